/*
 * Drives the phone player through full screen with test doubles for the iframe, orientation lock
 * and system back, then reads the last call to each. The steps depend on their order, since the
 * player module remembers across mounts that full screen was once left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import { newestIframe, playback, PLAYER_LAYOUT, youtubeIframes } from '@/testing/youtubeIframeMock.testing';

import { useSystemBack } from './useSystemBack';
import { YoutubePlayer } from './youtubePlayer';

jest.mock('./useSystemBack', () => ({ useSystemBack: jest.fn() }));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { ALL: 'all', PORTRAIT_UP: 'portrait up', LANDSCAPE: 'landscape' },
  lockAsync: jest.fn(async () => undefined),
}));

const lastLock = () => jest.mocked(ScreenOrientation.lockAsync).mock.calls.at(-1)?.[0];
const barHidden = () => jest.mocked(StatusBar.setHidden).mock.calls.at(-1)?.[0];
/**
 * The hook's latest arguments: [0] is the back handler, [1] whether it is enabled.
 */
const systemBack = () => jest.mocked(useSystemBack).mock.calls.at(-1) ?? [];

async function showPlayer() {
  const view = await render(
    <YoutubePlayer videoId="abc" resumeCount={0} onStateChange={jest.fn()} pageOrigin="https://api.test" />,
  );
  // The player draws no iframe until its box has a height, so a layout event must come first.
  await fireEvent(screen.getByTestId('youtube-player'), 'layout', PLAYER_LAYOUT);
  return view;
}

beforeEach(() => {
  youtubeIframes.length = 0;
  jest.spyOn(StatusBar, 'setHidden');
});

test('full screen: landscape without bars, the system back leaves it where the video was, then upright only', async () => {
  const first = await showPlayer();
  expect(newestIframe()).toMatchObject({
    videoId: 'abc',
    useLocalHTML: true,
    baseUrlOverride: 'https://api.test',
  });
  expect(lastLock()).toBe('all');
  expect(systemBack()[1]).toBe(false);

  await act(async () => newestIframe().onFullScreenChange?.(true));
  expect(lastLock()).toBe('landscape');
  expect(barHidden()).toBe(true);
  expect(systemBack()[1]).toBe(true);

  playback.seconds = 42.7;
  let handled: boolean | undefined;
  // The handler returns at once, but the rebuild waits for the current time; the async act lets
  // that promise settle.
  await act(async () => {
    handled = systemBack()[0]?.();
  });
  expect(handled).toBe(true);
  // 42.7 is rounded down to 42, where the rebuilt player starts.
  expect(newestIframe().initialPlayerParams).toEqual({ start: 42 });
  expect(lastLock()).toBe('portrait up');
  expect(barHidden()).toBe(false);
  expect(systemBack()[1]).toBe(false);

  await first.unmount();
  await showPlayer();
  // The first mount asked for 'all'; this one stays upright because the flag outlives the
  // unmounted player.
  expect(lastLock()).toBe('portrait up');
  await act(async () => newestIframe().onFullScreenChange?.(true));
  // Leaving through the player's own event must end the same way as the system back.
  await act(async () => newestIframe().onFullScreenChange?.(false));
  expect(lastLock()).toBe('portrait up');
  expect(barHidden()).toBe(false);
});
