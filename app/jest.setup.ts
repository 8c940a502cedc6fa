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
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock(
  '@react-native-firebase/messaging',
  () => jest.requireActual('./src/testing/firebaseMessagingMock.testing').messagingModule,
);
jest.mock(
  '@react-native-firebase/app',
  () => jest.requireActual('./src/testing/firebaseMessagingMock.testing').appModule,
);
