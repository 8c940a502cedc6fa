/*
 * Opens the full tutor list with scripted network answers and checks its placeholders, its rows
 * and its blank failure view. The navigator is replaced by a test double, so a press is checked by
 * the route it asks for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TutorArgum } from '@/navigation/arguments';
import { openRoute } from '@/navigation/navigator';
import { held, json, offline, scriptFetch, type Answer } from '@/testing/fetchScript.testing';
import { navigatorStack } from '@/testing/navigator.testing';

import { aTutor } from '../tutorFixtures.testing';
import { AllTutorScreen } from './AllTutorScreen';

jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));
// A page lies behind this one in the navigator.
navigatorStack.ready = true;
navigatorStack.behind = true;

/**
 * Rendering alone does not finish the request; the five timer turns let an immediate answer be
 * decoded and drawn before the test looks.
 */
async function open() {
  const view = await render(<AllTutorScreen />);
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

test('two placeholder rows while loading, then one row per tutor that opens the profile', async () => {
  // Holds the reply back until release is called, which gives time to see the placeholders.
  const { answer, release } = held();
  scriptFetch({ '/tutors/home': answer });
  await open();
  expect(screen.getByText('List Tutors')).toBeTruthy();
  expect(screen.getAllByTestId('load-list-row')).toHaveLength(2);
  await act(async () => release(new Response(JSON.stringify([aTutor, { ...aTutor, id: 5, name: 'Budi' }]))));
  expect(screen.queryByTestId('load-list')).toBeNull();
  expect(screen.getAllByTestId('tutor-row')).toHaveLength(2);
  // Matches on part of the button's name; only the second tutor is called Budi, so id 5 proves
  // that the pressed row's own tutor is opened.
  await fireEvent.press(screen.getByRole('button', { name: /Budi/ }));
  expect(openRoute).toHaveBeenCalledWith('/tutordetail', new TutorArgum(5));
});

// Two openings must give two requests, which shows that the list is not kept after unmounting.
test('each opening asks again', async () => {
  const asked = scriptFetch({ '/tutors/home': json([aTutor]) });
  const first = await open();
  await first.unmount();
  await open();
  expect(asked).toEqual(['/tutors/home', '/tutors/home']);
});

// One case fails in decoding and the other in the connection, yet both must look the same.
test.each<[string, Answer]>([
  ['a tutor without "title"', json([aTutor, { ...aTutor, title: undefined }])],
  ['no way to the server', offline],
])('%s leaves the list blank under its bar', async (_name, answer) => {
  scriptFetch({ '/tutors/home': answer });
  await open();
  expect(screen.getByText('List Tutors')).toBeTruthy();
  expect(screen.queryAllByTestId('tutor-row')).toHaveLength(0);
  // Without this check, a screen stuck on its placeholders would pass too.
  expect(screen.queryByTestId('load-list')).toBeNull();
});
