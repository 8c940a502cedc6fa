import { act, render, screen } from '@testing-library/react-native';

import { startUp } from '@/main';
import { Launch } from '@/Launch';
import { startWithPrefs } from '@/testing/memoryPrefs.testing';

jest.mock('@/routes/screens', () => jest.requireActual('@/routes/screensByName.testing'));
jest.mock('@/core/config', () => jest.requireActual('@/testing/settingsMock.testing'));

async function launchWith(stored: Record<string, string>) {
  startWithPrefs(stored);
  // The prefs go in first, as startUp() is called while this element is built.
  await render(<Launch started={startUp()} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// An empty string is still a marker: MyApp opens /onboarding for undefined alone, so '' leads to
// the home page.
test.each([
  ['no marker', {}, 'OnboardingScreen'],
  ['the marker "done"', { firstInstall: 'done' }, 'NavigationHome'],
  ['an empty marker', { firstInstall: '' }, 'NavigationHome'],
])('with %s the first page is %s', async (_name, stored, screenName) => {
  await launchWith(stored);
  expect(screen.getByText(screenName)).toBeTruthy();
});

test('a start-up that fails shows why instead of an empty window', async () => {
  await render(<Launch started={Promise.reject(new Error('API base URL must use https'))} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByText('API base URL must use https')).toBeTruthy();
});
