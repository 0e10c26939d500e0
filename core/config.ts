import Constants from 'expo-constants';

import { type BuildSettings, resolveSettings } from './buildSettings';

function readSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { settingOverrides?: Record<string, string> } | undefined;
  return resolveSettings(extra?.settingOverrides ?? {});
}

/** The build settings as this build carries them; the one place that reads them. */
export const Config: Readonly<BuildSettings> = Object.freeze(readSettings());

/** The GraphQL endpoint: the API origin and the path "/graphql". */
export function ApiEndpoint(): string {
  return Config.apiOrigin.replace(/\/+$/, '') + '/graphql';
}
