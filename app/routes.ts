/*
 * Types what the root routes accept, so navigation calls and link options built on this map are
 * checked at compile time.
 */
import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

import type { AddWishStackParamList } from '../capture/routes';

/** Routes of the two root stacks. */
export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<ParamListBase> | undefined;
  AddWishTab: NavigatorScreenParams<AddWishStackParamList> | undefined;
  Onboarding: undefined;
  Password: Record<string, never> | undefined;
};
