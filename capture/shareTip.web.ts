import type { ShareTip } from './shareTip';

export type { ShareTip } from './shareTip';

/** The browser has no share menu that reaches the app: the tip says what works here instead. */
export const shareTip: ShareTip = {
  message: "Paste a product page's address here and Brimlet fills in the wish for you",
  picture: null,
  pictureWide: null,
};
