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

/**
 * Accessibility props for an expo-image picture: named by `label`, or decorative without one.
 * On the web expo-image writes the label as the alt text of its inner <img>, which is the image
 * a screen reader meets; a role on its outer box would add a second, unnamed image.
 */
export function imageAccessibility(label?: string) {
  if (label === undefined) return { ...decorative, alt: '' };
  if (Platform.OS === 'web') return { accessibilityLabel: label };
  return { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label };
}
