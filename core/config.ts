import Constants from 'expo-constants';

import { type BuildSettings, defaultSettings } from './buildSettings';

function readSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<BuildSettings> } | undefined;
  return { ...defaultSettings, ...(extra?.settings ?? {}) };
}

/** The build settings as this build carries them; the one place that reads them. */
export const Config: Readonly<BuildSettings> = Object.freeze(readSettings());

/** The GraphQL endpoint: the API origin and the path "/graphql". */
export function ApiEndpoint(): string {
  return Config.apiOrigin.replace(/\/+$/, '') + '/graphql';
}
