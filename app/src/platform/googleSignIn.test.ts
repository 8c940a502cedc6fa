/**
 * Checks when the sign-in button is offered. The flag is computed once, as its module loads, so
 * each case sets the variable and platform first and then loads the module afresh.
 */
const CLIENT_ID = 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID';
const before = process.env[CLIENT_ID];

afterEach(() => {
  // Assigning undefined to a process.env entry would store the text "undefined", so a missing
  // variable has to be deleted.
  if (before === undefined) delete process.env[CLIENT_ID];
  else process.env[CLIENT_ID] = before;
});

test.each([
  { os: 'android', clientId: '123-abc.apps.googleusercontent.com', offered: true },
  { os: 'android', clientId: undefined, offered: false },
  { os: 'android', clientId: '  ', offered: false },
  { os: 'ios', clientId: '123-abc.apps.googleusercontent.com', offered: false },
] as const)(
  'on $os with the client id "$clientId" the Google button shows: $offered',
  ({ os, clientId, offered }) => {
    if (clientId === undefined) delete process.env[CLIENT_ID];
    else process.env[CLIENT_ID] = clientId;
    jest.isolateModules(() => {
      jest.replaceProperty(require('react-native').Platform, 'OS', os);
      expect(require('./googleSignIn').googleSignInOffered).toBe(offered);
    });
  },
);
