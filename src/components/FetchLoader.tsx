import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { colors } from '../theme';

export type FetchLoaderProps = {
  animating: boolean;
  children: ReactNode;
};

/** A small indicator in place of its children while `animating`. */
export function FetchLoader({ animating, children }: FetchLoaderProps) {
  if (animating) {
    return (
      <ActivityIndicator
        size="small"
        color={colors.light.primaryColor}
        accessibilityLabel="Loading"
      />
    );
  }
  return <>{children}</>;
}
