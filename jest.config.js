// Two projects: plain logic (*.test.ts) runs in Node, screens (*.test.tsx) in
// the React Native environment. Both install the in-memory platform fakes.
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
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
    },
  ],
};
