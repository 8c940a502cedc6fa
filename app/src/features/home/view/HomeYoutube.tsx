import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { settings } from '@/core/config';
import { colors, iconSize } from '@/theme';
import { Icon } from '@/widgets/Icon';
import { YoutubeWidget } from '@/widgets/YoutubeWidget';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures only through require
const PICTURE: number = require('../../../../assets/main_yt.png');

/** The featured video: its picture with a play layer, the player after a tap, the picture again at its end. */
export function HomeYoutube() {
  const [playingUrl, setPlayingUrl] = useState('');
  const ifDone = (ended: boolean) => {
    if (ended) setPlayingUrl('');
  };
  return (
    <View>
      <YoutubeWidget videoUrl={playingUrl} picture={PICTURE} pictureIsAsset onEnded={ifDone} />
      {playingUrl === '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Putar video"
          onPress={() => setPlayingUrl(settings().featuredVideoUrl)}
          style={styles.playLayer}
        >
          <Icon name="play-circle-filled" size={iconSize.xxl} color={colors.textOnDark} hidden />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  playLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pictureDim,
  },
});
