// Render benchmarks need the app's React Native set-up, so they run under jest.
const app = require('../jest.config.js').projects.find((p) => p.displayName === 'app-ios');

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
