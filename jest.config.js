const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|react-native-animatable|jail-monkey))';

// The app's modules import each other as `@/…` (tsconfig.json `paths`).
const srcAlias = { '^@/(.*)$': '<rootDir>/src/$1' };

const common = {
  moduleNameMapper: srcAlias,
  transformIgnorePatterns: [transformIgnore],
  // Anchored at the root: a checkout inside a folder named like one of these still finds its tests.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/server/',
    '<rootDir>/dist',
  ],
  clearMocks: true,
};

// Every project: a request to a host other than loopback fails the test.
const noNetwork = ['<rootDir>/jest/noNetwork.js'];

// The server's event-loop budgets are measured in a run of their own, after
// the rest (`npm run test:unit` runs both): beside every other test file in
// parallel they would measure the machine's load, not the server.
const loopBudgets = '<rootDir>/server/underLoad.test.ts';
const loopBudgetsOnly = process.env.TESSARIN_LOOP_BUDGETS === 'only';

module.exports = {
  // A screen test's first render evaluates the navigation libraries, which on
  // a busy machine (the whole suite in parallel) can take seconds.
  testTimeout: 20_000,
  projects: [
    {
      ...common,
      displayName: 'native',
      preset: 'jest-expo/ios',
      setupFiles: ['<rootDir>/jest/setup.native.js'],
      setupFilesAfterEnv: noNetwork,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest/setup.web.js'],
      setupFilesAfterEnv: noNetwork,
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      moduleNameMapper: srcAlias,
      testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/jest/**/*.test.js'],
      setupFilesAfterEnv: noNetwork,
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      moduleNameMapper: srcAlias,
      testMatch: loopBudgetsOnly ? [loopBudgets] : ['<rootDir>/server/**/*.test.ts'],
      testPathIgnorePatterns: loopBudgetsOnly
        ? ['/node_modules/']
        : ['/node_modules/', loopBudgets],
      setupFilesAfterEnv: noNetwork,
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
