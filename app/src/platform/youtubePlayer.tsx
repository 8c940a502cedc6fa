import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import LibraryIframe, { type YoutubeIframeProps, type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { useSystemBack } from './useSystemBack';
import type { YoutubePlayerComponent, YoutubePlayerState } from './youtubePlayerTypes';

// The library declares its component with a React type that React 19 no longer has.
const YoutubeIframe = LibraryIframe as unknown as ComponentType<
  Omit<YoutubeIframeProps, 'ref' | 'onChangeState'> & {
    ref?: Ref<YoutubeIframeRef>;
    onChangeState?: (state: string) => void;
  }
>;

// Once full screen has been left, the app stays upright.
let fullScreenUsed = false;

function allowOrientations(fullScreen: boolean): void {
  const lock = fullScreen
    ? ScreenOrientation.OrientationLock.LANDSCAPE
    : fullScreenUsed
      ? ScreenOrientation.OrientationLock.PORTRAIT_UP
      : ScreenOrientation.OrientationLock.ALL;
  void ScreenOrientation.lockAsync(lock).catch(() => undefined);
}

function stateOf(reported: string): YoutubePlayerState {
  return reported === 'playing' || reported === 'paused' || reported === 'ended' ? reported : 'other';
}

/** Phones: the IFrame API inside a web view, from a page the app writes itself, not one hosted elsewhere. */
export const YoutubePlayer: YoutubePlayerComponent = ({
  videoId,
  resumeCount,
  onStateChange,
  pageOrigin,
}) => {
  const [height, setHeight] = useState(0);
  const [play, setPlay] = useState(true);
  const [fullScreen, setFullScreen] = useState(false);
  // Leaving full screen by the system back rebuilds the player where the video was.
  const [mount, setMount] = useState({ key: 0, start: 0 });
  const player = useRef<YoutubeIframeRef | null>(null);

  useEffect(() => {
    if (resumeCount > 0) setPlay(true);
  }, [resumeCount]);

  useEffect(() => {
    allowOrientations(fullScreen);
    StatusBar.setHidden(fullScreen, 'fade');
  }, [fullScreen]);

  useEffect(
    () => () => {
      StatusBar.setHidden(false, 'fade');
      allowOrientations(false);
    },
    [],
  );

  const changeFullScreen = (next: boolean) => {
    if (!next && fullScreen) fullScreenUsed = true;
    setFullScreen(next);
  };

  useSystemBack(() => {
    const at = player.current?.getCurrentTime() ?? Promise.resolve(0);
    void at
      .catch(() => 0)
      .then((seconds) => setMount((m) => ({ key: m.key + 1, start: Math.floor(seconds) })));
    changeFullScreen(false);
    return true;
  }, fullScreen);

  return (
    <View
      testID="youtube-player"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {height > 0 ? (
        <YoutubeIframe
          key={mount.key}
          ref={player}
          height={height}
          videoId={videoId}
          play={play}
          useLocalHTML
          // The page is written here; the base only gives it an origin.
          baseUrlOverride={pageOrigin}
          initialPlayerParams={{ start: mount.start }}
          onChangeState={(reported) => {
            const state = stateOf(reported);
            if (state === 'paused') setPlay(false);
            if (state === 'playing') setPlay(true);
            onStateChange(state);
          }}
          onFullScreenChange={changeFullScreen}
        />
      ) : null}
    </View>
  );
};
