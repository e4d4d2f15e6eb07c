// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// Native modules and wrapped libraries are reached only through our adapters.
const WRAPPED_MODULES = [
  ['expo-secure-store', '@/platform/keychain'],
  ['react-native-mmkv', '@/platform/kv'],
  ['@react-native-async-storage/async-storage', '@/platform/async-storage'],
  ['expo-device', '@/platform/device'],
  ['expo-application', '@/platform/device'],
  ['react-native-webview', '@/platform/webview'],
  ['expo-clipboard', '@/platform/clipboard'],
  ['expo-haptics', '@/platform/haptics'],
  ['expo-sharing', '@/platform/share'],
  ['expo-file-system', '@/platform/files'],
  ['expo-crypto', '@/platform/crypto'],
  ['expo-local-authentication', '@/platform/biometrics'],
  ['expo-camera', '@/platform/camera'],
  ['expo-image-picker', '@/platform/image-picker'],
  ['expo-image-manipulator', '@/platform/image-picker'],
  ['expo-notifications', '@/platform/push'],
  ['@react-native-community/netinfo', '@/platform/network'],
  ['expo-video', '@/platform/video'],
  ['expo-gl', '@/platform/scene3d'],
  ['@react-three/fiber', '@/platform/scene3d'],
  ['expo-battery', '@/platform/battery'],
  ['expo-media-library', '@/platform/share'],
  ['expo-task-manager', '@/platform/push'],
  ['expo-updates', '@/platform/updates'],
  ['@preeternal/react-native-cookie-manager', '@/platform/cookies'],
  ['@react-native-google-signin/google-signin', '@/platform/social-sign-in'],
  ['react-native-fbsdk-next', '@/platform/social-sign-in'],
  ['@invertase/react-native-apple-authentication', '@/platform/social-sign-in'],
  ['@react-native-firebase/app', '@/platform/crash and @/platform/analytics'],
  ['@react-native-firebase/crashlytics', '@/platform/crash'],
  ['@react-native-firebase/analytics', '@/platform/analytics'],
  ['react-native-applovin-max', '@/platform/ads'],
  ['react-native-vision-camera', '@/platform/liveness'],
  ['react-native-vision-camera-face-detector', '@/platform/liveness'],
  ['react-native-get-random-values', '@/platform/native-shims'],
  ['@walletconnect/react-native-compat', '@/platform/native-shims'],
];

// Text and text inputs come from the kit (no font scaling, the kit's fonts); only src/ui wraps the raw ones.
const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  allowTypeImports: true,
  message: "Import Text and TextInput from '@/ui/text' instead of react-native.",
};
const wrappedPaths = WRAPPED_MODULES.map(([name, wrapper]) => ({
  name,
  message: `Use ${wrapper} instead of importing ${name} directly.`,
}));

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'artifacts/*',
      '.expo/*',
      'stand-in/data/*',
      'bench/results/*',
      '.tmp/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    rules: { 'no-console': 'error' },
  },
  {
    files: ['config/**/*.js', '*.config.js', 'scripts/**/*.{js,mjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // A const object and a type of the same name is our enumeration pattern.
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-duplicates': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/wallet/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [...wrappedPaths, RAW_TEXT] }] },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: wrappedPaths }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/wallet/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [RAW_TEXT] }] },
  },
  {
    // jest.mock factories load their fakes with require().
    files: ['**/*.test.{ts,tsx}', 'src/test-support/**', '**/testMocks.ts', 'src/ui/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The logger is the one place that writes to the console; tools and the
    // stand-in services print to their terminal on purpose.
    files: [
      'src/base/logger.ts',
      'stand-in/**',
      'scripts/**',
      'e2e/**',
      'bench/**',
      'config/**',
    ],
    rules: { 'no-console': 'off' },
  },
]);
