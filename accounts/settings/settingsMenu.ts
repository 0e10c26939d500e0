import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { Config } from '../../core/config';
import { UserName } from '../../core/display';
import type { AuthViewer } from '../../core/viewer';
import type { IconRole } from '../../ui/icons';

/** A key of the settings menu: a settings route or one of the menu's own actions. */
export type SettingsKey =
  | 'following'
  | 'name-email'
  | 'privacy'
  | 'currency'
  | 'notifications'
  | 'help'
  | 'faqs'
  | 'invite'
  | 'logout'
  | 'account';

/** One row of the settings menu. */
export type SettingsMenuItem = { title: string; icon: IconRole; key: SettingsKey };

/** The menu's rows in display order. */
export const SettingsMenu: readonly SettingsMenuItem[] = Object.freeze([
  { key: 'following', title: 'Following / Followers', icon: 'users' },
  { key: 'name-email', title: 'Name, Username, & Email', icon: 'name' },
  { key: 'privacy', title: 'Password & Privacy', icon: 'private' },
  { key: 'currency', title: 'Currency', icon: 'currency' },
  { key: 'notifications', title: 'Notifications', icon: 'notifications' },
  { key: 'help', title: 'Chat With Support', icon: 'support' },
  { key: 'faqs', title: 'FAQs', icon: 'help' },
  { key: 'invite', title: 'Share Profile', icon: 'userCirle' },
  { key: 'logout', title: 'Logout', icon: 'logout' },
  { key: 'account', title: 'Account', icon: 'account' },
]);

/** The menu row of a key. */
export function settingsItem(key: SettingsKey): SettingsMenuItem {
  return SettingsMenu.find((item) => item.key === key)!;
}

function webPage(path: string): string {
  return `${Config.webOrigin.replace(/\/+$/, '')}${path}`;
}

/** The frequently asked questions page on the web origin. */
export function faqAddress(): string {
  return webPage('/faqs');
}

/** The privacy policy on the web origin. */
export function privacyPolicyAddress(): string {
  return webPage('/privacy');
}

/** The support chat page, opened with the licence id and the viewer's name and e-mail, form-encoded. */
export function supportChatAddress(viewer: AuthViewer | undefined): string {
  const query = new URLSearchParams();
  query.append('license_id', Config.supportChatLicenseId);
  query.append('name', viewer ? UserName({ user: viewer }) : '');
  query.append('email', viewer?.email ?? '');
  return `${Config.supportChatUrl}?${query.toString()}`;
}

/** The installed app's version text; the build's own version where the platform keeps none (browser). */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
