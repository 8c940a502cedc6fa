/*
 * Checks the featured video's cycle from picture to player and back, using a mock that collects
 * each player frame created in youtubeIframes. The tests tap the play layer, then report player
 * states by hand to see which of them end playback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TEST_SETTINGS } from '@/testing/settingsMock.testing';
import {
  newestIframe,
  PLAYER_LAYOUT,
  reportState,
  youtubeIframes,
} from '@/testing/youtubeIframeMock.testing';

import { HomeYoutube } from './HomeYoutube';

/**
 * Gives null when the layer is absent, so the tests can check for that as well as press it.
 */
const playLayer = () => screen.queryByRole('button', { name: 'Putar video' });

async function playFeatured() {
  await fireEvent.press(playLayer()!);
  // The test renderer does no layout, so the player has to be told its size.
  await fireEvent(screen.getByTestId('youtube-player'), 'layout', PLAYER_LAYOUT);
}

beforeEach(() => {
  // Empties the shared array in place, because the mock module keeps using the same one.
  youtubeIframes.length = 0;
});

test('the picture and its play layer until a tap, then the featured video playing', async () => {
  await render(<HomeYoutube />);
  expect(screen.getByTestId('video-picture')).toBeTruthy();
  expect(screen.queryByTestId('youtube-player')).toBeNull();

  await playFeatured();
  expect(playLayer()).toBeNull();
  expect(screen.queryByTestId('video-picture')).toBeNull();
  // For an address ending in ?v=abc the expected id is abc.
  expect(newestIframe().videoId).toBe(new URL(TEST_SETTINGS.featuredVideoUrl).searchParams.get('v'));
});

test('its end brings the picture back, and a tap plays it again from the start', async () => {
  await render(<HomeYoutube />);
  await playFeatured();
  await act(async () => reportState('ended'));
  expect(screen.getByTestId('video-picture')).toBeTruthy();
  expect(playLayer()).toBeTruthy();

  await playFeatured();
  // A different frame object shows that the player was created anew, not resumed.
  expect(youtubeIframes.at(0)).not.toBe(newestIframe());
  expect(newestIframe().play).toBe(true);
});

test('states other than the end leave the player up', async () => {
  await render(<HomeYoutube />);
  await playFeatured();
  for (const state of ['playing', 'paused', 'buffering']) {
    await act(async () => reportState(state));
  }
  expect(screen.getByTestId('youtube-player')).toBeTruthy();
  expect(playLayer()).toBeNull();
});
