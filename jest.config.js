// Component and unit tests run under jest-expo; tests that talk to the fake
// service over loopback pick the node environment with a docblock.
const expoPreset = require('jest-expo/jest-preset');

process.env.TZ = 'Europe/Warsaw';

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/scripts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/jest_setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  // The preset's list, plus packages that ship untranspiled sources.
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
    pattern.replace('|native-base', '|@gorhom|native-base'),
  ),
  // Worklets in their plain JavaScript form: the animation runtime's mock needs them, and no native part runs here.
  resolver: 'react-native-worklets/jest/resolver',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/fake-service/'],
  // On a fresh clone the first test of a file that opens a sheet or a wizard also transforms the
  // gesture and animation runtimes it draws: alone that is 18 s, beside seven other workers more.
  // A hang still fails.
  testTimeout: 60_000,
};
