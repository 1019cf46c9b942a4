import type { Ref } from 'react';
import { TouchableOpacity, type TouchableOpacityProps, type View } from 'react-native';

import { useHitArea } from './hitArea';

/**
 * A touch area that takes touches over at least 44x44 units, however small what it draws: a
 * glyph, a short text link. Its drawn size and place stay as styled.
 */
export function TouchTarget({
  children,
  onLayout,
  style,
  ...rest
}: TouchableOpacityProps & { ref?: Ref<View> }) {
  const area = useHitArea(onLayout);
  return (
    <TouchableOpacity
      {...rest}
      hitSlop={area.hitSlop}
      onLayout={area.onLayout}
      style={[area.style, style]}
    >
      {children}
      {area.extent}
    </TouchableOpacity>
  );
}
