/*
 * Draws one book's page and connects it to the store. `BookDetail` reads the book slice and binds
 * the requests to `dispatch`; `BookDetailComp` receives both as props and passes them through
 * `useDetailRecord`, which settles what this route may show. From that result the page picks one
 * of three bodies: a way out when the book is gone, a retry when loading failed, or the cover,
 * data and tabs. The slice holds a single book shared by every book page on the stack, so the held
 * record may belong to another route.
 */
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import type { BookRecord, RecordId } from '../api/records';
import { FetchLoader, Header, LoadFailed, Tabs, useDetailRecord } from '../components';
import { useSharePdf } from '../components/sharePdf';
import { shareContent } from '../platform/share';
import type { ShareSheet } from '../platform/types';
import { useAppDispatch, useAppSelector } from '../store';
import { CARD_MIN_WIDTH, RegionWidth, colors, useLayoutWidth, useWideLayout } from '../theme';
import { About } from './About';
import { pdfAddress } from './bookAddresses';
import { useBookNavigation, useBookRoute } from './bookNavigation';
import { getBookDetail, patchBookDownload, patchBookView } from './bookService';
import { Chapters } from './Chapters';
import { Comments } from './Comments';
import { UpperInfo, type BookDownloads } from './UpperInfo';
import { t } from '../i18n';

/**
 * The first five props come from the store binding in `BookDetail`; the last two are optional, so
 * the page can run with its platform defaults.
 */
export type BookDetailProps = {
  bookDetailList: BookRecord | null;
  bookDetailLoader: boolean;
  getBookDetail: (id: RecordId) => unknown;
  patchBookView: (id: RecordId) => unknown;
  patchBookDownload: (id: RecordId) => unknown;
  /** The platform's downloader unless a test gives its own. */
  downloads?: BookDownloads;
  /** The platform's share sheet unless a test gives its own. */
  share?: ShareSheet;
};

/** One book: cover and data, "Read" and "Download", then its chapters, data and comments. */
export function BookDetailComp({
  bookDetailList,
  bookDetailLoader,
  getBookDetail: requestBook,
  patchBookView: raiseViews,
  patchBookDownload: raiseDownloads,
  downloads,
  share = shareContent,
}: BookDetailProps) {
  const { BOOK_ID } = useBookRoute<'BookDetail'>().params;
  const navigation = useBookNavigation();
  const wide = useWideLayout();
  const width = useLayoutWidth();
  // Use `book` below and not `bookDetailList`: the slice may still hold the book of another page,
  // and the hook compares it with `BOOK_ID`.
  const {
    record: book,
    loading,
    failed,
    gone,
    retry,
  } = useDetailRecord({
    held: bookDetailList,
    loading: bookDetailLoader,
    id: BOOK_ID,
    request: requestBook,
  });

  const sharePdf = useSharePdf(share);
  // Does nothing until there is a book; the header hides the share icon under the same condition.
  const shareBook = useCallback(async () => {
    if (book) await sharePdf(book.book_name, pdfAddress(book));
  }, [book, sharePdf]);

  // Comments need only an id, so they fall back to the route's `BOOK_ID` while the record is
  // missing. The other two tabs take the record itself and have to accept null.
  const tabs = useMemo(
    () => [
      { title: t('Chapters'), component: <Chapters book={book} /> },
      { title: t('About'), component: <About book={book} /> },
      { title: t('Comments'), component: <Comments bookId={book?.id ?? BOOK_ID} /> },
    ],
    [book, BOOK_ID],
  );

  // `gone` is tested before `failed`, so a book that no longer exists gets a link to all books
  // instead of a retry. While the first request is running neither is set, and the normal layout
  // is drawn with a null book.
  let body;
  if (gone) {
    body = (
      <LoadFailed
        message={t('This book is no longer available.')}
        way={{ title: t('See all books'), onPress: () => navigation.navigate('AllBooks') }}
      />
    );
  } else if (failed) {
    body = <LoadFailed message={t('This book could not be loaded.')} onRetry={retry} />;
  } else {
    body = (
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {/* A wide window has the room to keep the cover and the book's data beside its tabs. */}
        <View style={wide && styles.beside}>
          <View style={wide && styles.side}>
            <UpperInfo
              book={book}
              patchBookView={raiseViews}
              patchBookDownload={raiseDownloads}
              downloads={downloads}
            />
          </View>
          <View style={[styles.tabs, wide && styles.sideTabs]}>
            <RegionWidth.Provider value={wide ? width - SIDE - GUTTER - 2 * EDGE : null}>
              <Tabs tabs={tabs} />
            </RegionWidth.Provider>
          </View>
        </View>
        <View style={styles.spacer} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      {/* Nothing to share until the book is here, nor when it is gone. */}
      <Header goback title="" share={shareBook} hideRightIcon={!book} />
      <FetchLoader animating={loading} style={styles.loader}>
        {body}
      </FetchLoader>
    </View>
  );
}

/** `BookDetail` bound to the book slice and the book requests. */
export function BookDetail({ downloads, share }: Pick<BookDetailProps, 'downloads' | 'share'>) {
  // The selector builds a new object on each run; without `shallowEqual` the page would render
  // again after every store change, whatever it touched.
  const slice = useAppSelector(
    (state) => ({
      bookDetailList: state.bookDetail.bookDetailList,
      bookDetailLoader: state.bookDetail.bookDetailLoader,
    }),
    shallowEqual,
  );
  const dispatch = useAppDispatch();
  // Memoised so the request functions keep their identity between renders, as hooks and children
  // that receive them may depend on it.
  const actions = useMemo(
    () => ({
      getBookDetail: (id: RecordId) => dispatch(getBookDetail(id)),
      patchBookView: (id: RecordId) => dispatch(patchBookView(id)),
      patchBookDownload: (id: RecordId) => dispatch(patchBookDownload(id)),
    }),
    [dispatch],
  );
  return <BookDetailComp {...slice} {...actions} downloads={downloads} share={share} />;
}

// The wide layout's column of cover and data is a phone's width less its edges.
const EDGE = 16;
/**
 * These constants must stay above `styles`, which reads them while the module loads; the component
 * reads them only when it renders.
 */
const GUTTER = 32;
/**
 * With the page's two edges added back, this column takes `CARD_MIN_WIDTH`, so the tabs are left
 * the layout width less `CARD_MIN_WIDTH` and the gutter of 32. `RegionWidth` passes on that same
 * figure, so a change to the columns has to be made in both places.
 */
const SIDE = CARD_MIN_WIDTH - 2 * EDGE;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
  loader: { marginTop: 40 },
  content: { paddingHorizontal: EDGE, paddingTop: 12 },
  beside: { flexDirection: 'row', alignItems: 'flex-start', gap: GUTTER },
  side: { width: SIDE },
  tabs: { marginTop: 24 },
  sideTabs: { flex: 1, marginTop: 0 },
  spacer: { height: 80 },
});
