// Tests of the fake service itself: plain Node, TypeScript through Babel.
// The root Babel config belongs to the app, so it is not consulted here.
/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/test/**/*.test.ts'],
  transform: {
    '^.+\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'], configFile: false, babelrc: false }],
  },
};
