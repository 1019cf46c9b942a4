import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  label: string;
  onPress: () => void;
  children: ReactNode;
  /** Opacity while pressed. */
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
};

/** A touch area around a glyph or picture: icon-only, so it always carries a role and a label. */
export function IconButton({
  label,
  onPress,
  children,
  activeOpacity = 0.7,
  style,
  hitSlop = 8,
}: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      activeOpacity={activeOpacity}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}
