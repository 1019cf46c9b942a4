/*
 * Searches the text of an open book as the user types and lists the matches. Each change restarts
 * a short timer; when it runs out, or the user submits, `search` aborts the search before it and
 * starts another. Progress and results go into `outcome`, from which the status line and the list
 * are both drawn. The controller in `running` marks the current search, and a search that ends
 * after being replaced finds another one there and leaves the outcome alone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SearchRow } from '../components/header/SearchRow';
import { arabicFaceStyle, textDirectionStyle } from '../components/textDirection';
import { useEscapeToClose } from '../components/useEscapeToClose';
import { searchPdfText, type PdfText, type PdfTextMatch } from '../platform/pdfTextSearch';
import { colors, fonts, normalize } from '../theme';
import { t } from '../i18n';

type Props = {
  text: PdfText;
  onClose: () => void;
  /** A result was chosen: the reader moves to its page and marks it. */
  onPick: (match: PdfTextMatch) => void;
};

/**
 * One state at a time: idle has no matches to offer, while a running search already carries those
 * found so far, so the list can fill before the search ends.
 */
type Outcome =
  | { state: 'idle' }
  | { state: 'searching'; found: readonly PdfTextMatch[] }
  | { state: 'done'; found: readonly PdfTextMatch[] };

// Typing pauses this long before the book is searched; each new text replaces the search before.
const TYPING_PAUSE_MS = 250;

const countText = (count: number) =>
  count === 1 ? t('1 match') : t('{{count}} matches', { count });

/** The reader's search inside the book: a field, then the matches with their pages. */
export function BookSearch({ text, onClose, onPick }: Props) {
  useEscapeToClose(onClose);
  const [typed, setTyped] = useState('');
  const [outcome, setOutcome] = useState<Outcome>({ state: 'idle' });
  // Refs and not state: replacing the controller or the timer must not draw the panel again, and
  // callbacks need the latest one.
  const running = useRef<AbortController | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const search = useCallback(
    (query: string) => {
      // The earlier search is aborted even when the new text is blank, so clearing the field also
      // stops the work.
      running.current?.abort();
      if (query.trim() === '') {
        // With null here, an aborted search that settles later no longer matches `running` and
        // can't bring its matches back.
        running.current = null;
        setOutcome({ state: 'idle' });
        return;
      }
      const controller = new AbortController();
      // Set before the search starts, so its handlers below can compare against it.
      running.current = controller;
      // Clears the old matches at once; otherwise they would stand under the new text until the
      // first progress.
      setOutcome({ state: 'searching', found: [] });
      searchPdfText(text, query, {
        signal: controller.signal,
        onProgress: (found) => setOutcome({ state: 'searching', found }),
      }).then(
        (found) => {
          // Typing "lamp" and then "lantern" leaves the second controller in `running`, so an end
          // of the first search is ignored here.
          if (running.current === controller) setOutcome({ state: 'done', found });
        },
        () => {
          // Replaced by a newer search, or a page's text could not be read: the newer search,
          // or what was found so far, stands.
          if (running.current === controller) {
            // Reads the latest state through the updater, because `outcome` in this closure dates
            // from when the search began. Three matches found before a page failed stay listed as
            // a finished search of three.
            setOutcome((last) => ({ state: 'done', found: 'found' in last ? last.found : [] }));
          }
        },
      );
    },
    [text],
  );

  const change = (next: string) => {
    setTyped(next);
    // Each key press cancels the wait of the one before, so fast typing leads to a single search
    // for the last text.
    if (timer.current) clearTimeout(timer.current);
    // `next` is passed directly, since `typed` still has the old value in this render.
    timer.current = setTimeout(() => search(next), TYPING_PAUSE_MS);
  };

  const submit = () => {
    // Without this the pending timer would run the same search again just after the submit.
    if (timer.current) clearTimeout(timer.current);
    search(typed);
  };

  // Closing the panel stops the page reading in progress and drops a search that has not started
  // yet.
  useEffect(
    () => () => {
      running.current?.abort();
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The list is drawn from partial matches too, so results can be tapped while the search is still
  // going on.
  const found = outcome.state === 'idle' ? [] : outcome.found;
  let status = '';
  // The count waits for the end: during the search the number could still grow, and an empty list
  // does not yet mean "No matches". Idle leaves the status empty, and its line is not drawn.
  if (outcome.state === 'searching') status = t('Searching…');
  else if (outcome.state === 'done')
    status = found.length ? countText(found.length) : t('No matches');

  return (
    <View style={styles.panel} accessibilityRole="search">
      <SearchRow
        value={typed}
        onChangeText={change}
        onBack={onClose}
        backLabel={t('Close search in book')}
        onSubmit={submit}
        searchKey
        label={t('Search in this book')}
        placeholder={t('Search in book...')}
        autoFocus
      />
      {status ? (
        <Text accessibilityLiveRegion="polite" style={styles.status}>
          {status}
        </Text>
      ) : null}
      <FlatList
        data={found}
        keyExtractor={(match, index) => `${match.page} ${index}`}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('Page {{page}}: {{text}}', {
              page: item.page,
              text: `${item.before}${item.match}${item.after}`,
            })}
            onPress={() => onPick(item)}
            style={styles.result}
          >
            <Text style={styles.page}>{t('Page {{page}}', { page: item.page })}</Text>
            <Text
              // The document's own text around the match, told apart from the interface's.
              testID="match-snippet"
              style={[
                styles.snippet,
                textDirectionStyle(item.before + item.match + item.after, styles.snippet),
              ]}
            >
              {item.before}
              <Text style={[styles.match, arabicFaceStyle(item.match, styles.match)]}>
                {item.match}
              </Text>
              {item.after}
            </Text>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/**
 * The panel is laid over its whole parent, and the list takes the height left under the field and
 * the status, where it scrolls.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.light.backgroundColor,
    paddingTop: 8,
  },
  status: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.thin),
    color: colors.light.textColor,
  },
  list: { flex: 1 },
  result: {
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.light.secondaryTextColor,
  },
  page: {
    fontFamily: fonts.family.AVERTA_BOLD,
    fontSize: normalize(fonts.size.thin),
    color: colors.light.primaryColor,
  },
  snippet: {
    marginTop: 2,
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.thin),
    color: colors.light.textColor,
  },
  match: { fontFamily: fonts.family.AVERTA_BOLD, backgroundColor: colors.light.markColor },
});
