/**
 * @jest-environment node
 */
import { execFile } from 'child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { promisify } from 'util';

import { AndroidConfig } from 'expo/config-plugins';

import { defaultSettings } from './core/buildSettings';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Filter = NonNullable<AndroidConfig.Manifest.ManifestActivity['intent-filter']>[number];

const root = __dirname;
// Settings other than the defaults, so that every id below is seen to come from the build settings.
const overrides = {
  BRIMLET_WEB_ORIGIN: 'https://gifts.example.org',
  BRIMLET_FACEBOOK_APP_ID: '987654321012345',
  BRIMLET_FACEBOOK_CLIENT_TOKEN: 'fedcba9876543210fedcba9876543210',
};

let dir: string;
let manifest: Manifest;
let strings: string;
let autolinked: AutolinkedPackage[];

/** One package of the native module list that the Android build links. */
type AutolinkedPackage = {
  packageName: string;
  projects: { modules: { classifier: string }[]; packages: string[] }[];
};

/** Runs the Android prebuild over a copy of what the config reads, never in the project itself. */
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'prebuild-'));
  for (const file of [
    'app.config.ts',
    'package.json',
    'core/buildSettings.ts',
    'plugins/withShareIntakeGuard.js',
  ]) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    cpSync(join(root, file), join(dir, file));
  }
  cpSync(join(root, 'assets'), join(dir, 'assets'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  await promisify(execFile)(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'prebuild', '-p', 'android', '--no-install'],
    { cwd: dir, env: { ...process.env, ...overrides, EXPO_OFFLINE: '1', CI: '1' } },
  );
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  strings = readFileSync(join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  // The generated settings.gradle links Expo modules by this command's answer, as Gradle runs it.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'resolve',
      '--platform',
      'android',
      '--json',
    ],
    { cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, maxBuffer: 16 * 1024 * 1024 },
  );
  autolinked = (JSON.parse(stdout) as { modules: AutolinkedPackage[] }).modules;
}, 120_000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

function mainActivityFilters(): Filter[] {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  return activity['intent-filter'] ?? [];
}

function actionsOf(filter: Filter): string[] {
  return (filter.action ?? []).map((action) => action.$['android:name']);
}

function metaData(name: string): string | undefined {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return application['meta-data']?.find((item) => item.$['android:name'] === name)?.$['android:value'];
}

describe('the generated Android manifest', () => {
  it('opens the web origin’s profile, list and share addresses, verified', () => {
    const filter = mainActivityFilters().find((f) =>
      (f.data ?? []).some((data) => data.$['android:host'] === 'gifts.example.org'),
    );
    expect(filter?.$?.['android:autoVerify']).toBe('true');
    expect(actionsOf(filter!)).toEqual(['android.intent.action.VIEW']);
    expect((filter!.category ?? []).map((c) => c.$['android:name']).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    const paths = (filter!.data ?? []).map((data) => ({
      scheme: data.$['android:scheme'],
      prefix: data.$['android:pathPrefix'],
      pattern: data.$['android:pathPattern'],
    }));
    expect(paths).toEqual([
      { scheme: 'https', prefix: '/wishlists/', pattern: undefined },
      { scheme: 'https', prefix: '/share/', pattern: undefined },
      // A profile: any path of at least one character.
      { scheme: 'https', prefix: undefined, pattern: '/..*' },
    ]);
  });

  it('keeps the app’s own scheme', () => {
    const schemes = mainActivityFilters().flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']));
    expect(schemes).toContain('brimlet');
  });

  it('takes text shared from other apps, through one filter and nothing but plain text', () => {
    const filters = mainActivityFilters();
    const share = filters.filter((f) => actionsOf(f).includes('android.intent.action.SEND'));
    expect(share).toHaveLength(1);
    expect(share[0].data?.map((d) => d.$['android:mimeType'])).toEqual(['text/plain']);
    expect(share[0].category?.map((c) => c.$['android:name'])).toEqual(['android.intent.category.DEFAULT']);
    expect(filters.filter((f) => actionsOf(f).includes('android.intent.action.SEND_MULTIPLE'))).toEqual([]);
  });

  it('hands a share to the running app instead of starting a second copy of it', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(activity.$['android:launchMode']).toBe('singleTask');
  });

  it('lets only a fresh plain-text share reach the share intake, at the start and while running', () => {
    const activity = readFileSync(join(dir, 'android/app/src/main/java/app/brimlet/MainActivity.kt'), 'utf8');
    expect(activity).toContain('import android.content.Intent\n');
    // Before the share module's listener reads the starting intent in the activity's creation.
    expect(activity).toMatch(
      /intent\?\.let \{ setIntent\(withoutForeignShare\(it\)\) \}\n\s*super\.onCreate\(null\)/,
    );
    expect(activity).toMatch(
      /override fun onNewIntent\(intent: Intent\) \{\n\s*super\.onNewIntent\(withoutForeignShare\(intent\)\)/,
    );
    expect(activity).toContain('intent.action == Intent.ACTION_SEND && type.startsWith("text/plain")');
    expect(activity).toContain('Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY');
    expect(activity.match(/withoutForeignShare\(/g)).toHaveLength(3);
  });

  it('links the native side of the share intake', () => {
    const share = autolinked.find((p) => p.packageName === 'expo-share-intent');
    expect(share?.projects.flatMap((p) => p.modules.map((m) => m.classifier))).toEqual([
      'expo.modules.shareintent.ExpoShareIntentModule',
    ]);
    // The package's activity listener keeps the intent that started the app for the module.
    expect(share?.projects.flatMap((p) => p.packages)).toEqual([
      'expo.modules.shareintent.ExpoShareIntentPackage',
    ]);
  });

  it('configures Facebook Login from the build settings', () => {
    expect(metaData('com.facebook.sdk.ApplicationId')).toBe('@string/facebook_app_id');
    expect(metaData('com.facebook.sdk.ClientToken')).toBe('@string/facebook_client_token');
    expect(strings).toContain('<string name="facebook_app_id">987654321012345</string>');
    expect(strings).toContain(
      '<string name="facebook_client_token">fedcba9876543210fedcba9876543210</string>',
    );
    expect(strings).toContain('<string name="fb_login_protocol_scheme">fb987654321012345</string>');
    // The app starts the SDK itself, once it has handed it the id.
    expect(metaData('com.facebook.sdk.AutoInitEnabled')).toBe('false');
  });

  it('applies the Firebase file that Google Sign-In and analytics read', () => {
    const projectGradle = readFileSync(join(dir, 'android/build.gradle'), 'utf8');
    const appGradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
    expect(projectGradle).toContain("classpath 'com.google.gms:google-services:");
    expect(appGradle).toContain("apply plugin: 'com.google.gms.google-services'");
    const services = JSON.parse(readFileSync(join(dir, 'android/app/google-services.json'), 'utf8'));
    const client = services.client[0];
    expect(client.client_info.android_client_info.package_name).toBe('app.brimlet');
    // The stand-in's web client is the one the app signs in with.
    expect(client.oauth_client.map((c: { client_id: string }) => c.client_id)).toContain(
      defaultSettings.googleWebClientId,
    );
  });

  it('asks for the network and vibration only, and strikes what libraries would add', () => {
    const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => ({
      name: p.$['android:name'].replace('android.permission.', ''),
      removed: (p.$ as Record<string, string>)['tools:node'] === 'remove',
    }));
    expect(permissions.filter((p) => !p.removed).map((p) => p.name)).toEqual(['INTERNET', 'VIBRATE']);
    expect(permissions.filter((p) => p.removed).map((p) => p.name)).toEqual(
      expect.arrayContaining(['RECORD_AUDIO', 'CAMERA', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE']),
    );
  });

  it('keeps the database out of device backups', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:allowBackup']).toBe('false');
  });
});
