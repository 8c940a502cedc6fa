import type { ViewStyle } from 'react-native';

/** Phones hand every touch of the tab content to the page; nothing to add. */
export const swipeArea: ViewStyle = {};
