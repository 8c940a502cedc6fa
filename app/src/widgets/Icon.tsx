import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { IconComponent, IconName, MaterialIconName } from './iconTypes';

const MATERIAL: Record<MaterialIconName, true> = {
  'arrow-back': true,
  close: true,
  check: true,
  'hide-image': true,
  lock: true,
  'lock-outline': true,
  'play-circle-filled': true,
  'play-circle-outline': true,
  verified: true,
  visibility: true,
  'visibility-off': true,
};

const isMaterial = (name: IconName): name is MaterialIconName => name in MATERIAL;

/** Phones draw the icons from the icon fonts, which ship inside the app. */
export const Icon: IconComponent = ({ name, size, color, margin, label, hidden }) => {
  const style = margin === undefined ? undefined : { margin };
  const speech = hidden ? { 'aria-hidden': true } : { accessibilityLabel: label };
  return isMaterial(name) ? (
    <MaterialIcons name={name} size={size} color={color} style={style} {...speech} />
  ) : (
    <Ionicons name={name} size={size} color={color} style={style} {...speech} />
  );
};
