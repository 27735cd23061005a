// Two projects: plain logic (*.test.ts) runs in Node, screens (*.test.tsx) in
// the React Native environment. Both install the in-memory platform fakes.
// The chart library's core ships untranspiled modules; screens compile it as
// they do React Native's own packages.
const [nativeModules, ...otherIgnored] = require('jest-expo/android/jest-preset').transformIgnorePatterns;
const screenTransformIgnorePatterns = [
  nativeModules.replace(/\)\)$/, '|gifted-charts-core))'),
  ...otherIgnored,
];

const common = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

module.exports = {
  // Suites share the machine with other work; waits end on their condition, so a
  // generous limit costs nothing when all is well.
  testTimeout: 30_000,
  projects: [
    {
      ...common,
      displayName: 'logic',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/tools/**/*.test.ts'],
    },
    {
      ...common,
      displayName: 'screens',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: [...common.setupFilesAfterEnv, '<rootDir>/jest.setup.screens.ts'],
      transformIgnorePatterns: screenTransformIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
    },
  ],
};
