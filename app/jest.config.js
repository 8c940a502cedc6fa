/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A fresh clone transforms React Native's sources on the first render of each worker.
  testTimeout: 30000,
  setupFiles: [
    '<rootDir>/../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
  // After the test framework: it also sets up hooks that every test runs.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // The push libraries run for real in tests, and ship ES modules (notifee its TypeScript sources).
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|@notifee|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
