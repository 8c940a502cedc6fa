import { useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';
import type { YoutubeIframeProps, YoutubeIframeRef } from 'react-native-youtube-iframe';

/**
 * Stands in for react-native-youtube-iframe (and so the web view it needs, which has no jest mock):
 * each player drawn is recorded, and tests report player states through the newest one.
 */
export const youtubeIframes: YoutubeIframeProps[] = [];

export function newestIframe(): YoutubeIframeProps {
  const newest = youtubeIframes.at(-1);
  if (newest === undefined) throw new Error('no YouTube player was drawn');
  return newest;
}

/** What the library reports: 'playing', 'paused', 'ended', 'buffering', ... */
export function reportState(state: string): void {
  const report = newestIframe().onChangeState as ((event: string) => void) | undefined;
  report?.(state);
}

/** Where every player's video is, as its ref reports it. */
export const playback = { seconds: 0 };

export default function FakeYoutubeIframe(props: YoutubeIframeProps & { ref?: Ref<YoutubeIframeRef> }) {
  youtubeIframes.push(props);
  useImperativeHandle(
    props.ref,
    () => ({ getCurrentTime: async () => playback.seconds }) as YoutubeIframeRef,
  );
  return <View testID="youtube-iframe" />;
}

/** The native player waits for its box's size before it draws the web view. */
export const PLAYER_LAYOUT = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 225 } } };
