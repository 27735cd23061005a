// Benchmarks: the same environments as the tests, other files.
const base = require('./jest.config');

module.exports = {
  projects: base.projects.map((p) => ({
    ...p,
    displayName: `bench-${p.displayName}`,
    testMatch: p.testMatch.map((m) =>
      m.replace(/src\/\*\*\/\*\.test|tools\/\*\*\/\*\.test/, 'bench/**/*.bench'),
    ),
  })),
};
