import type { ExpoConfig } from 'expo/config';

import type { BuildSettings } from './core/buildSettings';

/**
 * Build settings given in the environment as BRIMLET_<NAME>; the app applies them over the
 * defaults it carries in core/buildSettings.ts.
 */
function settingOverrides(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('BRIMLET_') && value) out[name] = value;
  }
  return out;
}

/**
 * The build settings with the environment's overrides. Expo reads this file with a loader that
 * cannot follow a TypeScript import, so outside Jest the settings module goes through tsx.
 */
function buildSettings(env: NodeJS.ProcessEnv): BuildSettings {
  type SettingsModule = typeof import('./core/buildSettings');
  let settings: SettingsModule;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    settings = require('./core/buildSettings') as SettingsModule;
  } catch {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const tsx = require('tsx/cjs/api') as { require: (id: string, from: string) => unknown };
    settings = tsx.require('./core/buildSettings.ts', __filename) as SettingsModule;
  }
  return settings.resolveSettings(env);
}

/**
 * The paths of the web origin that the app's deep-link table answers (`:user`, `wishlists/:slug`,
 * `share/:data`), as manifest path data. A profile name may hold "/", so the profile pattern takes
 * any non-empty path, as the launch-link routing does.
 */
const webLinkPaths = [{ pathPrefix: '/wishlists/' }, { pathPrefix: '/share/' }, { pathPattern: '/..*' }];

/** The Firebase file of the Android app; the default is a development stand-in that builds. */
const googleServicesFile =
  process.env.BRIMLET_GOOGLE_SERVICES_FILE || './assets/firebase/google-services.json';

const settings = buildSettings(process.env);
const webHost = new URL(settings.webOrigin).hostname;

const config: ExpoConfig = {
  name: 'Brimlet',
  slug: 'brimlet',
  scheme: settings.linkScheme.replace(/:\/\/$/, ''),
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: true },
  android: {
    package: 'app.brimlet',
    // The key/value database holds the sign-in tokens; keep it out of device backups.
    allowBackup: false,
    googleServicesFile,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    intentFilters: [
      // Profile and list addresses of the product's site open in the app once the site vouches for it.
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: webLinkPaths.map((path) => ({ scheme: 'https', host: webHost, ...path })),
      },
      // The share filter (SEND, text/plain) is written by the share intake's plugin below.
    ],
    // INTERNET: the API, pictures and shop pages. VIBRATE: the haptic taps on claims and sorting.
    permissions: ['INTERNET', 'VIBRATE'],
    // Pictures come from the system's photo picker, which needs no storage grant, and nothing
    // records sound, films or draws over other apps.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-sqlite',
    'expo-web-browser',
    'expo-image',
    'expo-font',
    '@react-native-community/datetimepicker',
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    '@react-native-firebase/app',
    '@react-native-firebase/analytics',
    '@react-native-google-signin/google-signin',
    // Other apps' share menus hand a product link to the Add Wish screen. The plugin owns the one
    // SEND filter: plain text only, no files. The single task hands a share to the running app
    // instead of stacking a second copy of it. The phone app is Android's; no iOS extension.
    [
      'expo-share-intent',
      {
        androidIntentFilters: ['text/plain'],
        androidMainActivityAttributes: { 'android:launchMode': 'singleTask' },
        disableIOS: true,
      },
    ],
    // What reaches the share intake: plain text as it was shared, never a file share sent straight
    // to the activity, nor a share handed back again when the app is reopened from Recents.
    './plugins/withShareIntakeGuard',
    [
      'react-native-fbsdk-next',
      {
        appID: settings.facebookAppId,
        clientToken: settings.facebookClientToken,
        displayName: 'Brimlet',
        scheme: `fb${settings.facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: false,
      },
    ],
  ],
  extra: { settingOverrides: settingOverrides(process.env) },
};

export default config;
