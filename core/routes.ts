import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

/** Parameters of the Add Wish screen. */
export type AddWishParams = {
  wishlist?: unknown;
  inApp?: boolean;
  shareUrl?: string;
};

export type AddWishStackParamList = {
  AddWishForm: AddWishParams | undefined;
};

/** Routes of the two root stacks. */
export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<ParamListBase> | undefined;
  AddWishTab: NavigatorScreenParams<AddWishStackParamList> | undefined;
  Onboarding: undefined;
  Password: Record<string, never> | undefined;
};
