/*
 * Renders OtpScreen with the navigator and the message bar mocked and the repository's
 * sendOTPlUser spied on, so no request leaves the test. Typing is played through changeText on the
 * labelled boxes, and focus is read from the recorded focus() and blur() calls. The Submit cases
 * then run the whole path from the typed digits to the code sent, the message shown and the
 * navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { RequestException, type ApiReply } from '@/core/http';
import { UserRepository } from '@/features/user/repo/UserRepository';
import { replaceAllWith } from '@/navigation/navigator';
import { navigatorStack } from '@/testing/navigator.testing';
import { messageBar } from '@/widgets/messageBar';

import { OtpScreen } from './OtpScreen';

jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));
// The navigator is ready, with nothing behind this page.
navigatorStack.ready = true;
jest.mock('@/widgets/messageBar', () => ({ DIM_BAR: '#000000B2', messageBar: jest.fn() }));

/**
 * The spy sits on the prototype because the screen creates its own repository at each submit.
 * clearAllMocks empties the recorded calls but keeps an implementation, so each Submit case sets
 * its own answer.
 */
const sendOTPlUser = jest.spyOn(UserRepository.prototype, 'sendOTPlUser');

beforeEach(() => {
  jest.clearAllMocks();
});

/**
 * Labels count from 1 while the screen's indexes count from 0: box(1) is index 0.
 */
const box = (n: number) => screen.getByLabelText(`Digit ${n}`);

/** Which boxes the screen called focus() or blur() on; the test renderer keeps no real focus. */
function boxesGiven(method: 'focus' | 'blur'): string[] {
  // Jest keeps the `this` of each call in mock.contexts, which here is the input that the method
  // was called on. This relies on focus and blur being Jest mocks on TextInput.prototype.
  const calls = (TextInput.prototype as unknown as Record<typeof method, jest.Mock>)[method].mock.contexts;
  return calls.map((input) =>
    String((input as { props: { accessibilityLabel?: string } }).props.accessibilityLabel),
  );
}

test('the first box starts focused; a digit moves the focus on, a deletion does not move it back', async () => {
  await render(<OtpScreen />);
  expect(screen.getByRole('header', { name: 'Input OTP' })).toBeOnTheScreen();
  expect([1, 2, 3, 4].map((n) => box(n).props.autoFocus)).toEqual([true, false, false, false]);

  await fireEvent.changeText(box(1), '4');
  expect(boxesGiven('focus')).toEqual(['Digit 2']);

  await fireEvent.changeText(box(1), '');
  // Calls pile up within one test, so the unchanged list proves that the deletion asked for no
  // further focus.
  expect(boxesGiven('focus')).toEqual(['Digit 2']);

  // Box 4 has no next box, so it is blurred instead and the focus list stays as it was.
  await fireEvent.changeText(box(4), '7');
  expect(boxesGiven('focus')).toEqual(['Digit 2']);
  expect(boxesGiven('blur')).toEqual(['Digit 4']);
});

// A paste of "9876" is cut to its first character, so "9" stays and the other digits are dropped,
// not spread over the next boxes.
test.each([
  ['a digit', '7', '7'],
  ['a pasted code', '9876', '9'],
  ['a deletion', '', ''],
])('%s (%p) leaves %p in the box', async (_case, typed, kept) => {
  await render(<OtpScreen />);
  await fireEvent.changeText(box(2), typed);
  expect(box(2)).toHaveProp('value', kept);
  // An empty kept text is falsy, so the deletion case expects no focus call at all.
  expect(boxesGiven('focus')).toEqual(kept ? ['Digit 3'] : []);
});

const reply = (status: number, body: string): ApiReply => ({ status, reasonPhrase: '', body });

test.each<{ name: string; digits: string[]; answer: () => Promise<ApiReply>; bar?: string; home: boolean }>([
  { name: 'empty boxes, accepted', digits: [], answer: async () => reply(200, '{}'), home: true },
  {
    name: 'refused with a message',
    digits: ['1', '2', '3', '4'],
    answer: async () => reply(400, '{"message":"Kode OTP salah"}'),
    bar: 'Kode OTP salah',
    home: false,
  },
  { name: 'refused, not JSON', digits: ['1'], answer: async () => reply(502, '<html>'), home: false },
  {
    name: 'request failed',
    digits: ['1'],
    answer: () => Promise.reject(new RequestException('Failed send otp')),
    home: false,
  },
])('Submit, $name', async ({ digits, answer, bar, home }) => {
  sendOTPlUser.mockImplementation(answer);
  await render(<OtpScreen />);
  for (const [index, digit] of digits.entries()) await fireEvent.changeText(box(index + 1), digit);

  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  // The button's handler does not hand back its promise, so this empty act lets the reply and what
  // follows it finish before the checks.
  await act(async () => {});

  // With no digits typed the joined code is '', and the request is still expected.
  expect(sendOTPlUser).toHaveBeenCalledWith(digits.join(''));
  if (bar) expect(messageBar).toHaveBeenCalledWith(bar, 1500, { background: '#000000B2' });
  else expect(messageBar).not.toHaveBeenCalled();
  expect(replaceAllWith).toHaveBeenCalledTimes(home ? 1 : 0);
  if (home) expect(replaceAllWith).toHaveBeenCalledWith('/');
  // The mocked navigation leaves the screen mounted, so the typed digits can be checked after
  // success as well as after a refusal.
  expect(box(1)).toHaveProp('value', digits[0] ?? '');
});

test('"Verify later?" goes home without a request', async () => {
  await render(<OtpScreen />);
  await fireEvent.press(screen.getByRole('button', { name: 'Verify later?' }));
  expect(replaceAllWith).toHaveBeenCalledWith('/');
  expect(sendOTPlUser).not.toHaveBeenCalled();
});
