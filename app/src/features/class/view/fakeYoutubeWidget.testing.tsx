import { Pressable } from 'react-native';

import { AppText } from '@/widgets/AppText';
import type { YoutubeWidgetProps } from '@/widgets/YoutubeWidget';

/** Stands in for the video card: shows what it plays, and a press on it ends the video. */
export function YoutubeWidget({ videoUrl, onEnded }: YoutubeWidgetProps) {
  if (videoUrl === '') return null;
  return (
    // The press does not wait for what the end sets off, as a player's event does not.
    <Pressable accessibilityRole="button" onPress={() => setTimeout(() => onEnded(true), 0)}>
      <AppText>{`playing ${videoUrl}`}</AppText>
    </Pressable>
  );
}
