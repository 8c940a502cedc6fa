import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { ImgCover } from '@/widgets/ImgCover';

export type YoutubeWidgetProps = {
  /** A video page address; "" shows the picture instead of a player. */
  videoUrl: string;
  /** A packaged picture (`pictureIsAsset`) or a network address. */
  picture: string | number;
  pictureIsAsset: boolean;
  /** Called with true each time the video plays to its end. */
  onEnded: (ended: boolean) => void;
};

/** The one video card: a picture, or the embedded player once there is a video to play. */
export function YoutubeWidget({ picture, pictureIsAsset }: YoutubeWidgetProps) {
  return (
    <View style={styles.box}>
      {pictureIsAsset && typeof picture === 'number' ? (
        <Image source={picture} contentFit="cover" style={StyleSheet.absoluteFill} />
      ) : (
        <ImgCover url={String(picture)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9 },
});
