/** Parameters of the Add Wish screen. */
export type AddWishParams = {
  wishlist?: unknown;
  inApp?: boolean;
  shareUrl?: string;
};

export type AddWishStackParamList = {
  AddWishForm: AddWishParams | undefined;
};
