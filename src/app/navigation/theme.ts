import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from '../../theme';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.light.backgroundColor },
};
