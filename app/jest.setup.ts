jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-youtube-iframe', () => {
  const fake = jest.requireActual('./src/testing/youtubeIframeMock.testing');
  return { __esModule: true, default: fake.default, PLAYER_STATES: {} };
});
// react-native-webview asks for its native module on import; a test that draws it brings its own.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The push libraries run their own JavaScript; only their native modules are answered.
require('./src/testing/pushNative.testing').installPushNative(require('react-native'));
// Every test runs with the same build settings; a test that needs others mocks the module itself.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  settings: jest.requireActual('@/testing/settingsMock.testing').settings,
}));

// A test that expects an error to be logged captures it (jest.spyOn(console, 'error')); any other
// logged error fails the test that logged it, with what it said.
const unexpectedErrors: unknown[][] = [];
beforeEach(() => {
  unexpectedErrors.length = 0;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    unexpectedErrors.push(args);
  });
});
afterEach(() => {
  const logged = unexpectedErrors.splice(0);
  if (logged.length > 0) {
    const said = logged.map((args) => require('node:util').format(...args)).join('\n\n');
    throw new Error(`The test logged ${logged.length} unexpected error(s):\n${said}`);
  }
});
