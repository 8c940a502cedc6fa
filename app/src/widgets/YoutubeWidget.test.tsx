/*
 * Mounts the video card under a faked window size and a faked iframe, and checks its box, its
 * choice between picture and player, and its answers to player states. Each test goes through
 * showCard, which also lays out a player where one is drawn; reportState then pushes states in,
 * and newestIframe shows the props that reached the iframe. The window size and the iframe list
 * are shared, so both are set afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import {
  newestIframe,
  PLAYER_LAYOUT,
  reportState,
  youtubeIframes,
} from '@/testing/youtubeIframeMock.testing';

import { YoutubeWidget } from './YoutubeWidget';

// React Native hands out the default export of this inner module, so the card and the content
// width hooks read the same faked size.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const ASSET = 7;
const PHOTO = 'https://api.test/public/images/classes/1.png';

function screenOf(width: number, height: number) {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

async function showCard(videoUrl: string, onEnded = jest.fn(), picture: string | number = ASSET) {
  const view = await render(
    <YoutubeWidget
      videoUrl={videoUrl}
      picture={picture}
      pictureIsAsset={picture === ASSET}
      onEnded={onEnded}
    />,
  );
  const player = screen.queryByTestId('youtube-player');
  // The test renderer measures nothing, so the player gets its layout event by hand.
  if (player !== null) await fireEvent(player, 'layout', PLAYER_LAYOUT);
  return view;
}

const boxOf = () => StyleSheet.flatten(screen.getByTestId('video-card').props.style);

beforeEach(() => {
  youtubeIframes.length = 0;
  screenOf(400, 800);
});

// The limit is 440: a width of 400 gives the fixed height of 280, while 500 takes the screen's
// full 900.
test.each([
  ['an asset', ASSET, 400, 800, { width: '100%', aspectRatio: 16 / 9 }],
  ['a network picture on a narrow screen', PHOTO, 400, 800, { width: 400, height: 280 }],
  ['a network picture on a screen wider than 440', PHOTO, 500, 900, { width: 500, height: 900 }],
])('%s: its box', async (_case, picture, width, height, expected) => {
  screenOf(width, height);
  await showCard('', jest.fn(), picture);
  expect(boxOf()).toMatchObject(expected);
  expect(screen.queryByTestId('youtube-player')).toBeNull();
});

test.each(['https://youtu.be/abc', 'https://www.youtube.com/watch?list=abc', 'not an address'])(
  '%s keeps the picture and draws no player',
  async (url) => {
    await showCard(url);
    expect(screen.getByTestId('video-picture')).toBeTruthy();
    expect(screen.queryByTestId('youtube-player')).toBeNull();
  },
);

test('a watch address plays its "v" at once, in the same box, with the top band guarded', async () => {
  await showCard('https://www.youtube.com/watch?v=abc-123', jest.fn(), PHOTO);
  expect(screen.queryByTestId('img-cover-image')).toBeNull();
  expect(boxOf()).toMatchObject({ width: 400, height: 280 });
  expect(newestIframe()).toMatchObject({ videoId: 'abc-123', play: true, useLocalHTML: true });
  // The guard is a third as tall as a 16:9 box of its width: 75 of 225 at a width of 400.
  expect(StyleSheet.flatten(screen.getByTestId('video-top-guard').props.style)).toMatchObject({
    width: '100%',
    aspectRatio: 16 / 3,
  });
});

test('every end reports true; the resume button shows only while paused and plays again', async () => {
  const onEnded = jest.fn();
  await showCard('https://www.youtube.com/watch?v=abc', onEnded);
  const resume = () => screen.queryByRole('button', { name: 'Lanjutkan video' });

  for (const [state, shown] of [
    ['playing', false],
    ['paused', true],
    ['buffering', false],
    ['paused', true],
  ] as const) {
    await act(async () => reportState(state));
    expect(resume() !== null).toBe(shown);
  }
  expect(newestIframe().play).toBe(false);
  await fireEvent.press(resume()!);
  expect(newestIframe().play).toBe(true);

  await act(async () => reportState('ended'));
  await act(async () => reportState('ended'));
  expect(onEnded.mock.calls).toEqual([[true], [true]]);
  expect(resume()).toBeNull();
});

test('a new address starts a new player on its video', async () => {
  const view = await showCard('https://www.youtube.com/watch?v=first');
  // Paused first, so that a state carried over to the second video would show up as a resume
  // button.
  await act(async () => reportState('paused'));
  await view.rerender(
    <YoutubeWidget
      videoUrl="https://www.youtube.com/watch?v=second"
      picture={ASSET}
      pictureIsAsset
      onEnded={jest.fn()}
    />,
  );
  // The card keys its player by the address, so this is a fresh instance that has had no layout
  // yet.
  await fireEvent(screen.getByTestId('youtube-player'), 'layout', PLAYER_LAYOUT);
  expect(newestIframe()).toMatchObject({ videoId: 'second', play: true });
  expect(screen.queryByRole('button', { name: 'Lanjutkan video' })).toBeNull();
});
