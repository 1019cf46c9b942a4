import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/navigation/types';
import { useAppDispatch, useAppSelector } from '../store';
import { colors } from '../theme';
import { PlaceholderResults } from './PlaceholderResults';
import type { SearchState } from './searchReducer';
import { getAllSearchList } from './searchService';
import { SearchHead } from './SearchHead';
import { t } from '../i18n';

export type SearchProps = {
  searchValue: string;
  /** The global search's slice and request, held for the search it is to become. */
  search: SearchState;
  getAllSearchList: () => unknown;
};

/**
 * The global search. What it should search is not settled: the field follows the reader's
 * typing, nothing is sent and nothing of its slice is shown, only sample cards.
 */
export function SearchComp({ searchValue }: SearchProps) {
  const [field, setField] = useState(searchValue);
  return (
    <View style={styles.screen}>
      <SearchHead value={field} onChangeText={setField} label={t('Search everything')} />
      <PlaceholderResults />
    </View>
  );
}

/** `Search`, the root's `SearchList` route, bound to the `search` slice and its request. */
export function Search() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'SearchList'>>();
  const search = useAppSelector((state) => state.search);
  const dispatch = useAppDispatch();
  const actions = useMemo(
    () => ({ getAllSearchList: () => dispatch(getAllSearchList()) }),
    [dispatch],
  );
  return <SearchComp searchValue={params?.searchValue ?? ''} search={search} {...actions} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
});
