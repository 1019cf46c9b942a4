import { gridColumns, isWideWindow } from './layout';

describe('the wide layout', () => {
  it.each([
    ['web', 899, false],
    ['web', 900, true],
    ['web', 1920, true],
    ['android', 1280, false],
    ['ios', 1366, false],
  ])('%s at %d wide: wide %s', (os, width, wide) => {
    expect(isWideWindow(width, os)).toBe(wide);
  });

  it.each([
    // The content beside the rail at 1280 and 1920, and a region narrower than one card.
    [1048, true, 2],
    [1688, true, 4],
    [300, true, 1],
    // A phone keeps its single column whatever its width.
    [1048, false, 1],
  ])('a %d-wide region (wide %s) holds %d columns of cards', (width, wide, columns) => {
    expect(gridColumns(width, wide)).toBe(columns);
  });
});
