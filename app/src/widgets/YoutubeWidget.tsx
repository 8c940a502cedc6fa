import { Image } from 'expo-image';
import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
} from 'react-native';

import { settings } from '@/core/config';
import { YoutubePlayer } from '@/platform/youtubePlayer';
import type { YoutubePlayerState } from '@/platform/youtubePlayerTypes';
import { colors, iconSize, shadows } from '@/theme';
import { Icon } from '@/widgets/Icon';
import { useContentWidth, useWideWindow } from '@/widgets/contentColumn';
import { ImgCover } from '@/widgets/ImgCover';

import { youtubeVideoId } from './youtubeVideoId';

export type YoutubeWidgetProps = {
  /** A video page address; "" shows the picture instead of a player. */
  videoUrl: string;
  /** A packaged picture (`pictureIsAsset`) or a network address. */
  picture: string | number;
  pictureIsAsset: boolean;
  /** Called with true each time the video plays to its end. */
  onEnded: (ended: boolean) => void;
};

/** Past this width the network picture's box takes the screen's height instead of 280. */
const WIDE_SCREEN = 440;
const NETWORK_PICTURE_HEIGHT = 280;
const RESUME_SIZE = iconSize.xxl;
/** On wide windows the box keeps the video's shape but leaves this share of the window for the page. */
const WIDE_WINDOW_SHARE = 0.55;

/** The picture of the card, covering its box. */
export function widgetImg(picture: string | number, pictureIsAsset: boolean) {
  return pictureIsAsset ? (
    // The packaged poster is the home's largest picture: fetched first, never held back as off-screen.
    <Image
      testID="video-picture"
      source={picture}
      accessibilityLabel=""
      contentFit="cover"
      // On the web the image element is drawn only after mounting, but a placeholder's at once: the same
      // picture as its own placeholder comes in the page the server drew, and the browser keeps that element.
      placeholder={Platform.OS === 'web' ? picture : undefined}
      placeholderContentFit="cover"
      priority="high"
      loading="eager"
      style={StyleSheet.absoluteFill}
    />
  ) : (
    <ImgCover url={String(picture)} lead />
  );
}

function PlayingVideo({ videoId, onEnded }: { videoId: string; onEnded: (ended: boolean) => void }) {
  const [paused, setPaused] = useState(false);
  const [resumeCount, setResumeCount] = useState(0);
  const onStateChange = (state: YoutubePlayerState) => {
    setPaused(state === 'paused');
    if (state === 'ended') onEnded(true);
  };
  return (
    <>
      <YoutubePlayer
        videoId={videoId}
        resumeCount={resumeCount}
        onStateChange={onStateChange}
        pageOrigin={new URL(settings().apiBaseUrl).origin}
      />
      {/* The player's top band (title, links out of the app) is out of reach. */}
      <View testID="video-top-guard" style={styles.topGuard} onStartShouldSetResponder={() => true} />
      {paused ? (
        <View style={styles.centre} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Lanjutkan video"
            onPress={() => setResumeCount((count) => count + 1)}
            style={styles.resume}
          >
            <Icon name="play-circle-outline" size={RESUME_SIZE} color={colors.textOnDark} hidden />
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

/** The one video card: a picture, or the embedded player once there is a video to play. */
export function YoutubeWidget({ videoUrl, picture, pictureIsAsset, onEnded }: YoutubeWidgetProps) {
  const screen = useWindowDimensions();
  const width = useContentWidth();
  const wide = useWideWindow();
  const capped = { width, height: Math.min((width * 9) / 16, screen.height * WIDE_WINDOW_SHARE) };
  const box =
    Platform.OS === 'web'
      ? pictureIsAsset
        ? styles.webAssetBox
        : styles.webNetworkBox
      : wide
        ? capped
        : pictureIsAsset
          ? styles.assetBox
          : { width, height: width > WIDE_SCREEN ? screen.height : NETWORK_PICTURE_HEIGHT };
  // An address without a usable id keeps the picture rather than a broken player.
  const videoId = videoUrl === '' ? null : youtubeVideoId(videoUrl);
  return (
    <View testID="video-card" style={[styles.box, box, videoId !== null && styles.playing]}>
      {videoId === null ? (
        widgetImg(picture, pictureIsAsset)
      ) : (
        // A new address is a new player, started at once, even for the same video again.
        <PlayingVideo key={videoUrl} videoId={videoId} onEnded={onEnded} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  playing: { backgroundColor: colors.surfaceDark },
  assetBox: { width: '100%', aspectRatio: 16 / 9 },
  // The same box as above by the browser's own layout, whatever the window: the server draws it too.
  webAssetBox: {
    width: '100%',
    aspectRatio: 16 / 9,
    maxHeight: `${WIDE_WINDOW_SHARE * 100}vh` as DimensionValue,
  },
  // The picture's shape, never lower than on phones, and leaving the page room on wide windows.
  webNetworkBox: {
    width: '100%',
    aspectRatio: 16 / 9,
    minHeight: NETWORK_PICTURE_HEIGHT,
    maxHeight: `${WIDE_WINDOW_SHARE * 100}vh` as DimensionValue,
  },
  topGuard: { position: 'absolute', top: 0, left: 0, width: '100%', aspectRatio: 16 / 3 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  resume: {
    width: RESUME_SIZE,
    height: RESUME_SIZE,
    borderRadius: RESUME_SIZE / 2,
    boxShadow: shadows.resumeButton,
  },
});
