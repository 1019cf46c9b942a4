/*
 * Opens the post search with all sorts of route parameters and checks that only a string reaches
 * the field, while the sample cards show and no request is sent.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { SearchPosts } from './SearchPosts';

afterEach(() => jest.restoreAllMocks());

describe('the post search opened by name', () => {
  // No control of the app opens it, so whatever opens it by name may pass anything.
  it.each<[string, object | undefined, string]>([
    ['no parameters', undefined, ''],
    ['an empty parameter list', {}, ''],
    ['a number for the text', { searchValue: 42 }, ''],
    ['an object for the text', { searchValue: { length: 3 } }, ''],
    ['a text', { searchValue: 'fasting' }, 'fasting'],
  ])(
    'with %s shows the search field and the sample cards, and sends nothing',
    async (_c, params, field) => {
      // Only watched, not replaced: the test needs the call count and no answer.
      const fetch = jest.spyOn(global, 'fetch');
      renderWithProviders(<SearchPosts />, { route: { name: 'SearchPost', params } });
      await act(async () => {});
      expect(screen.getByLabelText('Search posts').props.value).toBe(field);
      // The name stands once on each sample card, so four matches mean four cards.
      expect(screen.getAllByText('Ilse Varnum')).toHaveLength(4);
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});
