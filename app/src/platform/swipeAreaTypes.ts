import type { ViewStyle } from 'react-native';

/** What a view that the user swipes sideways adds to its style, so the swipe reaches the page. */
export type SwipeArea = ViewStyle;
