/** @type {import('jest').Config} */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|standard-navigation|react-native-svg|@gorhom/.*|@shopify/.*|react-native-toast-message|@noble/.*|zustand|i18n-js|make-plural))',
];

const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '\\.glb$': '<rootDir>/src/test-support/stubs/asset.js',
  '\\.webm$': '<rootDir>/src/test-support/stubs/asset.js',
};

const share = require('./scripts/machine-share');

// `npm test` hands down how loaded it found the machine with its own steps beside; a run of
// its own works that out here, and its workers read it from the environment for their waits.
const unitTests = share.planSteps(share.readMachine(), [share.STEPS['unit tests']]);
process.env.TEST_PACE ??= String(unitTests.pace);

// Screen tests render whole trees with animations; they need more than jest's 5 s default,
// and more again on a loaded machine.
const testTimeout = Math.round(30000 * share.currentPace());

module.exports = {
  testTimeout,
  // As many workers as free memory and the load allow (`--maxWorkers` still decides).
  maxWorkers: unitTests.waves[0][0].workers,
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
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      transform: {
        // The journeys' support, whose functions run in the page as written (see the transform).
        '/e2e/journeys/[^/]+\\.support\\.ts$': '<rootDir>/scripts/jest-esbuild-transform.js',
        '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }],
      },
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
