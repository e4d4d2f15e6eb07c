// Config plugin: pins the Facebook Android SDK that react-native-fbsdk-next compiles against. The
// module's build file takes the root project's `facebookSdkVersion` and falls back to a moving
// "18.+" without it; a Gradle property of the project is such a root property. Plain CommonJS,
// like env.js, for the Expo config loader.
// @ts-check
const { withGradleProperties } = require('expo/config-plugins');

/** The SDK release every build resolves; a new one is taken by changing this line. */
const FACEBOOK_SDK_VERSION = '18.2.3';
const PROPERTY = 'facebookSdkVersion';

/**
 * The project's Gradle properties with the pin, in place of any earlier value of it.
 * @param {import('expo/config-plugins').AndroidConfig.Properties.PropertiesItem[]} properties
 */
function withFacebookSdkPin(properties) {
  const others = properties.filter((item) => !(item.type === 'property' && item.key === PROPERTY));
  /** @type {typeof properties[number]} */
  const pin = { type: 'property', key: PROPERTY, value: FACEBOOK_SDK_VERSION };
  return [...others, pin];
}

/**
 * The module is linked into every phone build, with the provider's settings or without them, so
 * every build carries the pin.
 * @param {import('expo/config').ExpoConfig} config
 */
function withFacebookSdkVersion(config) {
  return withGradleProperties(config, (mod) => {
    mod.modResults = withFacebookSdkPin(mod.modResults);
    return mod;
  });
}

module.exports = { withFacebookSdkVersion, withFacebookSdkPin, FACEBOOK_SDK_VERSION };
