import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BookRecord, RecordId } from '../api/records';
import type { BookStackParamList } from '../app/navigation/types';
import { Header, LoadFailed, ReadingPageLabel, usePdfAttempts } from '../components';
import type { PdfTextMatch } from '../platform/pdfTextSearch';
import { drawsDarkPages } from '../platform/PdfView';
import { readerSettings } from '../platform/readerSettings';
import { readingHistory } from '../platform/readingHistory';
import type { PdfJump, PdfText, ReaderSettings, ReadingHistory } from '../platform/types';
import { useAppSelector } from '../store';
import { colors } from '../theme';
import { BookSearch } from './BookSearch';
import { DarkPagesToggle } from './DarkPagesToggle';
import { PDFExample } from './PDFExample';
import { entryFromRecord, lookUpBook } from './readingEntry';
import { t } from '../i18n';

export type ReadBookProps = NativeStackScreenProps<BookStackParamList, 'ReadBook'> & {
  /** The device's reading history unless a test gives its own. */
  history?: ReadingHistory;
  /** Asks the server for the book's record, unless a test answers itself. */
  lookUp?: (id: RecordId) => Promise<BookRecord | null>;
  /** The device's reader settings unless a test gives its own. */
  settings?: ReaderSettings;
};

/**
 * Puts the book on the home page's "Continue Reading" strip, and its page count once the
 * document is laid out. What is kept comes from the book's record, never from the address: the
 * record the book's page holds when that was the way here, else the server's. A reader opened
 * without its book's id (an older link), or with a PDF that is not that book's, keeps nothing.
 * The record also names the reader for a chapter and an address, which open it without a title.
 */
function useReadingEntry(
  history: ReadingHistory,
  { PDF, title, BOOK_ID }: BookStackParamList['ReadBook'],
  lookUp: (id: RecordId) => Promise<BookRecord | null>,
) {
  const held = useAppSelector((state) => {
    const book = state.bookDetail.bookDetailList;
    return book && BOOK_ID != null && String(book.id) === String(BOOK_ID) ? book : null;
  });
  const [fetched, setFetched] = useState<BookRecord | null>(null);
  // The document may be laid out before the server answers, while there is no entry to update.
  const pages = useRef<{ pdf: string; total: number } | null>(null);
  useEffect(() => {
    if (BOOK_ID == null) return;
    let shown = true;
    void (held ? Promise.resolve(held) : lookUp(BOOK_ID))
      .then((book) => {
        if (shown && !held) setFetched(book);
        const entry = book && entryFromRecord(book, PDF);
        const total = pages.current?.pdf === PDF ? pages.current.total : null;
        return entry ? history.opened({ ...entry, pages: total }) : undefined;
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [history, lookUp, BOOK_ID, PDF, held]);
  const learnPages = (total: number) => {
    pages.current = { pdf: PDF, total };
    if (BOOK_ID != null) history.setPages(BOOK_ID, PDF, total).catch(() => undefined);
  };
  const record = held ?? fetched;
  return { learnPages, name: title ?? record?.book_name };
}

/**
 * Whether the pages are drawn light on dark, as the reader last chose on this device. Each
 * choice is kept at once; the stored one, should it answer after the reader has already chosen,
 * does not undo that choice.
 */
function useDarkPages(settings: ReaderSettings) {
  const [darkPages, setDarkPages] = useState(false);
  const chosen = useRef(false);
  useEffect(() => {
    let live = true;
    settings.darkPages().then(
      (stored) => live && !chosen.current && setDarkPages(stored),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [settings]);
  const choose = (on: boolean) => {
    chosen.current = true;
    setDarkPages(on);
    // A failed save is not reported: the pages still follow the choice for this visit.
    settings.setDarkPages(on).catch(() => undefined);
  };
  return [darkPages, choose] as const;
}

/** A book's PDF with the page being read shown at the right edge. */
export function ReadBook({
  route,
  history = readingHistory,
  lookUp = lookUpBook,
  settings = readerSettings,
}: ReadBookProps) {
  const { PDF, PAGE, CHAPTER } = route.params;
  const { learnPages, name } = useReadingEntry(history, route.params, lookUp);
  const [darkPages, setDarkPages] = useDarkPages(settings);
  // Search inside the book is offered once the view has handed over the document's text.
  const [text, setText] = useState<PdfText | null>(null);
  const [searching, setSearching] = useState(false);
  const [goTo, setGoTo] = useState<PdfJump | null>(null);
  const pick = (match: PdfTextMatch) => {
    setSearching(false);
    setGoTo({ page: match.page, mark: match.match });
  };
  // No number until the view reports one: a "1" shown while the remembered page is looked up
  // would flash before the book opens at, say, page 37.
  const [page, setPage] = useState<number | null>(null);
  // Each attempt is a new view that looks the remembered page up again and fetches the file
  // afresh.
  const { attempt, reload, failed, fail, retry } = usePdfAttempts(PDF);

  if (failed) {
    return (
      <View style={styles.screen}>
        <Header goback recordTitle title={name} hideRightIcon />
        <LoadFailed
          message={t('This book could not be opened.')}
          onRetry={() => {
            setPage(null);
            setText(null);
            retry();
          }}
        />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <Header
        goback
        recordTitle
        title={name}
        hideRightIcon={!text}
        onSearch={
          text ? { label: t('Search in book'), onPress: () => setSearching(true) } : undefined
        }
      />
      <View style={styles.body}>
        <PDFExample
          key={`${PDF} ${PAGE} ${CHAPTER} ${attempt}`}
          PDF={PDF}
          route={{ params: { PAGE, CHAPTER } }}
          onPageChange={setPage}
          onError={fail}
          reload={reload}
          onLoadComplete={learnPages}
          onText={setText}
          goTo={goTo}
          darkPages={darkPages}
        />
        {page !== null ? <ReadingPageLabel page={page} /> : null}
        {drawsDarkPages ? <DarkPagesToggle on={darkPages} onChange={setDarkPages} /> : null}
        {searching && text ? (
          <BookSearch text={text} onClose={() => setSearching(false)} onPick={pick} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
  body: { flex: 1 },
});
