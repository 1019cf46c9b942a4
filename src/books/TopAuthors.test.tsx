/*
 * Renders the author strip in a navigator, presses one author and checks which params the search
 * screen receives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { TopAuthors } from './TopAuthors';

describe('TopAuthors', () => {
  it("lists the books matching an author's name, not a language", async () => {
    const { navigation } = renderWithProviders(
      <TopAuthors
        authors={[
          { id: 1, author_name: 'Idris Karaman', image_path: '/files/authors/1.png' },
          { id: 2, author_name: 'Hakan Özdemir' },
        ]}
      />,
      { otherRoutes: ['SearchBook'] },
    );
    // Lets updates still pending after the first render settle inside act before the strip is
    // queried.
    await act(async () => {});
    expect(screen.getByText('Top Authors')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Hakan Özdemir' }));
    // toStrictEqual also fails on a key whose value is undefined, so the params must hold
    // searchValue and nothing else.
    expect(navigation.getCurrentRoute()?.params).toStrictEqual({ searchValue: 'Hakan Özdemir' });
  });
});
