import { Platform, type TextProps, type ViewProps } from 'react-native';

type HeadingProps = Pick<TextProps, 'accessibilityRole'>;

/**
 * A heading of the given level. Screen readers on phones know only "heading"; on the web the
 * level gives the page its outline: the screen's title is level 1, a section's title level 2.
 * React Native's types do not know aria-level, which react-native-web turns into h1..h6.
 */
export function headingProps(level: 1 | 2 | 3): HeadingProps {
  if (Platform.OS !== 'web') return { accessibilityRole: 'header' };
  return { accessibilityRole: 'header', 'aria-level': level } as HeadingProps;
}

/** A picture that only decorates: screen readers pass over it. */
export const decorative: ViewProps = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
};
