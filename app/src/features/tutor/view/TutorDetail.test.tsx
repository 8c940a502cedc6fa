/*
 * Renders the tutor profile against scripted replies and checks what the user sees at each
 * outcome. Each test scripts the answer for "/tutors/4" before it opens the page, because the page
 * sends its request as soon as it has mounted. The navigator is replaced by a test double, so a
 * tap is checked by the route and argument it asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DetailArgum } from '@/navigation/arguments';
import { openRoute } from '@/navigation/navigator';
import { held, json, offline, scriptFetch, type Answer } from '@/testing/fetchScript.testing';
import { navigatorStack } from '@/testing/navigator.testing';

import { aCourse, aProfile } from '../tutorFixtures.testing';
import { TutorDetail } from './TutorDetail';

// The double and the imported `navigatorStack` come from the same module, so the flags set below
// are the ones the page sees.
jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));
// A page lies behind this one in the navigator.
navigatorStack.ready = true;
navigatorStack.behind = true;

/**
 * Five zero-length timers let the fetch, the reading of its body and the resulting state changes
 * finish inside `act`. A held answer stays pending through them, which keeps the placeholder on
 * screen.
 */
async function open(id = 4) {
  const view = await render(<TutorDetail id={id} />);
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

test('the profile placeholder, then the tutor with the date and the courses that open their class', async () => {
  const { answer, release } = held();
  scriptFetch({ '/tutors/4': answer });
  await open();
  expect(screen.getByTestId('load-profile')).toBeTruthy();
  await act(async () => release(new Response(JSON.stringify(aProfile))));
  // The heading, and each course card under it.
  expect(screen.getAllByText('Rina Wulandari')).toHaveLength(3);
  expect(screen.getByText('Konsultan Ekspor')).toBeTruthy();
  expect(screen.getByText('Mentor sejak 05 March 2021')).toBeTruthy();
  expect(screen.getByText('Courses')).toBeTruthy();
  expect(screen.getByText('12 Chapters')).toBeTruthy();
  expect(screen.getByText('3 Chapters')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: /Dokumen Ekspor/ }));
  expect(openRoute).toHaveBeenCalledWith('/detail', new DetailArgum(10));
});

test('a tutor without classes shows "Empty Courses"', async () => {
  scriptFetch({ '/tutors/4': json({ ...aProfile, classes: [] }) });
  await open();
  expect(screen.getByText('Courses')).toBeTruthy();
  expect(screen.getByText('Empty Courses')).toBeTruthy();
  expect(screen.queryAllByTestId('course-card')).toHaveLength(0);
});

// `mentorSince` catches what the date formatter throws and puts the raw text after the same
// prefix.
test('a date it cannot read is shown as sent', async () => {
  scriptFetch({ '/tutors/4': json({ ...aProfile, created_at: 'kemarin' }) });
  await open();
  expect(screen.getByText('Mentor sejak kemarin')).toBeTruthy();
});

// Each row gives the answer, the text shown, and the part of the reply expected in the log, or
// null when nothing may be logged. The 201 row sends a valid profile and still fails: its body is
// read as a refusal, which lacks a "message".
test.each<[string, Answer, string | RegExp, string | null]>([
  ['no way to the server', offline, 'Exception: Failed get Detail', null],
  ['a refusal', json({ message: 'Pengajar tidak ditemukan.' }, 404), 'Pengajar tidak ditemukan.', null],
  ['an error page', json('<html>502</html>', 502), /^Reply is not valid JSON/, '<html>502</html>'],
  ['a profile sent with 201', json(aProfile, 201), /^Invalid "message"/, null],
  [
    '"lessons" as a number',
    json({ ...aProfile, classes: [{ ...aCourse, lessons: 12 }] }),
    'Class 0: Invalid "lessons": Invalid input: expected string, received number',
    null,
  ],
])('%s shows its text in the middle', async (_name, answer, text, logged) => {
  // Silences the warning while recording it, so the calls can be compared exactly: one for the
  // HTML page, none for the other rows.
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  scriptFetch({ '/tutors/4': answer });
  await open();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('Courses')).toBeNull();
  // A reply the readers refused goes to the developers' log.
  expect(warned.mock.calls).toEqual(
    logged ? [['A failed load replied:', expect.stringContaining(logged)]] : [],
  );
  warned.mockRestore();
});
