import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { colors } from '../../theme';
import { IconButton } from '../IconButton';
import { t } from '../../i18n';

export type SortToggleProps = {
  /** The order flag: false is ascending. */
  reverse: boolean;
  onToggle: () => void;
};

/** The glyph shows the order in force; a tap flips it (and the list restarts at page 1). */
export function SortToggle({ reverse, onToggle }: SortToggleProps) {
  return (
    <IconButton
      label={t(reverse ? 'Sort order: descending' : 'Sort order: ascending')}
      onPress={onToggle}
    >
      <MaterialCommunityIcons
        name={reverse ? 'sort-descending' : 'sort-ascending'}
        size={28}
        color={colors.light.primaryColor}
      />
    </IconButton>
  );
}
