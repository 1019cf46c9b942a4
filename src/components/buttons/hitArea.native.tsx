import { useCallback, useState } from 'react';
import type { Insets, LayoutChangeEvent } from 'react-native';

import { slopFor, type HitArea } from './hitAreaTypes';

// The platforms' hit slop widens the touch area without changing what is drawn; it is sized
// from the control's laid-out size, so neighbours' areas meet rather than overlap.
export function useHitArea(onLayout?: (event: LayoutChangeEvent) => void): HitArea {
  const [hitSlop, setHitSlop] = useState<Insets>();
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setHitSlop(slopFor(width, height));
      onLayout?.(event);
    },
    [onLayout],
  );
  return { hitSlop, onLayout: measure, extent: null };
}
