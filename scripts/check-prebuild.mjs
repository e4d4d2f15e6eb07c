// Writes the Android project from app.config.ts in a throw-away copy of the app, the way a phone
// build starts: once without any operator setting and once with stand-in values for all of them,
// and checks what the libraries' config plugins wrote. The copy is removed in every case.
//   node scripts/check-prebuild.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { ROOT } = require('../config/env.js');
const certificates = require('@expo/code-signing-certificates');

// What a phone build does not read: dependencies (linked instead), outputs and local state.
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'artifacts', '.tmp', '.expo', 'android', 'ios']);

function copyOfApp() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-prebuild-'));
  for (const entry of fs.readdirSync(ROOT)) {
    if (LEFT_OUT.has(entry)) continue;
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), {
      recursive: true,
      filter: (source) => !source.startsWith(path.join(ROOT, 'stand-in', 'data')),
    });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

function prebuild(dir, settings) {
  // Settings the developer's own .env may hold must not leak into the run without them.
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(OPERATOR_SETTINGS)) delete env[name];
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...env, ...settings },
    stdio: 'pipe',
  });
  const read = (file) => fs.readFileSync(path.join(dir, 'android', file), 'utf8');
  // The plugins that ran, and what they left in the iOS configuration (Google's return scheme).
  const introspected = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: dir,
      env: { ...env, ...settings },
      stdio: ['ignore', 'pipe', 'pipe'],
    }).toString(),
  );
  return {
    manifest: read('app/src/main/AndroidManifest.xml'),
    appGradle: read('app/build.gradle'),
    rootGradle: read('build.gradle'),
    gradleProperties: read('gradle.properties'),
    strings: read('app/src/main/res/values/strings.xml'),
    has: (file) => fs.existsSync(path.join(dir, 'android', file)),
    pluginsRun: Object.keys(introspected._internal?.pluginHistory ?? {}),
    iosSchemes: (introspected.ios?.infoPlist?.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []),
  };
}

// Permissions the app never uses: the photo library is only written to, no recording takes sound,
// and only the development menu draws over other apps.
const UNUSED_PERMISSIONS = ['READ_MEDIA_IMAGES', 'READ_MEDIA_VISUAL_USER_SELECTED', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'];

/** Every entry of the permission in the manifest removes it (from the libraries' manifests too). */
function removedPermission(manifest, name) {
  const entries = manifest.match(new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"[^>]*>`, 'g')) ?? [];
  return entries.length > 0 && entries.every((entry) => /tools:node="remove"/.test(entry));
}

const { FACEBOOK_SDK_VERSION } = require('../config/facebookSdk.js');
// The property the Facebook module's build file takes its SDK version from, else "18.+".
const facebookModuleGradle = fs.readFileSync(
  path.join(path.dirname(require.resolve('react-native-fbsdk-next/package.json')), 'android', 'build.gradle'),
  'utf8',
);

function expectCommon(project, run) {
  expect(
    project.gradleProperties.split('\n').includes(`facebookSdkVersion=${FACEBOOK_SDK_VERSION}`),
    `${run}: the Facebook SDK pinned at ${FACEBOOK_SDK_VERSION}`,
  );
  for (const name of UNUSED_PERMISSIONS) {
    expect(removedPermission(project.manifest, name), `${run}: the ${name} permission removed`);
  }
  expect(/default_notification_icon"\s+android:resource="@drawable\/notification_icon"/.test(project.manifest), `${run}: the notification icon`);
  expect(/default_notification_color"\s+android:resource="@color\/notification_icon_color"/.test(project.manifest), `${run}: the notification colour`);
  expect(project.has('app/src/main/res/drawable-xxxhdpi/notification_icon.png'), `${run}: the notification icon's pictures`);
}

const OPERATOR_SETTINGS = {
  APPLOVIN_KEY: '',
  APPLOVIN_AD_UNIT_IDS: '',
  APPLOVIN_STAGING_REWARDED_UNIT: '',
  GOOGLE_SERVICES_FILE: '',
  UPDATES_URL: '',
  UPDATES_CODE_SIGNING_CERTIFICATE: '',
  UPDATES_CODE_SIGNING_KEY_ID: '',
  GOOGLE_WEB_CLIENT_ID: '',
  GOOGLE_IOS_CLIENT_ID: '',
  FACEBOOK_APP_ID: '',
  FACEBOOK_CLIENT_TOKEN: '',
  APPLE_SERVICE_ID: '',
  APPLE_REDIRECT_HOST: '',
  ANDROID_RELEASE_KEYSTORE: '',
  ANDROID_RELEASE_KEY_ALIAS: '',
  ANDROID_RELEASE_KEYSTORE_PASSWORD: '',
  ANDROID_RELEASE_KEY_PASSWORD: '',
};
// A stand-in keystore password: Gradle's own environment gives it, the project never holds it.
const KEYSTORE_PASSWORD = 'stand-in-keystore-password';

const failures = [];
const expect = (ok, what) => {
  if (!ok) failures.push(what);
};

function standInAccount(dir) {
  fs.mkdirSync(path.join(dir, 'operator'));
  const googleServices = {
    project_info: { project_number: '1', project_id: 'stand-in', storage_bucket: 'stand-in.appspot.com' },
    client: [
      {
        client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'com.quorvane.app' } },
        api_key: [{ current_key: 'stand-in' }],
      },
    ],
    configuration_version: '1',
  };
  fs.writeFileSync(path.join(dir, 'operator', 'google-services.json'), JSON.stringify(googleServices));
  const keyPair = certificates.generateKeyPair();
  const certificate = certificates.generateSelfSignedCodeSigningCertificate({
    keyPair,
    validityNotBefore: new Date(),
    validityNotAfter: new Date(Date.now() + 86_400_000),
    commonName: 'Quorvane stand-in',
  });
  const pem = certificates.convertCertificateToCertificatePEM(certificate);
  fs.writeFileSync(path.join(dir, 'operator', 'certificate.pem'), pem);
  return {
    GOOGLE_SERVICES_FILE: './operator/google-services.json',
    UPDATES_URL: 'https://updates.example/api/manifest',
    UPDATES_CODE_SIGNING_CERTIFICATE: './operator/certificate.pem',
    GOOGLE_WEB_CLIENT_ID: '1-web.apps.googleusercontent.com',
    GOOGLE_IOS_CLIENT_ID: '1-ios.apps.googleusercontent.com',
    FACEBOOK_APP_ID: '1234567890',
    FACEBOOK_CLIENT_TOKEN: 'stand-in-client-token',
    APPLE_SERVICE_ID: 'app.quorvane.sign-in',
    APPLE_REDIRECT_HOST: 'quorvane.example',
    ANDROID_RELEASE_KEYSTORE: './operator/release.keystore',
    ANDROID_RELEASE_KEY_ALIAS: 'upload',
    ANDROID_RELEASE_KEYSTORE_PASSWORD: KEYSTORE_PASSWORD,
    ANDROID_RELEASE_KEY_PASSWORD: KEYSTORE_PASSWORD,
  };
}

expect(/safeExtGet\('facebookSdkVersion'/.test(facebookModuleGradle), "the Facebook module's build file reads facebookSdkVersion");
const dir = copyOfApp();
try {
  const bare = prebuild(dir, {});
  expect(/android\.permission\.CAMERA/.test(bare.manifest), 'the camera permission is in the manifest');
  expect(!/com\.google\.gms\.google-services/.test(bare.appGradle), 'no messaging plugin without its file');
  expect(!/firebase\.crashlytics/.test(bare.appGradle), 'no crash reporter plugin without its file');
  expect(!/EXPO_UPDATE_URL/.test(bare.manifest), 'no update address without the settings');
  expectCommon(bare, 'without the settings');
  expect(!/com\.facebook/.test(bare.manifest), 'no Facebook login without its settings');
  expect(!bare.pluginsRun.includes('@react-native-google-signin/google-signin'), 'no Google sign-in plugin without its settings');
  expect(!/signingConfigs\.release/.test(bare.appGradle), 'no release keystore without the settings');

  const full = prebuild(dir, standInAccount(dir));
  expect(/com\.google\.gms\.google-services/.test(full.appGradle), 'the messaging plugin with its file');
  expect(/firebase\.crashlytics/.test(full.appGradle), 'the crash reporter plugin with its file');
  expect(full.has('app/google-services.json'), 'the configuration file copied into the project');
  expect(/EXPO_UPDATE_URL"\s+android:value="https:\/\/updates\.example\/api\/manifest"/.test(full.manifest), 'the update address');
  expect(/CODE_SIGNING_CERTIFICATE/.test(full.manifest), "the updates' signing certificate");
  expect(/EXPO_UPDATES_CHECK_ON_LAUNCH"\s+android:value="NEVER"/.test(full.manifest), 'no update check on launch');
  expectCommon(full, 'with the settings');
  expect(/com\.facebook\.sdk\.ApplicationId"\s+android:value="@string\/facebook_app_id"/.test(full.manifest), "Facebook's app ID");
  expect(/com\.facebook\.sdk\.ClientToken"\s+android:value="@string\/facebook_client_token"/.test(full.manifest), "Facebook's client token");
  expect(/com\.facebook\.FacebookActivity/.test(full.manifest) && /com\.facebook\.CustomTabActivity/.test(full.manifest), "Facebook's login activities");
  expect(/name="facebook_app_id">1234567890</.test(full.strings), "Facebook's app ID among the strings");
  expect(/com\.facebook\.sdk\.AutoLogAppEventsEnabled"\s+android:value="false"/.test(full.manifest), "no Facebook event logging of the SDK's own");
  // Google's plugin writes nothing into the Android project (the phone side takes the web client
  // ID at run time); it adds the iOS return scheme.
  expect(full.pluginsRun.includes('@react-native-google-signin/google-signin'), "Google sign-in's plugin");
  expect(full.iosSchemes.includes('com.googleusercontent.apps.1-ios'), "Google sign-in's iOS return scheme");
  const releaseType = /\n\s*buildTypes\s*\{[\s\S]*?\n\s*release\s*\{([\s\S]*?)\n\s{8}\}/.exec(full.appGradle)?.[1] ?? '';
  expect(/signingConfig signingConfigs\.release/.test(releaseType) && !/signingConfigs\.debug/.test(releaseType), 'the release build signed with the keystore, not the debug key');
  expect(/storeFile file\('\.\.\/\.\.\/operator\/release\.keystore'\)/.test(full.appGradle), 'the keystore of the settings');
  expect(
    !full.appGradle.includes(KEYSTORE_PASSWORD) && !full.gradleProperties.includes(KEYSTORE_PASSWORD),
    "no keystore password in the project's files",
  );
} catch (error) {
  failures.push(`prebuild failed: ${error.stderr?.toString() || error.message}`);
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`The Android project the plugins write is missing:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('The Android project was written with and without the operator settings, as configured.');
