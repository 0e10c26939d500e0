import type { ExpoConfig } from 'expo/config';

/**
 * Build settings given in the environment as BRIMLET_<NAME>; the app applies them over the
 * defaults it carries in core/buildSettings.ts (Expo cannot load that TypeScript module here).
 */
function settingOverrides(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('BRIMLET_') && value) out[name] = value;
  }
  return out;
}

const config: ExpoConfig = {
  name: 'Brimlet',
  slug: 'brimlet',
  scheme: 'brimlet',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: true },
  android: {
    package: 'app.brimlet',
    // The key/value database holds the sign-in tokens; keep it out of device backups.
    allowBackup: false,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-sqlite',
    'expo-web-browser',
    'expo-image',
    'expo-font',
    '@react-native-community/datetimepicker',
  ],
  extra: { settingOverrides: settingOverrides(process.env) },
};

export default config;
