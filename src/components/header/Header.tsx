import Ionicons from '@expo/vector-icons/Ionicons';
import { DrawerActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, normalize } from '../../theme';
import { headingProps } from '../accessibility';
import { IconButton } from '../IconButton';
import { textDirectionStyle } from '../textDirection';
import { images } from '../images';
import { headerTitle } from './headerTitle';
import { useEscapeToClose } from '../useEscapeToClose';
import { SearchRow } from './SearchRow';
import { searchLabelFor, searchScreenFor, type SearchRouteParams } from './searchScreens';
import { isRightToLeft, t } from '../../i18n';
import { mirrored } from '../mirrored';

export type HeaderProps = {
  /** true: the left button goes back; otherwise it opens the drawer. */
  goback?: boolean;
  /** The app's own title (its English text, shown in the interface's language), or a record's. */
  title?: string;
  /** The title is a record's text (a book's, an article's name): shown as the server sent it. */
  recordTitle?: boolean;
  /** When given, the right button shares instead of searching. */
  share?: () => void;
  hideRightIcon?: boolean;
  /** When given (and no `share`), the right button calls it instead of the header's own search. */
  onSearch?: { label: string; onPress: () => void };
};

/**
 * A screen's header. Its props are texts and flags, so it is drawn again only when they change,
 * not with every change of the list below it (each page of a list changes its screen twice).
 */
export const Header = memo(function Header({
  goback = false,
  title,
  recordTitle = false,
  share,
  hideRightIcon = false,
  onSearch,
}: HeaderProps) {
  const shownTitle = title && !recordTitle ? t(title) : title;
  const navigation = useNavigation<NavigationProp<SearchRouteParams>>();
  const insets = useSafeAreaInsets();
  const [searching, setSearching] = useState(false);
  // Kept when search mode ends and shown again when it begins, so the field always shows what
  // a submission would send.
  const [typed, setTyped] = useState('');
  // The search button is not drawn while the field stands in its place, so it is focused again
  // once it is back rather than by the field as it goes.
  const searchButton = useRef<View>(null);
  const refocus = useRef(false);
  useEffect(() => {
    if (searching || !refocus.current) return;
    refocus.current = false;
    searchButton.current?.focus?.();
  }, [searching]);
  const endSearch = () => {
    refocus.current = true;
    setSearching(false);
  };

  const submit = () => {
    if (typed === '') return;
    const route = recordTitle ? undefined : searchScreenFor(title);
    if (!route) return;
    navigation.navigate(route, { searchValue: typed, startdate: '', enddate: '', publishyear: '' });
  };

  const left = searching ? (
    <>
      <EscapeEnds onEscape={endSearch} />
      <SearchRow
        value={typed}
        onChangeText={setTyped}
        onBack={endSearch}
        backLabel={t('Close search')}
        onSubmit={submit}
        searchKey
        label={searchLabelFor(recordTitle ? undefined : title)}
        placeholder={t('Search {{title}}...', { title: shownTitle ?? '' })}
        autoFocus
      />
    </>
  ) : (
    <>
      {goback ? (
        <IconButton label={t('Back')} onPress={() => navigation.goBack()}>
          <Image source={images.back} style={[styles.back, isRightToLeft() && mirrored]} />
        </IconButton>
      ) : (
        <IconButton
          label={t('Open menu')}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        >
          <Image source={images.menu} style={styles.menu} resizeMode="contain" />
        </IconButton>
      )}
      {/* The screen's title is its one level-1 heading; a screen without one (the book page)
          names itself further down. */}
      {shownTitle ? (
        <Text
          style={[styles.title, textDirectionStyle(shownTitle, styles.title)]}
          numberOfLines={1}
          {...headingProps(1)}
        >
          {headerTitle(shownTitle)}
        </Text>
      ) : null}
    </>
  );

  let right = null;
  if (share) {
    if (!hideRightIcon) {
      right = (
        <IconButton label={t('Share')} onPress={share}>
          <Ionicons name="share-social" size={28} color={colors.light.primaryColor} />
        </IconButton>
      );
    }
  } else if (onSearch) {
    if (!hideRightIcon) {
      right = (
        <IconButton label={onSearch.label} onPress={onSearch.onPress}>
          <Ionicons name="search-outline" size={28} color={colors.light.primaryColor} />
        </IconButton>
      );
    }
  } else if (!hideRightIcon && !searching) {
    right = (
      <IconButton ref={searchButton} label={t('Search')} onPress={() => setSearching(true)}>
        <Ionicons name="search-outline" size={28} color={colors.light.primaryColor} />
      </IconButton>
    );
  }

  return (
    <View style={[styles.bar, { paddingTop: insets.top + 10 }]}>
      <View style={styles.left}>{left}</View>
      {right}
    </View>
  );
});

/** Escape ends the header's search mode while it lasts. */
function EscapeEnds({ onEscape }: { onEscape: () => void }) {
  useEscapeToClose(onEscape, { refocus: false });
  return null;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  // As tall as the search field, so the bar keeps its height when search mode begins.
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minHeight: 45 },
  // The glyphs are drawn in the light palette's primary colour; tinted, they follow the palette.
  back: { height: 26, width: 14.85, tintColor: colors.light.primaryColor },
  menu: { height: 26, width: 37.44, tintColor: colors.light.primaryColor },
  title: {
    marginStart: 14,
    flexShrink: 1,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.small),
    color: colors.light.textColor,
  },
});
