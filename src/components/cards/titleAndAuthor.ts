import { fonts, lineHeightFor, normalize } from '../../theme';

// The text block of an article's and a video's card: two lines of title over one of author,
// at sizes and line heights fixed here so that the block's height is known before it is drawn.

export const TITLE_SIZE = normalize(fonts.size.small);
export const AUTHOR_SIZE = normalize(fonts.size.thin);
export const TITLE_LINE = lineHeightFor(TITLE_SIZE, 1.3);
export const AUTHOR_LINE = lineHeightFor(AUTHOR_SIZE, 1.3);
/** Above and below the block. */
export const BLOCK_PADDING = 10;
/** Between the title and the author. */
export const BLOCK_GAP = 4;

/** The block at its most lines. */
export const TITLE_AND_AUTHOR_HEIGHT = 2 * BLOCK_PADDING + 2 * TITLE_LINE + BLOCK_GAP + AUTHOR_LINE;
