import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PostStackParamList } from '../app/navigation/types';
import { colors } from '../theme';
import { PlaceholderResults } from './PlaceholderResults';
import { SearchHead } from './SearchHead';
import { searchScreenLabel } from '../components/header/searchScreens';

/**
 * The post search. Posts have no search of their own yet: the field follows the reader's typing,
 * nothing is sent, and sample cards stand where results would be.
 */
export function SearchPosts() {
  const { params } = useRoute<RouteProp<PostStackParamList, 'SearchPost'>>();
  const [field, setField] = useState(params.searchValue);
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
