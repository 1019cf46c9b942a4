import { memo, useEffect, useRef, useState, type RefObject } from 'react';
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
// On the web Escape closes the sheet as it closes every overlay, keeping the filter held.
const stayOpen = () => {};

/**
 * Notes the control that had the focus as the sheet opened. react-native-web's Modal notes it
 * itself (`ModalFocusTrap.js`), but only in an effect, after a field's `autoFocus` has already
 * moved the focus into the sheet whenever the form was at hand: it then hands the focus back to
 * a field no longer in the page. This reads it while the sheet's content first draws.
 */
function OpenerNote({ openerRef }: { openerRef: RefObject<Element | null> }) {
  const [opener] = useState(() =>
    Platform.OS === 'web' && typeof document !== 'undefined' ? document.activeElement : null,
  );
  useEffect(() => {
    openerRef.current = opener;
  }, [openerRef, opener]);
  return null;
}

/** Once the sheet has gone (its slide out included), the focus goes back to its opener. */
function focusBack(opener: RefObject<Element | null>) {
  const element = opener.current;
  opener.current = null;
  if (element instanceof HTMLElement && document.contains(element)) element.focus();
}

/**
 * The bottom sheet titled "Filter" with the variant's fields. Drawn again only when its variant or
 * the screen's controls change, not with each page of the list beside it.
 */
export const FilterSheet = memo(function FilterSheet({ variant, controls }: FilterSheetProps) {
  const { height } = useWindowDimensions();
  const width = useLayoutWidth();
  const spec = filterVariants[variant];
  const opener = useRef<Element | null>(null);
  // Nothing is drawn until the sheet first opens; it then stays, for its slide out and the focus
  // going back. react-native-web's Modal adds its portal element to the page while drawing
  // (`ModalPortal.js`), so every drawing React starts over (a screen's first drawing often is, as
  // its first replies come) left an empty element with React's root listeners on the body: 10-25
  // on a list's address loaded afresh.
  const [opened, setOpened] = useState(controls.sheetVisible);
  if (controls.sheetVisible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Modal
      accessibilityLabel={t('Filter')}
      visible={controls.sheetVisible}
      transparent
      animationType="slide"
      onRequestClose={Platform.OS === 'web' ? controls.closeSheet : stayOpen}
      onDismiss={Platform.OS === 'web' ? () => focusBack(opener) : undefined}
    >
      <View style={styles.backdrop}>
        <View
          testID="filterSheet"
          style={[styles.sheet, { width, height: height * spec.heightRatio }]}
        >
          {/* Mounted only while open, so every opening starts with empty fields. */}
          {controls.sheetVisible ? (
            <>
              <OpenerNote openerRef={opener} />
              <FilterFormLoader variant={variant} controls={controls} />
            </>
          ) : null}
        </View>
      </View>
    </Modal>
  );
});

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
