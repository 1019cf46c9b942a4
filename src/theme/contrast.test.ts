import { paletteColors, paletteFor, textColorsFor } from './palette';

// The contrast ratio as WCAG 2 defines it, from each colour's relative luminance.
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function ratio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Grounds as the theme fixes them: cards and sheets, screens, input fields.
const CARD = '#FFFFFF';
const SCREEN = '#FDFDFD';
const FIELD = '#F2F5FC';
const more = textColorsFor(true);

describe('more contrast', () => {
  it.each([
    ['secondary text on a card', more.secondaryTextColor, CARD],
    ['secondary text on the screen', more.secondaryTextColor, SCREEN],
    ['a placeholder in an input field', more.secondaryTextColor, FIELD],
    ['a validation message on the sheet', more.highlightColor, CARD],
    ['white text on the error banner', CARD, more.highlightColor],
  ])('%s reaches 4.5:1', (_, text, ground) => {
    expect(ratio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the theme’s own values unless more contrast is asked for', () => {
    expect(textColorsFor(false)).toEqual({
      secondaryTextColor: '#A9A9A9',
      highlightColor: '#F66A54',
    });
    // The reason for the switch: the theme's grey is far below 4.5:1 on white.
    expect(ratio(paletteColors.secondaryTextColor.standard, CARD)).toBeLessThan(3);
  });
});

describe('the dark palette', () => {
  // Every text colour over every ground it is drawn on, in the colour names of the palette.
  const texts = [
    'textColor',
    'secondaryTextColor',
    'primaryColor',
    'highlightColor',
    'blue',
  ] as const;
  const grounds = ['backgroundColor', 'cardColor', 'borderColor', 'darkBorderColor'] as const;
  const pairs = [
    ...texts.flatMap((text) => grounds.map((ground) => [text, ground] as const)),
    // Buttons and the error banner: the card colour as the text on a primary or highlight ground.
    ['cardColor', 'primaryColor'],
    ['cardColor', 'highlightColor'],
    // A text found by a search inside a book.
    ['textColor', 'markColor'],
  ] as const;

  describe.each([
    ['standard', false],
    ['more contrast', true],
  ])('%s', (_, moreContrast) => {
    const palette = paletteFor({ dark: true, moreContrast });
    it.each(pairs)('%s on %s reaches 4.5:1', (text, ground) => {
      expect(ratio(palette[text], palette[ground])).toBeGreaterThanOrEqual(4.5);
    });
    it('keeps large text and the tab bar’s inactive glyphs above 3:1 on the dimmest ground', () => {
      expect(ratio(palette.secondaryTextColor, palette.darkBorderColor)).toBeGreaterThanOrEqual(3);
    });
  });

  it('is dark: every ground darker than every text', () => {
    const palette = paletteFor({ dark: true, moreContrast: false });
    const brightestGround = Math.max(...grounds.map((ground) => luminance(palette[ground])));
    const dimmestText = Math.min(...texts.map((text) => luminance(palette[text])));
    expect(brightestGround).toBeLessThan(dimmestText);
  });

  it('leaves the light palette as the theme gives it', () => {
    expect(paletteFor({ dark: false, moreContrast: false })).toEqual({
      backgroundColor: '#FDFDFD',
      cardColor: '#FFFFFF',
      secondaryTextColor: '#A9A9A9',
      textColor: '#353535',
      primaryColor: '#0A5EBD',
      highlightColor: '#F66A54',
      borderColor: '#F2F5FC',
      darkBorderColor: '#E1E1E1',
      blue: '#0000EE',
      markColor: '#FFE58A',
    });
    expect(paletteFor({ dark: false, moreContrast: true })).toMatchObject({
      secondaryTextColor: '#666666',
      highlightColor: '#C0392B',
      textColor: '#353535',
      primaryColor: '#0A5EBD',
    });
  });
});
