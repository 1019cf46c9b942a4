import { ScrollView, StyleSheet } from 'react-native';

import { CommonCard } from '../components';

const CARDS = [1, 2, 3, 4];

/** Four sample cards standing in for results where a search has nothing of its own to list. */
export function PlaceholderResults() {
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      {CARDS.map((card) => (
        <CommonCard key={card} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Keeps the last card clear of the tab bar.
  content: { paddingBottom: 80 },
});
