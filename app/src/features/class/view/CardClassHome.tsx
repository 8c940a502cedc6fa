import { Pressable, StyleSheet, View } from 'react-native';

import { DetailArgum } from '@/navigation/arguments';
import { pressToOpen } from '@/navigation/pressToOpen';
import { colors, radius, spacing } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { ImgCover } from '@/widgets/ImgCover';

import type { ClassModel } from '../model/ClassModel';

/** Width to height of a class picture. */
const ASPECT = 1.1;

type Props = { classModel: ClassModel; height?: number };

/**
 * A class as a picture card with its title; a tap opens the class. In a row it is as high as the
 * row; in a grid it fills its cell's width.
 */
export function CardClassHome({ classModel, height }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={classModel.title}
      testID="class-card"
      {...pressToOpen('/detail', new DetailArgum(classModel.id))}
      style={styles.card}
    >
      <View style={[styles.picture, height === undefined ? styles.fill : { height, width: height * ASPECT }]}>
        <ImgCover url={classModel.image} />
        <View style={styles.titleLayer} pointerEvents="none">
          <AppText variant="headline" color={colors.textOnDark} style={styles.title}>
            {classModel.title}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  // Dark beneath the picture, so the white title stays readable when the picture fails to load.
  picture: {
    aspectRatio: ASPECT,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: colors.pictureFallback,
  },
  fill: { width: '100%' },
  titleLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
  },
  title: {
    textAlign: 'center',
    textShadowColor: colors.pictureTextShadow,
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 1 },
  },
});
