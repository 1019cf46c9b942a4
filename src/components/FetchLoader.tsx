import type { ReactNode } from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { t } from '../i18n';

export type FetchLoaderProps = {
  animating: boolean;
  children: ReactNode;
  /** Places the indicator, e.g. a margin above it. */
  style?: StyleProp<ViewStyle>;
};

/** A small indicator in place of its children while `animating`. */
export function FetchLoader({ animating, children, style }: FetchLoaderProps) {
  if (animating) {
    return (
      <ActivityIndicator
        size="small"
        color={colors.light.primaryColor}
        accessibilityLabel={t('Loading')}
        style={style}
      />
    );
  }
  return <>{children}</>;
}
