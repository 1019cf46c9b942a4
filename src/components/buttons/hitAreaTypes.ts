import type { ReactNode } from 'react';
import type { Insets, LayoutChangeEvent, ViewStyle } from 'react-native';

/** The smallest touch target, in layout units, in each direction. */
export const MIN_TARGET = 44;

export type HitArea = {
  hitSlop?: Insets;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Drawn inside the control, where the platform needs a box to take the touches. */
  extent: ReactNode;
  /** Laid under the control's own style. */
  style?: ViewStyle;
};

/** How far a target of this drawn size must reach beyond it on each side. */
export function slopFor(width: number, height: number): Insets {
  const across = Math.max(0, (MIN_TARGET - width) / 2);
  const down = Math.max(0, (MIN_TARGET - height) / 2);
  return { left: across, right: across, top: down, bottom: down };
}
