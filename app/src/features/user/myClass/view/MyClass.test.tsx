/*
 * Renders the class list screen with the app's shared holders around it and scripted replies
 * behind it. Opening the screen sends the request, so each test scripts its answer first. Most
 * tests get their own registry; the reopening test passes one registry to both openings, so the
 * same holders outlive the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SharedHoldersProvider } from '@/core/sharedHolders';
import { appHolders } from '@/shell/sharedHolders';
import { DetailArgum } from '@/navigation/arguments';
import { openRoute } from '@/navigation/navigator';
import { startWithPrefs } from '@/testing/memoryPrefs.testing';
import { held, json, offline, scriptFetch, type Answer } from '@/testing/fetchScript.testing';
import { navigatorStack } from '@/testing/navigator.testing';

import { aMyClass } from '../myClassFixtures.testing';
import { MyClass } from './MyClass';

jest.mock('@/navigation/navigator', () => jest.requireActual('@/testing/navigator.testing'));
// A page lies behind this one in the navigator.
navigatorStack.ready = true;
navigatorStack.behind = true;

// Stores a token afresh before each test, so nothing carries over from the one before.
beforeEach(() => startWithPrefs({ token: 'tok' }));

/**
 * The default registry is built anew at each call. Pass one in to keep its holders across an
 * unmount.
 */
async function open(registry = appHolders()) {
  const view = await render(
    <SharedHoldersProvider registry={registry}>
      <MyClass />
    </SharedHoldersProvider>,
  );
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

/**
 * The bar's style is an array of the fixed look and the computed width, so it is flattened before
 * the width is read.
 */
const barWidths = () =>
  screen.getAllByTestId('my-class-progress').map((bar) => StyleSheet.flatten(bar.props.style).width);

test('the placeholder, then each class with its share done; above 100 the bar is full', async () => {
  const { answer, release } = held();
  scriptFetch({ '/user/my-class': answer });
  await open();
  expect(screen.getByText('My Class')).toBeTruthy();
  expect(screen.getByTestId('load')).toBeTruthy();
  const classes = [aMyClass, { ...aMyClass, id: 4, title: 'Dokumen Ekspor', progress: 150 }];
  await act(async () => release(new Response(JSON.stringify(classes))));
  expect(screen.getByText('40% Completed')).toBeTruthy();
  expect(screen.getByText('150% Completed')).toBeTruthy();
  // The label shows the server's number as it is, while the bar is held between 0 and 100: 150
  // reads "150% Completed" over a bar of "100%".
  expect(barWidths()).toEqual(['40%', '100%']);
  await fireEvent.press(screen.getByRole('button', { name: /Dokumen Ekspor/ }));
  expect(openRoute).toHaveBeenCalledWith('/detail', new DetailArgum(4));
});

// The word after "401: " is the reply's reason phrase, as the bloc does not read the refusal's
// body. The reader's own errors carry no "Exception: " in front, so that pattern can start at
// "Class 0".
test.each<[string, Answer, string | RegExp]>([
  ['an empty list', json([]), 'Empty'],
  ['an empty object', json({}), 'Empty'],
  ['a refusal', json({ message: 'Unauthorized' }, 401), 'Exception: 401: Unauthorized'],
  ['"progress" as text', json([{ ...aMyClass, progress: '40' }]), /^Class 0: Invalid "progress"/],
  ['no way to the server', offline, 'Network request failed'],
])('%s shows its text in the middle', async (_name, answer, text) => {
  scriptFetch({ '/user/my-class': answer });
  await open();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryAllByTestId('my-class-card')).toHaveLength(0);
});

// The holder still has the first list when the screen opens again. The held second answer shows
// that the placeholder replaces that list while the request runs, and the recorded paths show that
// exactly one new request was sent.
test('reopened, it asks again and shows the new answer', async () => {
  scriptFetch({ '/user/my-class': json([aMyClass]) });
  const registry = appHolders();
  const first = await open(registry);
  await first.unmount();
  const { answer, release } = held();
  const asked = scriptFetch({ '/user/my-class': answer });
  await open(registry);
  expect(asked).toEqual(['/user/my-class']);
  expect(screen.getByTestId('load')).toBeTruthy();
  await act(async () => release(new Response('[]')));
  expect(screen.getByText('Empty')).toBeTruthy();
});
