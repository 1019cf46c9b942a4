import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArticleStackParamList } from '../app/navigation/types';
import { Header, LoadFailed, ReadingPageLabel, usePdfAttempts } from '../components';
import { PdfView } from '../platform/PdfView';
import { colors, useLayoutWidth } from '../theme';
import { t } from '../i18n';

export type ArticlePdfProps = Pick<
  NativeStackScreenProps<ArticleStackParamList, 'ArticlePdf'>,
  'route'
>;

const isPage = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;

/**
 * An article's PDF with the page being read at the right edge; no page is remembered. A file that
 * cannot be opened is said so, as the book reader does.
 */
export function ArticlePdf({ route }: ArticlePdfProps) {
  const { PDF, title, PAGE } = route.params;
  // The app's column on the web, the window on a phone.
  const width = useLayoutWidth();
  const openAt = isPage(PAGE) ? PAGE : 1;
  const [page, setPage] = useState(openAt);
  const { attempt, reload, failed, fail, retry } = usePdfAttempts(PDF);

  return (
    <View style={styles.screen}>
      <Header goback recordTitle title={title} hideRightIcon />
      {failed ? (
        <LoadFailed
          message={t('This article could not be opened.')}
          onRetry={() => {
            setPage(openAt);
            retry();
          }}
        />
      ) : (
        <View style={styles.body}>
          <PdfView
            // The view reads its opening page once; another document or attempt is another view.
            key={`${PDF} ${openAt} ${attempt}`}
            source={PDF}
            initialPage={openAt}
            reload={reload}
            onLoadComplete={() => {}}
            onPageChanged={setPage}
            onError={(error) => {
              console.log(error);
              fail();
            }}
            style={[styles.view, { width }]}
          />
          <ReadingPageLabel page={page} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
  body: { flex: 1 },
  view: { flex: 1 },
});
