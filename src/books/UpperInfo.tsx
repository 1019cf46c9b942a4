import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BookRecord, RecordId } from '../api/records';
import { DefaultButton, InvertedButton, textDirectionStyle } from '../components';
import { headingProps } from '../components/accessibility';
import { downloadSupported } from '../platform/startPdfDownload';
import { colors, fonts, lineHeightFor, normalize } from '../theme';
import { BookCover } from './BookCover';
import { pdfAddress } from './bookAddresses';
import { useBookNavigation } from './bookNavigation';
import { DownloadPdf } from '../platform/DownloadPdf';
import { preparePdfView } from '../platform/PdfView';
import { whenIdle } from '../platform/whenIdle';
import { t } from '../i18n';

/** How the book page saves a PDF: the platform's downloader, or a stand-in in tests. */
export type BookDownloads = {
  /** False where downloads are not offered (iOS, web): no "Download" button there. */
  supported: () => boolean;
  start: (address: string, name: string) => Promise<unknown>;
};

export const platformDownloads: BookDownloads = {
  supported: downloadSupported,
  start: DownloadPdf,
};

export type UpperInfoProps = {
  book: BookRecord | null;
  patchBookView: (id: RecordId) => unknown;
  patchBookDownload: (id: RecordId) => unknown;
  downloads?: BookDownloads;
};

/** The book's cover and data, its description, and "Read" and (on Android) "Download". */
export function UpperInfo({
  book,
  patchBookView,
  patchBookDownload,
  downloads = platformDownloads,
}: UpperInfoProps) {
  const navigation = useBookNavigation();
  // Set from a tap on "Read" until the reader is asked for, so a second tap asks nothing.
  const opening = useRef(false);
  const readable = book ? pdfAddress(book) !== '' : false;
  // pdf.js and its worker (1.3 MB to compile and run) start once the book's page has drawn and
  // the browser is idle, so that a tap on "Read" waits only for the file. The file itself waits
  // for the tap: a reader who only looks at the page does not pay for it.
  useEffect(() => (readable ? whenIdle(() => preparePdfView()) : undefined), [readable]);
  if (!book) return null;
  const canDownload = downloads.supported();

  const read = () => {
    // A second tap while the reader opens opens nothing more, so it is no second view either.
    if (opening.current || !navigation.isFocused()) return;
    const address = pdfAddress(book);
    // The file, pdf.js and its worker leave with the tap. The reader is opened in the next task:
    // drawn in the tap's own, it held those requests in the page until it was done (some 30 ms).
    if (address) preparePdfView(address);
    opening.current = true;
    setTimeout(() => {
      opening.current = false;
      navigation.navigate('ReadBook', {
        PDF: address,
        title: book.book_name,
        BOOK_ID: book.id,
      });
      patchBookView(book.id);
    }, 0);
  };

  const download = () => {
    // The counter counts presses: it goes up whatever the permission answer or the download's
    // fate, so the download is not waited for.
    // A record naming no file of the content server has nothing to download.
    const address = pdfAddress(book);
    if (address) void downloads.start(address, book.book_name);
    patchBookDownload(book.id);
  };

  return (
    <View>
      <View style={styles.top}>
        <View style={styles.coverShadow}>
          <BookCover path={book.image_path} label={book.book_name} style={styles.cover} />
        </View>
        <View style={styles.data}>
          <Text style={styles.year}>{book.year}</Text>
          {/* The book's name is this screen's title. */}
          <Text
            {...headingProps(1)}
            style={[styles.name, textDirectionStyle(book.book_name, styles.name)]}
          >
            {book.book_name}
          </Text>
          <Text style={[styles.author, textDirectionStyle(book.author_name, styles.author)]}>
            {book.author_name}
          </Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{t('{{pages}} Pages', { pages: book.page ?? '' })}</Text>
          </View>
        </View>
      </View>
      <Text
        style={[styles.description, textDirectionStyle(book.book_description, styles.description)]}
      >
        {book.book_description}
      </Text>
      <View style={styles.buttons}>
        <DefaultButton title={t('Read')} onPress={read} style={styles.slot} />
        {canDownload ? (
          <InvertedButton title={t('Download')} onPress={download} style={styles.slot} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-end' },
  coverShadow: {
    borderRadius: 10,
    backgroundColor: colors.light.cardColor,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  cover: { width: 120, height: 180, borderRadius: 10 },
  data: { flex: 1, marginStart: 16, gap: 4 },
  year: {
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.thin),
    color: colors.light.secondaryTextColor,
  },
  name: {
    fontFamily: fonts.family.AVERTA_BOLD,
    fontSize: normalize(fonts.size.medium),
    color: colors.light.textColor,
  },
  author: {
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.extraSmall),
    color: colors.light.primaryColor,
  },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: colors.light.borderColor,
  },
  badgeText: {
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.thin),
    color: colors.light.primaryColor,
  },
  description: {
    marginTop: 16,
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.extraSmall),
    lineHeight: lineHeightFor(normalize(fonts.size.extraSmall)),
    color: colors.light.textColor,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  // Each button takes an equal share of the row: all of it alone, half beside "Download".
  slot: { flex: 1 },
});
