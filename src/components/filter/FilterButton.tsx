/*
 * Draws the filter icon as a button that passes presses to its caller; the icon has no text, so
 * the label names it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { colors } from '../../theme';
import { IconButton } from '../IconButton';
import { t } from '../../i18n';

/** Opens the filter sheet. */
export function FilterButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton label={t('Filter')} onPress={onPress}>
      <MaterialCommunityIcons name="filter-variant" size={28} color={colors.light.primaryColor} />
    </IconButton>
  );
}
