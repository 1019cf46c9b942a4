import type { SearchParams } from '../../app/navigation/types';
import { t } from '../../i18n';

export type SearchRoute = 'SearchBook' | 'SearchPost' | 'SearchArticle' | 'SearchVideo';

export type SearchRouteParams = { [R in SearchRoute]: SearchParams };

// A Map, not an object literal, so a title such as "constructor" finds nothing.
const byTitle = new Map<string, SearchRoute>([
  ['Books', 'SearchBook'],
  ['All Books', 'SearchBook'],
  ['Posts', 'SearchPost'],
  ['Articles', 'SearchArticle'],
  ['Videos', 'SearchVideo'],
]);

/** The search screen that a header's title leads to, if any. */
export function searchScreenFor(title: string | undefined): SearchRoute | undefined {
  return title === undefined ? undefined : byTitle.get(title);
}

const labels: Record<SearchRoute, string> = {
  SearchBook: 'Search books',
  SearchPost: 'Search posts',
  SearchArticle: 'Search articles',
  SearchVideo: 'Search videos',
};

/** A search field's name: what it searches, whatever its placeholder says. */
export function searchLabelFor(title: string | undefined): string {
  const route = searchScreenFor(title);
  return t(route ? labels[route] : 'Search');
}

/** The name of a search screen's field. */
export const searchScreenLabel = (route: SearchRoute) => t(labels[route]);
