import { contrastColors, textColorsFor } from './contrast';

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
    expect(ratio(contrastColors.secondaryTextColor.standard, CARD)).toBeLessThan(3);
  });
});
