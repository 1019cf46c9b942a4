import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

import { TouchTarget } from './buttons/TouchTarget';

type Props = {
  label: string;
  onPress: () => void;
  children: ReactNode;
  /** Opacity while pressed. */
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  /** For handing focus back to the button when what it opened closes. */
  ref?: Ref<View>;
};

/**
 * A touch area around a glyph or picture: icon-only, so it always carries a role and a label,
 * and it takes touches over at least 44x44 however small the glyph.
 */
export function IconButton({ label, onPress, children, activeOpacity = 0.7, style, ref }: Props) {
  return (
    <TouchTarget
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      activeOpacity={activeOpacity}
      style={style}
    >
      {children}
    </TouchTarget>
  );
}
