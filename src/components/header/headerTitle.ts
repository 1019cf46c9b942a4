const TITLE_LIMIT = 20;

/**
 * The title as the header shows it: at most 20 UTF-16 units, then "...". A cut that would split
 * a surrogate pair (an emoji, a rare script) drops the lone high half rather than draw a broken
 * character.
 */
export function headerTitle(title: string | undefined): string {
  if (!title) return '';
  if (title.length <= TITLE_LIMIT) return title;
  let cut = title.slice(0, TITLE_LIMIT);
  const last = cut.charCodeAt(TITLE_LIMIT - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return `${cut}...`;
}
