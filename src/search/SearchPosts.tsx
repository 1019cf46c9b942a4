import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PostStackParamList, SearchParams } from '../app/navigation/types';
import { colors } from '../theme';
import { PlaceholderResults } from './PlaceholderResults';
import { SearchHead } from './SearchHead';
import { searchScreenLabel } from '../components/header/searchScreens';

/**
 * The post search. Posts have no search of their own yet: the field follows the reader's typing,
 * nothing is sent, and sample cards stand where results would be.
 */
export function SearchPosts() {
  const route = useRoute<RouteProp<PostStackParamList, 'SearchPost'>>();
  // Opened by name without parameters (no control of the app opens it) it is the empty search;
  // the parameters are outside input, so only a text is taken.
  const given: unknown = (route.params as Partial<SearchParams> | undefined)?.searchValue;
  const [field, setField] = useState(typeof given === 'string' ? given : '');
  return (
    <View style={styles.screen}>
      <SearchHead value={field} onChangeText={setField} label={searchScreenLabel('SearchPost')} />
      <PlaceholderResults />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
});
