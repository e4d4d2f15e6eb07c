/** @type {import('jest').Config} */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|standard-navigation|react-native-svg|@gorhom/.*|@shopify/.*|react-native-toast-message|@noble/.*|zustand|i18n-js|make-plural))',
];

const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '\\.glb$': '<rootDir>/src/test-support/stubs/asset.js',
  '\\.webm$': '<rootDir>/src/test-support/stubs/asset.js',
};

// Screen tests render whole trees with animations; under a loaded CI machine
// they need more than jest's 5 s default.
const testTimeout = 30000;

module.exports = {
  testTimeout,
  globalSetup: '<rootDir>/stand-in/test-support/global-setup.ts',
  // Console output of passing test files stays out of the report.
  reporters: ['<rootDir>/scripts/jest-quiet-reporter.js', 'summary'],
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/app/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$', '\\.node\\.test\\.ts$'],
      transformIgnorePatterns,
      moduleNameMapper,
      // Google sign-in's own mock of its native module.
      setupFiles: ['<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js'],
      setupFilesAfterEnv: ['<rootDir>/src/test-support/setup.ts'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
      transformIgnorePatterns,
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/src/test-support/setup.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/stand-in/**/*.test.ts',
        '<rootDir>/config/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/e2e/support/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
