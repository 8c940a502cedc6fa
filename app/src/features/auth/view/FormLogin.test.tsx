/*
 * Checks the form by typing, pressing and reading the screen, with a scripted account holder that
 * records events. A test normally shows AuthInitial first, because the form takes the holder's
 * starting state for a running request and then has no submit button. Validation, the privacy
 * tick, switching modes, the password eye, the Google button and submitting with Enter are
 * covered. The list bloc.sent tells what the form asked for, while the snack bar mock tells what
 * it refused aloud.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AuthEmailUser, AuthRegister, AuthSosmed } from '@/features/auth/bloc/authEvents';
import { AuthInitial, AuthLoadFailure } from '@/features/auth/bloc/authStates';
import { drawnIcons } from '@/testing/drawnIcons.testing';
import { navigatorStack } from '@/testing/navigator.testing';
import { mysnackbar } from '@/widgets/mysnackbar';

import { FormLogin } from './FormLogin';
import { renderWithAuth, ScriptedAuthBloc } from '@/testing/scriptedAuthBloc.testing';

jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));
// The navigator is ready, with nothing behind this page.
navigatorStack.ready = true;
jest.mock('@/widgets/mysnackbar', () => ({ mysnackbar: jest.fn() }));
/**
 * The prefix mock is required: Jest rejects a hoisted factory that refers to other outside
 * variables.
 */
let mockGoogleOffered = false;
// The flag is a getter so that each read sees the variable's current value; a plain property would
// keep the value from when the factory ran.
jest.mock('@/platform/googleSignIn', () => ({
  get googleSignInOffered() {
    return mockGoogleOffered;
  },
  googleSignIn: jest.fn(),
}));

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks does not reach a plain variable, so without this line a row that offers Google
  // would affect the tests after it.
  mockGoogleOffered = false;
});

/**
 * With settled false the holder stays in its starting state, which the form draws as a running
 * request. The holder is returned so a test can read its events or show further states.
 */
async function showForm(isLogin: boolean, settled = true): Promise<ScriptedAuthBloc> {
  const bloc = new ScriptedAuthBloc();
  await renderWithAuth(<FormLogin isLogin={isLogin} />, bloc);
  if (settled) await bloc.show(new AuthInitial());
  return bloc;
}

async function fill(texts: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(texts)) {
    await fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

/**
 * Role and exact name together pick the submit button: the title has the same text but the role
 * header. When the ring is drawn instead, getByRole throws.
 */
const submit = (name: 'Login' | 'Register') => fireEvent.press(screen.getByRole('button', { name }));
// The eye inside the password field's own button; the top bar draws its arrow too.
const drawnIcon = () =>
  drawnIcons(screen.getByRole('button', { name: /^(Tampilkan|Sembunyikan) sandi$/ })).map(
    ({ icon, hidden }) => ({
      icon,
      hidden,
    }),
  );

/**
 * Valid in all four fields, so a row can spread it and break only the fields it is about.
 */
const REGISTRATION = {
  'Name Lengkap': 'Ani Lestari',
  'Nomor Handphone': '081234567890',
  Email: 'ani@contoh.co.id',
  Password: 'rahasia',
};

// Each typed text breaks one rule: '12345' is one short of six characters, 'An' is one short of
// three, and '0812 345' contains a space.
test.each<{ name: string; isLogin: boolean; typed: Record<string, string>; shown: string[] }>([
  {
    name: 'empty login',
    isLogin: true,
    typed: {},
    shown: ['Mohon Masukan Email Anda', 'Mohon Masukan Password Anda'],
  },
  {
    name: 'bad login',
    isLogin: true,
    typed: { Email: 'ani@contoh.c', Password: '12345' },
    shown: ['Mohon Masukan format Email yang benar', 'Minimal Password 6 karakter'],
  },
  {
    name: 'bad name and phone',
    isLogin: false,
    typed: { ...REGISTRATION, 'Name Lengkap': 'An', 'Nomor Handphone': '0812 345' },
    shown: ['Minimal Nama 3 karakter', 'Input hanya mengandung angka'],
  },
])('$name: messages under the fields, nothing sent', async (row) => {
  const bloc = await showForm(row.isLogin);
  await fill(row.typed);
  await submit(row.isLogin ? 'Login' : 'Register');

  for (const message of row.shown) expect(screen.getByText(message)).toBeOnTheScreen();
  expect(bloc.sent).toEqual([]);
  // The last row leaves the privacy box unticked too, yet expects no snack bar: wrong fields must
  // stop the submit before the tick is looked at.
  expect(mysnackbar).not.toHaveBeenCalled();
});

test('messages come only from a submit; each goes as soon as its field is right', async () => {
  await showForm(false);
  // The password is valid from the start, so the submit below gives three messages and not four.
  await fill({ Email: 'ani', Password: 'rahasia' });
  expect(screen.queryByText('Mohon Masukan format Email yang benar')).toBeNull();

  await submit('Register');
  const shown = [
    'Mohon Masukan Nama Lengkap Anda',
    'Mohon Masukan Nomor Handphone Anda',
    'Mohon Masukan format Email yang benar',
  ];
  for (const message of shown) expect(screen.getByText(message)).toBeOnTheScreen();

  // Still wrong: the message stays as the submit left it.
  await fill({ 'Name Lengkap': 'An', Email: 'ani@contoh' });
  // 'An' would earn the message about three characters on a submit, but typing never rewrites a
  // message, so the one about a missing name is still expected.
  for (const message of shown) expect(screen.getByText(message)).toBeOnTheScreen();

  await fill({ 'Name Lengkap': 'Ani', Email: 'ani@contoh.id' });
  expect(screen.queryByText('Mohon Masukan Nama Lengkap Anda')).toBeNull();
  expect(screen.queryByText('Mohon Masukan format Email yang benar')).toBeNull();
  // The phone field was not touched, so its message must outlast the other two: each field clears
  // only its own.
  expect(screen.getByText('Mohon Masukan Nomor Handphone Anda')).toBeOnTheScreen();

  // Wrong again after being right: no message until the next submit.
  await fill({ Email: 'ani' });
  expect(screen.queryByText('Mohon Masukan format Email yang benar')).toBeNull();
  await submit('Register');
  expect(screen.getByText('Mohon Masukan format Email yang benar')).toBeOnTheScreen();
});

test('a valid login sends the e-mail and the password as typed', async () => {
  const bloc = await showForm(true);
  await fill({ Email: 'ani@contoh.id', Password: 'rahasia 1' });
  await submit('Login');

  // The space in 'rahasia 1' has to arrive unchanged, so the form may not strip it.
  expect(bloc.sent).toStrictEqual([new AuthEmailUser({ email: 'ani@contoh.id', password: 'rahasia 1' })]);
});

test('registration asks for the tick first, then sends all four fields', async () => {
  const bloc = await showForm(false);
  await fill(REGISTRATION);
  await submit('Register');
  // Valid fields are not enough without the tick. The second submit types nothing anew, so the
  // refused one must leave the texts in place.
  expect(mysnackbar).toHaveBeenCalledWith('mohon ceklis kebijakan privasi');
  expect(bloc.sent).toEqual([]);

  await fireEvent.press(screen.getByRole('checkbox'));
  await submit('Register');
  // Only the second submit appears in the list. The labels map to other names: 'Nomor Handphone'
  // is sent as phone and 'Name Lengkap' as name.
  expect(bloc.sent).toStrictEqual([
    new AuthRegister({
      email: 'ani@contoh.co.id',
      phone: '081234567890',
      name: 'Ani Lestari',
      password: 'rahasia',
    }),
  ]);
});

// Name and phone leave the screen in login mode, so their texts must be held outside the fields to
// be there on the way back.
test('switching modes hides name and phone and keeps every typed text', async () => {
  await showForm(false);
  expect(screen.getByRole('header', { name: 'Register' })).toBeOnTheScreen();
  await fill(REGISTRATION);

  await fireEvent.press(screen.getByRole('button', { name: 'Sign In here' }));
  expect(screen.getByRole('header', { name: 'Login' })).toBeOnTheScreen();
  expect(screen.queryByLabelText('Name Lengkap')).toBeNull();
  expect(screen.queryByLabelText('Nomor Handphone')).toBeNull();
  expect(screen.queryByRole('checkbox')).toBeNull();
  expect(screen.getByLabelText('Email')).toHaveProp('value', 'ani@contoh.co.id');

  await fireEvent.press(screen.getByRole('button', { name: 'Sign Up here' }));
  expect(screen.getByLabelText('Name Lengkap')).toHaveProp('value', 'Ani Lestari');
  expect(screen.getByLabelText('Nomor Handphone')).toHaveProp('value', '081234567890');
  expect(screen.getByRole('button', { name: 'Register' })).toBeOnTheScreen();
});

// The icon shows the present state and the label names the action: masked goes with
// 'visibility-off' and 'Tampilkan sandi', unmasked with 'visibility' and 'Sembunyikan sandi'.
test('the eye shows a crossed eye while the password is masked and flips the masking', async () => {
  await showForm(true);
  // A function, so that each check looks up the field as last rendered.
  const password = () => screen.getByLabelText('Password');
  expect(password()).toHaveProp('secureTextEntry', true);
  // The glyph is drawn but hidden from screen readers: the button's name is its label alone.
  expect(drawnIcon()).toEqual([{ icon: 'visibility-off', hidden: true }]);

  await fireEvent.press(screen.getByRole('button', { name: 'Tampilkan sandi' }));
  expect(password()).toHaveProp('secureTextEntry', false);
  expect(drawnIcon()).toEqual([{ icon: 'visibility', hidden: true }]);

  await fireEvent.press(screen.getByRole('button', { name: 'Sembunyikan sandi' }));
  expect(password()).toHaveProp('secureTextEntry', true);
});

test('while a request runs the submit button is a ring whose press sends nothing', async () => {
  const bloc = await showForm(true, false);
  await fill({ Email: 'ani@contoh.id', Password: 'rahasia' });
  expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();

  await fireEvent.press(screen.getByTestId('submit-progress'));
  expect(bloc.sent).toEqual([]);

  // A failure ends the request and brings the button back. The texts typed during loading are
  // still there, so one press sends them without retyping.
  await bloc.show(new AuthLoadFailure('Gagal'));
  await submit('Login');
  expect(bloc.sent).toStrictEqual([new AuthEmailUser({ email: 'ani@contoh.id', password: 'rahasia' })]);
});

test.each([
  { offered: true, isLogin: true, divider: ' OR LOGIN WITH ' },
  { offered: true, isLogin: false, divider: ' OR SIGN WITH ' },
  { offered: false, isLogin: true, divider: undefined },
  { offered: false, isLogin: false, divider: undefined },
])(
  'Google offered $offered, login mode $isLogin: divider $divider',
  async ({ offered, isLogin, divider }) => {
    // Set before the form is rendered, so its first render already sees the flag.
    mockGoogleOffered = offered;
    const bloc = await showForm(isLogin);
    const google = screen.queryByRole('button', { name: 'Google' });
    if (divider === undefined) {
      // Without Google the divider must go as well, or it would introduce an empty row.
      expect(google).toBeNull();
      expect(screen.queryByText(/ OR /)).toBeNull();
      return;
    }
    // The default normalizer trims text, so the identity function is needed to match the spaces at
    // both ends of the divider.
    expect(screen.getByText(divider, { normalizer: (text) => text })).toHaveStyle({ fontSize: 12 });
    await fireEvent.press(google!);
    expect(bloc.sent).toStrictEqual([new AuthSosmed()]);
  },
);

/**
 * Raises the event React Native sends for the keyboard's return key, without touching the submit
 * button.
 */
const pressEnter = () => fireEvent(screen.getByLabelText('Password'), 'submitEditing');

// Each row has one outcome. '123' is three characters short, so only a field message appears; the
// unticked registration has valid fields, so only the snack bar answers.
test.each([
  {
    scene: 'a valid login',
    isLogin: true,
    typed: { Email: 'ani@contoh.id', Password: 'rahasia' },
    tick: false,
    sent: [new AuthEmailUser({ email: 'ani@contoh.id', password: 'rahasia' })],
    bar: undefined,
    message: undefined,
  },
  {
    scene: 'a bad login',
    isLogin: true,
    typed: { Email: 'ani@contoh.id', Password: '123' },
    tick: false,
    sent: [],
    bar: undefined,
    message: 'Minimal Password 6 karakter',
  },
  {
    scene: 'an unticked registration',
    isLogin: false,
    typed: REGISTRATION,
    tick: false,
    sent: [],
    bar: 'mohon ceklis kebijakan privasi',
    message: undefined,
  },
  {
    scene: 'a ticked registration',
    isLogin: false,
    typed: REGISTRATION,
    tick: true,
    sent: [
      new AuthRegister({
        email: 'ani@contoh.co.id',
        phone: '081234567890',
        name: 'Ani Lestari',
        password: 'rahasia',
      }),
    ],
    bar: undefined,
    message: undefined,
  },
])('Enter in the password field submits $scene as the button does', async (row) => {
  const bloc = await showForm(row.isLogin);
  await fill(row.typed);
  if (row.tick) await fireEvent.press(screen.getByRole('checkbox'));
  // The return key must also be labelled as one that submits, not as one that moves to the next
  // field.
  expect(screen.getByLabelText('Password')).toHaveProp('returnKeyType', 'go');
  await pressEnter();

  expect(bloc.sent).toStrictEqual(row.sent);
  if (row.bar) expect(mysnackbar).toHaveBeenCalledWith(row.bar);
  else expect(mysnackbar).not.toHaveBeenCalled();
  if (row.message) expect(screen.getByText(row.message)).toBeOnTheScreen();
});

test('Enter sends nothing while a request runs', async () => {
  const bloc = await showForm(true, false);
  await fill({ Email: 'ani@contoh.id', Password: 'rahasia' });
  // Replacing the button with a ring does not stop this key, so the submit itself has to refuse
  // while loading, even though both fields are valid.
  await pressEnter();
  expect(bloc.sent).toEqual([]);
});
