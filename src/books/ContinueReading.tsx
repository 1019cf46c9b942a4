import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { RecordId } from '../api/records';
import { FetchLoader } from '../components/FetchLoader';
import { readingHistory } from '../platform/readingHistory';
import type { ReadingEntry, ReadingHistory } from '../platform/types';
import { whenIdle } from '../platform/whenIdle';
import { useAppDispatch } from '../store';
import { colors, fonts, normalize } from '../theme';
import { useBookNavigation } from './bookNavigation';
import { bookIsGone, patchBookView } from './bookService';
import { BookStripEntry } from './BookStripEntry';
import { HomeSection } from './HomeSection';

type Props = {
  /** The device's reading history unless a test gives its own. */
  history?: ReadingHistory;
  /** Asks the server whether a book is gone, unless a test answers itself. */
  isGone?: (id: RecordId) => Promise<boolean>;
};

export const pageOf = (entry: Pick<ReadingEntry, 'page' | 'pages'>) =>
  entry.pages ? `Page ${entry.page} of ${entry.pages}` : `Page ${entry.page}`;

/** The home page's strip of the books being read, most recent first; nothing until one is read. */
export function ContinueReading({ history = readingHistory, isGone = bookIsGone }: Props) {
  const navigation = useBookNavigation();
  const dispatch = useAppDispatch();
  const [entries, setEntries] = useState<readonly ReadingEntry[]>([]);
  const opening = useRef(false);
  // The entry whose book is being checked: the check can take as long as the server does.
  const [checking, setChecking] = useState<string | null>(null);

  // Read again each time the home page comes to the front: the reader has just moved the page.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      // The history's engine is a download of its own on the web; it is asked for once the page
      // has had its first frames, so it never competes with what the reader came to see.
      const cancel = whenIdle(() => {
        history.list().then(
          (found) => live && setEntries(found),
          () => undefined,
        );
      }, 1500);
      return () => {
        live = false;
        cancel();
      };
    }, [history]),
  );

  const open = useCallback(
    async (entry: ReadingEntry) => {
      if (opening.current) return;
      opening.current = true;
      setChecking(entry.bookId);
      try {
        if (await isGone(entry.bookId)) {
          setEntries((shown) => shown.filter((each) => each.bookId !== entry.bookId));
          await history.forget(entry.bookId).catch(() => undefined);
          return;
        }
        dispatch(patchBookView(entry.bookId));
        navigation.navigate('ReadBook', {
          PDF: entry.pdf,
          title: entry.title,
          BOOK_ID: entry.bookId,
        });
      } finally {
        opening.current = false;
        setChecking(null);
      }
    },
    [dispatch, history, isGone, navigation],
  );

  if (entries.length === 0) return null;
  return (
    <HomeSection title="Continue Reading">
      {entries.map((entry) => (
        <BookStripEntry
          key={entry.bookId}
          cover={entry.cover}
          title={entry.title}
          label={`${entry.title}, ${pageOf(entry)}`}
          onPress={() => open(entry)}
        >
          <FetchLoader animating={checking === entry.bookId} style={styles.checking}>
            <Text style={styles.page}>{pageOf(entry)}</Text>
          </FetchLoader>
        </BookStripEntry>
      ))}
    </HomeSection>
  );
}

const styles = StyleSheet.create({
  checking: { marginTop: 2, alignSelf: 'flex-start' },
  page: {
    marginTop: 2,
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.extraThin),
    color: colors.light.textColor,
  },
});
