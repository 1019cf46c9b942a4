import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ListControls } from '../pagedList/useListControls';
import { FilterButton } from './FilterButton';
import { SortToggle } from './SortToggle';

export type ListToolbarProps = {
  controls: Pick<ListControls, 'reverse' | 'toggleOrder' | 'openSheet'>;
  style?: StyleProp<ViewStyle>;
};

/**
 * The list's head row: the filter button beside the sort toggle, at the right. Drawn again only
 * when the controls change, not with every page of the list below it.
 */
export const ListToolbar = memo(function ListToolbar({ controls, style }: ListToolbarProps) {
  return (
    <View style={[styles.row, style]}>
      <FilterButton onPress={controls.openSheet} />
      <SortToggle reverse={controls.reverse} onToggle={controls.toggleOrder} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
