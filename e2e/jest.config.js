// Browser journeys: Node drives Debian's chromium through playwright-core against the fake service.
// The root Babel config belongs to the app, so it is not consulted here.
/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.e2e.ts'],
  testTimeout: 60_000,
  transform: {
    '^.+\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'], configFile: false, babelrc: false }],
  },
};
