import Ionicons from '@expo/vector-icons/Ionicons';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isRightToLeft, t } from '../../i18n';
import { colors, fonts, useLayoutWidth } from '../../theme';
import { mirrored, textFieldDirection } from '../mirrored';

export type SearchRowProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The back arrow: ends the header's search mode, or leaves a search screen. */
  onBack: () => void;
  backLabel: string;
  /**
   * Commits the text, from the search glyph and (with `searchKey`) the keyboard's return key.
   * Without it neither starts anything.
   */
  onSubmit?: () => void;
  /** Labels the keyboard's return key "Search" and lets it submit. */
  searchKey?: boolean;
  /** The field's name for a screen reader: what it searches ("Search books"). */
  label: string;
  placeholder?: string;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
};

const GLYPH = 25;
// Padding that brings the glyphs' touch areas to 45 across while they stay drawn at 25.
const GLYPH_PAD = 10;

/**
 * The one search row of the app: a back arrow, then the 45-high field with its search glyph
 * inside the right end. The header's search mode and every search screen draw it.
 */
export function SearchRow({
  value,
  onChangeText,
  onBack,
  backLabel,
  onSubmit,
  searchKey = false,
  label,
  placeholder,
  autoFocus = false,
  style,
}: SearchRowProps) {
  // The app's column on the web, the window on a phone.
  const width = useLayoutWidth();
  const submit = onSubmit ?? noop;
  return (
    <View style={[styles.row, style]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        onPress={onBack}
        activeOpacity={0.7}
        style={styles.back}
      >
        <Ionicons
          name="arrow-back"
          size={GLYPH}
          color={colors.light.primaryColor}
          style={isRightToLeft() ? mirrored : undefined}
        />
      </TouchableOpacity>
      <View style={[styles.field, { width: width * 0.8 }]}>
        <TextInput
          {...textFieldDirection()}
          accessibilityLabel={label}
          autoFocus={autoFocus}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={searchKey ? submit : undefined}
          placeholder={placeholder}
          placeholderTextColor={colors.light.secondaryTextColor}
          returnKeyType={searchKey ? 'search' : undefined}
          returnKeyLabel={searchKey ? t('Search') : undefined}
          autoCorrect={false}
          style={styles.input}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('Submit search')}
          onPress={submit}
          activeOpacity={0.7}
          style={styles.glyph}
        >
          <Ionicons name="search" size={GLYPH} color={colors.light.primaryColor} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

function noop() {}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  // The arrow keeps its place at the row's start: the padding widens only its touch area.
  back: { padding: GLYPH_PAD, marginStart: -GLYPH_PAD },
  field: {
    height: 45,
    borderRadius: 8,
    backgroundColor: colors.light.borderColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    height: '100%',
    paddingStart: 12,
    paddingEnd: 4,
    fontFamily: fonts.family.AVERTA_LIGHT,
    color: colors.light.textColor,
  },
  glyph: { padding: GLYPH_PAD },
});
