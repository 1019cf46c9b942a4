/*
 * Draws a round switch that lies over the page and turns dark pages on or off. It keeps no state:
 * a press passes the opposite of on to onChange, and the icon and the checked state change once
 * the parent passes the new value back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { TouchTarget } from '../components';
import { colors } from '../theme';
import { t } from '../i18n';

type Props = { on: boolean; onChange: (on: boolean) => void };

/** The reader's switch between the pages as printed and light-on-dark pages, at the lower left. */
export function DarkPagesToggle({ on, onChange }: Props) {
  return (
    <TouchTarget
      accessibilityRole="switch"
      accessibilityLabel={t('Dark pages')}
      aria-checked={on}
      onPress={() => onChange(!on)}
      activeOpacity={0.8}
      style={styles.button}
    >
      <Ionicons name={on ? 'moon' : 'moon-outline'} size={24} color={colors.light.primaryColor} />
    </TouchTarget>
  );
}

/**
 * start follows the layout direction, so the button moves to the right edge in a right-to-left
 * layout. A radius of 22 is half of 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    start: 12,
    bottom: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.light.cardColor,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.18)',
  },
});
