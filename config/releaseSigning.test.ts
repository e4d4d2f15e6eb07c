import { withReleaseSigningConfig } from './releaseSigning';

const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled false
        }
    }
}
`;

const SIGNING = { storeFile: "../../operator/o'neil.keystore", keyAlias: 'upload' };

it('signs the release build type with the keystore and leaves the debug build on the debug key', () => {
  const gradle = withReleaseSigningConfig(TEMPLATE, SIGNING);
  const [configs, types] = gradle.split('buildTypes');
  expect(configs).toContain("storeFile file('../../operator/o\\'neil.keystore')");
  expect(configs).toContain("storePassword System.getenv('ANDROID_RELEASE_KEYSTORE_PASSWORD')");
  expect(configs).toContain("storeFile file('debug.keystore')");
  expect(types.match(/signingConfig signingConfigs\.\w+/g)).toEqual([
    'signingConfig signingConfigs.debug',
    'signingConfig signingConfigs.release',
  ]);
  expect(gradle).not.toContain('Caution!');
  expect(withReleaseSigningConfig(gradle, SIGNING)).toBe(gradle);
});

it.each([
  ['no signing configurations', TEMPLATE.replace(/signingConfigs \{[\s\S]*?\n {4}\}\n/, '')],
  [
    'a release build type without the debug key',
    TEMPLATE.replace(/(release \{[\s\S]*?)signingConfig signingConfigs\.debug/, '$1'),
  ],
])(
  'refuses a build file with %s rather than leave the release unsigned by the keystore',
  (_what, gradle) => {
    expect(() => withReleaseSigningConfig(gradle, SIGNING)).toThrow('Release signing');
  },
);
