import { Modal, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors, useLayoutWidth } from '../../theme';
import type { ListControls } from '../pagedList/useListControls';
import { FilterFormLoader } from './FilterFormLoader';
import { filterVariants, type FilterVariantName } from './filterVariants';
import { t } from '../../i18n';

export type FilterSheetProps = {
  variant: FilterVariantName;
  /** The screen's list controls: the sheet reads visibility and the held filter, and sets them. */
  controls: Pick<
    ListControls,
    'sheetVisible' | 'filter' | 'applyFilter' | 'clearFilter' | 'closeSheet'
  >;
};

// On a device closing is only through "Done" or "Clear": the system back key is swallowed here.
// On the web Escape closes the sheet as it closes every overlay, keeping the filter held (the
// browser's Modal hands focus back to the filter button).
const stayOpen = () => {};

/** The bottom sheet titled "Filter" with the variant's fields. */
export function FilterSheet({ variant, controls }: FilterSheetProps) {
  const { height } = useWindowDimensions();
  const width = useLayoutWidth();
  const spec = filterVariants[variant];
  return (
    <Modal
      accessibilityLabel={t('Filter')}
      visible={controls.sheetVisible}
      transparent
      animationType="slide"
      onRequestClose={Platform.OS === 'web' ? controls.closeSheet : stayOpen}
    >
      <View style={styles.backdrop}>
        <View
          testID="filterSheet"
          style={[styles.sheet, { width, height: height * spec.heightRatio }]}
        >
          {/* Mounted only while open, so every opening starts with empty fields. */}
          {controls.sheetVisible ? (
            <FilterFormLoader variant={variant} controls={controls} />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  // As wide as the app's column (the whole window on a phone), at its foot.
  sheet: {
    alignSelf: 'center',
    backgroundColor: colors.light.cardColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
