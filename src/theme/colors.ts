import { switchingColor } from './contrastSetting';

export const colors = {
  light: {
    backgroundColor: '#FDFDFD',
    cardColor: '#FFFFFF',
    // These two switch to stronger values when the platform asks for more contrast
    // (./contrast.ts has both sets of values).
    secondaryTextColor: switchingColor('secondaryTextColor'),
    textColor: '#353535',
    primaryColor: '#0A5EBD',
    highlightColor: switchingColor('highlightColor'),
    borderColor: '#F2F5FC',
    darkBorderColor: '#E1E1E1',
    blue: '#0000EE',
    /** Behind a text found by a search inside a book (the text on it keeps 4.5:1 and more). */
    markColor: '#FFE58A',
  },
} as const;

export type Palette = typeof colors.light;
