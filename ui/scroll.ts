/** The part of a scroll event that tells how far the list is scrolled. */
export type ScrollReport = {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
};

/** Whether a scrolling list has come within `threshold` points of its end (inclusive). */
export function isScrollEnd(event: ScrollReport, threshold = 150): boolean {
  return event.layoutMeasurement.height + event.contentOffset.y >= event.contentSize.height - threshold;
}
