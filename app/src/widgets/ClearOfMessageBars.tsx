import { useState } from 'react';
import { View, type ViewProps } from 'react-native';

import { useMessageBarClearance } from '@/widgets/messageBarClearance';

/**
 * A view along the window's bottom edge that message bars keep clear of, for as long as it is
 * shown: its measured height is claimed. Its own state keeps a new measure from redrawing the
 * parent that placed it.
 */
export function ClearOfMessageBars({ onLayout, ...rest }: ViewProps) {
  const [height, setHeight] = useState(0);
  useMessageBarClearance(height);
  return (
    <View
      {...rest}
      onLayout={(event) => {
        setHeight(event.nativeEvent.layout.height);
        onLayout?.(event);
      }}
    />
  );
}
