// Config plugin: signs the Android release build with the operator's keystore in place of the
// debug key that the project template signs it with. Plain CommonJS, like env.js, for the Expo
// config loader.
// @ts-check
const path = require('node:path');

const { withAppBuildGradle } = require('expo/config-plugins');

/** The environment variables Gradle reads the keystore's passwords from when it signs. */
const PASSWORD_VARIABLES = /** @type {const} */ ({
  store: 'ANDROID_RELEASE_KEYSTORE_PASSWORD',
  key: 'ANDROID_RELEASE_KEY_PASSWORD',
});

/** @param {string} value */
function groovyString(value) {
  return `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/**
 * The app module's build file with a release signing configuration and the release build type
 * signed by it. Fails when the template's layout is not found, so a release is never left on the
 * debug key without notice.
 * @param {string} gradle
 * @param {{ storeFile: string; keyAlias: string }} signing `storeFile` relative to the app module
 * @returns {string}
 */
function withReleaseSigningConfig(gradle, signing) {
  if (gradle.includes('signingConfig signingConfigs.release')) return gradle;
  const config =
    '        release {\n' +
    "            // The passwords come from Gradle's environment when it signs, never from this file.\n" +
    `            storeFile file(${groovyString(signing.storeFile)})\n` +
    `            storePassword System.getenv('${PASSWORD_VARIABLES.store}')\n` +
    `            keyAlias ${groovyString(signing.keyAlias)}\n` +
    `            keyPassword System.getenv('${PASSWORD_VARIABLES.key}')\n` +
    '        }\n';
  const withConfig = gradle.replace(/(\n\s*signingConfigs\s*\{\n)/, `$1${config}`);
  const signed = withConfig.replace(
    /(\n\s*buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/,
    '$1signingConfig signingConfigs.release',
  );
  if (withConfig === gradle || signed === withConfig) {
    throw new Error(
      'Release signing: the app build file has no signing configurations or release build type to change',
    );
  }
  // The template's reminder to replace the debug key no longer applies.
  return signed.replace(
    /\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see \S+\n/,
    '\n',
  );
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ storeFile: string; keyAlias: string }} signing `storeFile` relative to the project folder
 */
function withReleaseSigning(config, signing) {
  return withAppBuildGradle(config, (mod) => {
    const appModule = path.join(mod.modRequest.platformProjectRoot, 'app');
    const storeFile = path.relative(
      appModule,
      path.resolve(mod.modRequest.projectRoot, signing.storeFile),
    );
    mod.modResults.contents = withReleaseSigningConfig(mod.modResults.contents, {
      storeFile: storeFile.split(path.sep).join('/'),
      keyAlias: signing.keyAlias,
    });
    return mod;
  });
}

module.exports = { withReleaseSigning, withReleaseSigningConfig, PASSWORD_VARIABLES };
