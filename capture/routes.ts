import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ParseResults } from './links';

/** Parameters of the Add Wish screen, each optional. */
export type AddWishParams = {
  /** The list the wish is for; handed on to the wish form, which preselects it. */
  wishlist?: unknown;
  /** Handed on to the wish form, which then shows the saved-wish toast. */
  inApp?: boolean;
  /** A link shared to the app: processed at once, in the share layout. */
  shareUrl?: string;
  /**
   * The text of a "share/…" address on the web origin. Not read: an outside link never chooses a
   * page for the screen to load, so such a link opens the screen empty.
   */
  data?: string;
};

/** What the capture screens hand to the wish form's first screen. */
export type CapturedWishParams = {
  wishlist?: unknown;
  parseResults: ParseResults;
  fromAddWishForm: boolean;
  inApp?: boolean;
};

/** Parameters of the shop browser. */
export type WebPageParams = {
  /** The first address loaded; an absolute web address. */
  url: string;
  backTitle?: string;
  /** Compact header for the whole visit. */
  minimalLayout?: boolean;
  /** Handed on to the wish form: closing it then closes the add-wish stack too. */
  fromAddWishForm?: boolean;
  /** The footer holds "Add to wishlist" and "Cancel" instead of the navigation bar. */
  fullButton?: boolean;
};

export type EditWishParamList = { EditWishForm: CapturedWishParams | undefined };

export type AddWishStackParamList = {
  AddWishForm: AddWishParams | undefined;
  EditWish: NavigatorScreenParams<EditWishParamList> | undefined;
  AddWishWebpage: WebPageParams;
};
