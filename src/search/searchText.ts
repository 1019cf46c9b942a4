/**
 * The longest search text the content server takes, in characters (code points) after it trims
 * the text; a longer one is refused.
 */
export const SEARCH_TEXT_LIMIT = 200;

// Texts that no request can carry as a path segment: URL parsers drop "." and ".." segments
// (also written %2E), so the search would reach another address.
const DOT_SEGMENTS = new Set(['.', '..']);

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => Segmenter;

// Hermes has no Intl.Segmenter; without it the cut falls between code points, still whole
// characters to the server.
const GraphemeSegmenter = (Intl as { Segmenter?: SegmenterConstructor }).Segmenter;

function cutToLimit(text: string): string {
  const points = Array.from(text);
  if (points.length <= SEARCH_TEXT_LIMIT) return text;
  if (!GraphemeSegmenter) return points.slice(0, SEARCH_TEXT_LIMIT).join('');
  // Whole letters as a reader sees them: an emoji sequence or a letter with its marks is kept
  // or dropped as one.
  let cut = '';
  let count = 0;
  for (const { segment } of new GraphemeSegmenter(undefined, { granularity: 'grapheme' }).segment(
    text,
  )) {
    const size = Array.from(segment).length;
    if (count + size > SEARCH_TEXT_LIMIT) break;
    cut += segment;
    count += size;
  }
  return cut;
}

/**
 * The text a search screen sends for a committed query, or null when there is nothing the server
 * could answer: only spaces, "." or "..". The server trims the text, so the text is sent trimmed,
 * and one longer than the server's limit is cut to it rather than refused.
 */
export function sendableSearch(query: string): string | null {
  const trimmed = query.trim();
  if (trimmed === '' || DOT_SEGMENTS.has(trimmed)) return null;
  return cutToLimit(trimmed).trimEnd();
}
