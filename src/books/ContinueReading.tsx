import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { BookRecord, RecordId } from '../api/records';
import { FetchLoader } from '../components/FetchLoader';
import { readingHistory } from '../platform/readingHistory';
import type { ReadingEntry, ReadingHistory } from '../platform/types';
import { whenIdle } from '../platform/whenIdle';
import { useAppDispatch } from '../store';
import { colors, fonts, normalize } from '../theme';
import { pdfAddress } from './bookAddresses';
import { useBookNavigation } from './bookNavigation';
import { bookIsGone, patchBookView } from './bookService';
import { BookStripEntry } from './BookStripEntry';
import { HomeSection } from './HomeSection';
import { entryFromRecord, lookUpBook } from './readingEntry';
import { t } from '../i18n';

type Props = {
  /** The device's reading history unless a test gives its own. */
  history?: ReadingHistory;
  /** Asks the server whether a book is gone, unless a test answers itself. */
  isGone?: (id: RecordId) => Promise<boolean>;
  /** Asks the server for a book's record, unless a test answers itself. */
  lookUp?: (id: RecordId) => Promise<BookRecord | null>;
};

export const pageOf = (entry: Pick<ReadingEntry, 'page' | 'pages'>) =>
  entry.pages
    ? t('Page {{page}} of {{pages}}', { page: entry.page, pages: entry.pages })
    : t('Page {{page}}', { page: entry.page });

/**
 * Checks the entries an older version kept, whose texts came from the reader's address, against
 * their book records: each takes its record's title and cover, or goes when its PDF is not the
 * record's or the book is gone. One the server cannot answer for now waits, unshown, for the next
 * time. Resolves whether anything changed.
 */
async function checkOlderEntries(
  history: ReadingHistory,
  lookUp: (id: RecordId) => Promise<BookRecord | null>,
  isGone: (id: RecordId) => Promise<boolean>,
): Promise<boolean> {
  let changed = false;
  for (const { bookId } of await history.unchecked()) {
    const book = await lookUp(bookId);
    const entry = book && entryFromRecord(book, pdfAddress(book));
    if (entry) {
      await history.confirm(entry);
      changed = true;
    } else if (book || (await isGone(bookId))) {
      await history.forget(bookId);
    }
  }
  return changed;
}

/** The home page's strip of the books being read, most recent first; nothing until one is read. */
export function ContinueReading({
  history = readingHistory,
  isGone = bookIsGone,
  lookUp = lookUpBook,
}: Props) {
  const navigation = useBookNavigation();
  const dispatch = useAppDispatch();
  const [entries, setEntries] = useState<readonly ReadingEntry[]>([]);
  const opening = useRef(false);
  // Older entries are checked against their records one pass at a time.
  const confirming = useRef(false);
  // The entry whose book is being checked: the check can take as long as the server does.
  const [checking, setChecking] = useState<string | null>(null);

  // Read again each time the home page comes to the front: the reader has just moved the page.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      // The history's engine is a download of its own on the web; it is asked for once the page
      // has had its first frames, so it never competes with what the reader came to see.
      // With nothing read there is nothing to draw again (React keeps a state it is given back).
      const show = () =>
        history.list().then(
          (found) =>
            live &&
            setEntries((shown) => (found.length === 0 && shown.length === 0 ? shown : found)),
          () => undefined,
        );
      const cancel = whenIdle(() => {
        void show();
        if (confirming.current) return;
        confirming.current = true;
        checkOlderEntries(history, lookUp, isGone)
          .then((changed) => (changed ? show() : undefined))
          .catch(() => undefined)
          .finally(() => (confirming.current = false));
      }, 1500);
      return () => {
        live = false;
        cancel();
      };
    }, [history, lookUp, isGone]),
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
    <HomeSection title={t('Continue Reading')}>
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
