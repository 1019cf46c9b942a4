/*
 * Pins the font scaler to exact sizes, then the widths that feed it. Layout width and text width
 * part only in a wide web window, where the layout takes the whole window and text stays at 390.
 */
import { layoutWidth } from './layout';
import { makeNormalize, textWidth } from './normalize';
import { fonts } from './fonts';

/**
 * Object.values keeps the declared order, 10 to 22, so each expected row lists its results in that
 * order.
 */
const sizes = Object.values(fonts.size);

describe('normalize', () => {
  it.each([
    ['android', 320, 2, [8, 10, 12, 14, 16, 18, 20]],
    ['ios', 320, 2, [10, 12, 14, 16, 18, 20, 22]],
    ['android', 360, 3, [9, 12, 14, 16, 18, 21, 23]],
    ['ios', 360, 3, [11, 14, 16, 18, 20, 23, 25]],
    ['web', 360, 3, [11, 14, 16, 18, 20, 23, 25]],
  ])('%s at width %d, ratio %d gives the table sizes', (os, width, ratio, expected) => {
    const normalize = makeNormalize(width, ratio, os);
    expect(sizes.map(normalize)).toEqual(expected);
  });

  it('rounds half pixels upward (12 at 360/3 is 40.5 px, so 41)', () => {
    // 41 / 3 is 13.67, which rounds to 14; rounding down to 40 pixels would give 13.33 and so 13.
    expect(makeNormalize(360, 3, 'ios')(12)).toBe(14);
    expect(makeNormalize(360, 3, 'android')(12)).toBe(12);
  });

  it.each([
    ['web', 1280, 1280],
    ['web', 900, 900],
    ['web', 899, 480],
    ['web', 480, 480],
    ['web', 390, 390],
    ['android', 1280, 1280],
    ['ios', 1024, 1024],
  ])('%s lays a %d-wide window out %d wide', (os, window, expected) => {
    expect(layoutWidth(window, os)).toBe(expected);
  });

  it.each([
    [1280, 390],
    [1920, 390],
    [900, 390],
    [899, 480],
    [600, 480],
    [390, 390],
  ])('sizes text in a %d-wide web window like a %d-wide phone', (window, phone) => {
    const normalize = makeNormalize(textWidth(window, 'web'), 1, 'web');
    expect(sizes.map(normalize)).toEqual(sizes.map(makeNormalize(phone, 1, 'web')));
  });

  it('keeps a wide web window at the phone sizes, not four times larger', () => {
    // 16 * 390 / 320 is 19.5, rounded to 20; the full 1280 would give 64.
    expect(makeNormalize(textWidth(1280, 'web'), 1, 'web')(fonts.size.small)).toBe(20);
    expect(textWidth(1280, 'android')).toBe(1280);
  });
});
