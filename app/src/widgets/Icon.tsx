/*
 * Draws a glyph as a bundled picture recoloured to the caller's colour. The name picks an entry
 * from a table built once at module load, and the remaining props become the box, the tint and
 * what a screen reader is told. The table is a `Record` over `IconName`, so a name added to that
 * type without a picture here fails type checking. Its paths are written out in full because the
 * bundler resolves `require` from literal strings.
 */
import { Image, type ImageSourcePropType } from 'react-native';

import type { IconComponent, IconName } from './iconTypes';

/* eslint-disable @typescript-eslint/no-require-imports */
// Pictures of the outlines the web draws (scripts/makeAppAssets.mjs), tinted to each use: phones
// carry these few glyphs instead of two whole icon fonts.
const PICTURES: Record<IconName, ImageSourcePropType> = {
  home: require('../../assets/icons/home.png'),
  'home-outline': require('../../assets/icons/home-outline.png'),
  videocam: require('../../assets/icons/videocam.png'),
  'videocam-outline': require('../../assets/icons/videocam-outline.png'),
  notifications: require('../../assets/icons/notifications.png'),
  'notifications-outline': require('../../assets/icons/notifications-outline.png'),
  person: require('../../assets/icons/person.png'),
  'person-outline': require('../../assets/icons/person-outline.png'),
  'arrow-back': require('../../assets/icons/arrow-back.png'),
  close: require('../../assets/icons/close.png'),
  check: require('../../assets/icons/check.png'),
  'hide-image': require('../../assets/icons/hide-image.png'),
  lock: require('../../assets/icons/lock.png'),
  'lock-outline': require('../../assets/icons/lock-outline.png'),
  'play-circle-filled': require('../../assets/icons/play-circle-filled.png'),
  'play-circle-outline': require('../../assets/icons/play-circle-outline.png'),
  verified: require('../../assets/icons/verified.png'),
  visibility: require('../../assets/icons/visibility.png'),
  'visibility-off': require('../../assets/icons/visibility-off.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const Icon: IconComponent = ({ name, size, color, margin, label, hidden }) => {
  // `hidden` wins over `label`. With neither, no accessibility props are passed and the image
  // keeps its defaults; an empty label still counts as a label.
  const speech = hidden
    ? { accessible: false, 'aria-hidden': true }
    : label === undefined
      ? {}
      : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label };
  // The tint replaces the colour of the opaque pixels, so just the picture's shape matters.
  return (
    <Image
      source={PICTURES[name]}
      style={{ width: size, height: size, tintColor: color, margin }}
      resizeMode="contain"
      {...speech}
    />
  );
};
