/** What the Add Wish screen's first-use tip says, and the share menu it shows (phone and wide). */
export type ShareTip = { message: string; picture: number | null; pictureWide: number | null };

/** On the phone the tip points to the system share menu, which hands links to the app. */
export const shareTip: ShareTip = {
  message: 'Next time, click the share icon and select Brimlet to add a wish from any website or app',
  picture: require('../assets/share/share-screenshot.png') as number,
  pictureWide: require('../assets/share/share-screenshot-ipad.png') as number,
};
