import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SearchRow, type SearchRowProps } from '../components/header/SearchRow';
import { t } from '../i18n';

export type SearchHeadProps = Omit<SearchRowProps, 'onBack' | 'backLabel' | 'style'>;

/**
 * A search screen's top bar: the search row, whose arrow goes back to where the search began.
 * Drawn again only when what it shows changes, not with every page of the results below it.
 */
export const SearchHead = memo(function SearchHead(props: SearchHeadProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 10 }]}>
      <SearchRow {...props} onBack={goBack} backLabel={t('Back')} />
    </View>
  );
});

// The header's own padding, so the row stands where the header's search mode drew it.
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10 },
});
