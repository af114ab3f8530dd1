// Benchmarks of code that imports React Native modules run under jest-expo, as the unit tests do;
// `npm run bench` runs them after the plain Node ones.
const unit = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...unit,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
