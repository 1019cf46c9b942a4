import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BookStackParamList } from '../app/navigation/types';
import { Header, LoadFailed, ReadingPageLabel } from '../components';
import { colors } from '../theme';
import { PDFExample } from './PDFExample';

export type ReadBookProps = NativeStackScreenProps<BookStackParamList, 'ReadBook'>;

/** A book's PDF with the page being read shown at the right edge. */
export function ReadBook({ route }: ReadBookProps) {
  const { PDF, title, PAGE, CHAPTER } = route.params;
  // No number until the view reports one: a "1" shown while the remembered page is looked up
  // would flash before the book opens at, say, page 37.
  const [page, setPage] = useState<number | null>(null);
  // A file that cannot be opened is said so, with a way to try again; each attempt is a new view
  // that looks the remembered page up again and fetches the file afresh.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  if (failed) {
    return (
      <View style={styles.screen}>
        <Header goback title={title} hideRightIcon />
        <LoadFailed
          message="This book could not be opened."
          onRetry={() => {
            setPage(null);
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <Header goback title={title} hideRightIcon />
      <View style={styles.body}>
        <PDFExample
          key={`${PDF} ${PAGE} ${CHAPTER} ${attempt}`}
          PDF={PDF}
          route={{ params: { PAGE, CHAPTER } }}
          onPageChange={setPage}
          onError={() => setFailed(true)}
          reload={attempt > 0}
        />
        {page !== null ? <ReadingPageLabel page={page} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
  body: { flex: 1 },
});
