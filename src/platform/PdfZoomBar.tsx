/*
 * Draws a row of zoom controls and keeps no state of its own. The parent passes in the percentage,
 * the active fit and which directions are possible; each press goes back through a callback, and
 * the bar looks different only once new props arrive. A null percentage turns off all four buttons
 * together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TouchTarget } from '../components/buttons/TouchTarget';
import { colors, fonts } from '../theme';
import { t } from '../i18n';

export type PdfZoomBarProps = {
  /** The scale in force as the reader reads it ("125%"); none before the document is laid out. */
  percent: string | null;
  /**
   * Null shows neither fit button as pressed, for a scale that matches no fit.
   */
  fit: 'width' | 'page' | null;
  /**
   * Counts only once `percent` is set: with `percent` null, a true value here still leaves the
   * button disabled.
   */
  canZoomIn: boolean;
  canZoomOut: boolean;
  onZoomIn: () => void;
  onZoomOut: () => void;
  onFitWidth: () => void;
  onFitPage: () => void;
};

/** The bar's height; the pages lie below it. */
export const ZOOM_BAR_HEIGHT = 48;

type ControlProps = {
  label: string;
  text: string;
  onPress: () => void;
  disabled?: boolean;
  selected?: boolean;
};

/**
 * Screen readers get `label` while the eye gets `text`, so "−" is announced as "Zoom out". The
 * disabled state is passed both as the prop and as the ARIA attribute.
 */
function Control({ label, text, onPress, disabled = false, selected = false }: ControlProps) {
  return (
    <TouchTarget
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-pressed={selected}
      disabled={disabled}
      onPress={onPress}
      style={[styles.control, selected && styles.selected]}
    >
      <Text allowFontScaling={false} style={[styles.controlText, disabled && styles.disabledText]}>
        {text}
      </Text>
    </TouchTarget>
  );
}

/** The web reader's zoom: out, the percentage, in, and the two fits, above the pages. */
export function PdfZoomBar({
  percent,
  fit,
  canZoomIn,
  canZoomOut,
  onZoomIn,
  onZoomOut,
  onFitWidth,
  onFitPage,
}: PdfZoomBarProps) {
  // Compared with null, not tested for truthiness: any string counts as a laid-out document.
  const ready = percent !== null;
  return (
    <View accessibilityRole="toolbar" accessibilityLabel={t('Zoom')} style={styles.bar}>
      <Control
        label={t('Zoom out')}
        text="−"
        onPress={onZoomOut}
        disabled={!ready || !canZoomOut}
      />
      <Text
        accessibilityLabel={ready ? t('Zoom {{percent}}', { percent }) : undefined}
        allowFontScaling={false}
        style={styles.percent}
      >
        {percent ?? ''}
      </Text>
      <Control label={t('Zoom in')} text="+" onPress={onZoomIn} disabled={!ready || !canZoomIn} />
      <View style={styles.space} />
      <Control
        label={t('Fit to width')}
        text={t('Fit to width')}
        onPress={onFitWidth}
        disabled={!ready}
        selected={fit === 'width'}
      />
      <Control
        label={t('Fit to page')}
        text={t('Fit to page')}
        onPress={onFitPage}
        disabled={!ready}
        selected={fit === 'page'}
      />
    </View>
  );
}

/**
 * The bar's bottom border takes 1 of its 48, leaving 47 for the 44-high buttons, so raising their
 * height by more than 3 would overflow it. The percentage's minimum width keeps the buttons beside
 * it from shifting as short values change, and `space` takes the spare width, pushing the fit
 * buttons to the far end.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ZOOM_BAR_HEIGHT,
    paddingHorizontal: 4,
    backgroundColor: colors.light.cardColor,
    borderBottomWidth: 1,
    borderBottomColor: colors.light.darkBorderColor,
  },
  control: {
    minWidth: 44,
    height: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  selected: { backgroundColor: colors.light.borderColor },
  controlText: {
    color: colors.light.primaryColor,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: fonts.size.small,
    lineHeight: Math.ceil(fonts.size.small * 1.3),
  },
  // The minus and plus signs, which at the labels' size are specks.
  sign: { fontSize: fonts.size.extraLarge, lineHeight: Math.ceil(fonts.size.extraLarge * 1.3) },
  disabledText: { color: colors.light.secondaryTextColor },
  percent: {
    minWidth: 52,
    textAlign: 'center',
    color: colors.light.textColor,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: fonts.size.extraSmall,
    lineHeight: Math.ceil(fonts.size.extraSmall * 1.3),
  },
  space: { flex: 1 },
});
