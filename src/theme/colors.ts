export const colors = {
  light: {
    backgroundColor: '#FDFDFD',
    cardColor: '#FFFFFF',
    secondaryTextColor: '#A9A9A9',
    textColor: '#353535',
    primaryColor: '#0A5EBD',
    highlightColor: '#F66A54',
    borderColor: '#F2F5FC',
    darkBorderColor: '#E1E1E1',
    blue: '#0000EE',
  },
} as const;

export type Palette = typeof colors.light;
