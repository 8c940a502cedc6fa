import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconComponent } from './iconTypes';

/** Phones draw the icons from the Ionicons font, which ships inside the app. */
export const Icon: IconComponent = ({ name, size, color }) => (
  // Hidden, or the font's glyph would start the spoken name of its control.
  <Ionicons name={name} size={size} color={color} aria-hidden />
);
