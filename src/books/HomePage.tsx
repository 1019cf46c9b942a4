import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BookRecord } from '../api/records';
import { Header } from '../components/header/Header';
import { PromoImages } from '../components/PromoImages';
import { useRequestFailure } from '../components/useRequestFailure';
import { lastPageStore } from '../platform/lastPageStore';
import { useAppDispatch, useAppSelector } from '../store';
import { colors } from '../theme';
import { ContinueReading } from './ContinueReading';
import { Genre } from './Genre';
import { getAllBooks, getTopAuthors, takeStartedRequest } from './homeService';
import { LatestBook } from './LatestBook';

export type HomePageProps = {
  bookList: BookRecord[];
  getAllBooks: () => unknown;
  getTopAuthors: () => unknown;
};

/** The Book tab's first screen: promotions, the languages and the latest books. */
export function HomePageComp({
  bookList,
  getAllBooks: requestLatest,
  getTopAuthors: requestAuthors,
}: HomePageProps) {
  const latest = useRequestFailure();
  const { track } = latest;

  // Asked once, when the page is first shown; coming back to it shows what is held.
  useEffect(() => {
    const sent = requestLatest();
    track(sent);
    requestAuthors();
    // The reader's on-device store opens in the background once the page has its books, so
    // that the first "Read" does not wait for it and this page does not wait behind it.
    Promise.resolve(sent)
      .catch(() => undefined)
      .then(() => lastPageStore.prepare());
  }, [requestLatest, requestAuthors, track]);

  // The same elements every time, so the drawing that brings the books leaves these alone.
  const header = useMemo(() => <Header title="Books" />, []);
  const above = useMemo(
    () => (
      <>
        <PromoImages />
        <Genre />
        <ContinueReading />
      </>
    ),
    [],
  );

  return (
    <View style={styles.screen}>
      {header}
      <ScrollView showsVerticalScrollIndicator={false}>
        {above}
        <LatestBook
          books={bookList}
          failed={latest.failed}
          onRetry={() => track(requestLatest())}
        />
        <View style={styles.spacer} />
      </ScrollView>
    </View>
  );
}

/** `HomePage` bound to the home slice and its two requests. */
export function HomePage() {
  const bookList = useAppSelector((state) => state.home.bookList);
  const dispatch = useAppDispatch();
  const actions = useMemo(
    () => ({
      // The first showing takes the requests the app sent as it started, if it did.
      getAllBooks: () => takeStartedRequest('latest') ?? dispatch(getAllBooks()),
      getTopAuthors: () => takeStartedRequest('authors') ?? dispatch(getTopAuthors()),
    }),
    [dispatch],
  );
  return <HomePageComp bookList={bookList} {...actions} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
  // Lets the last section clear the tab bar.
  spacer: { height: 80 },
});
