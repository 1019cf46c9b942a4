/*
 * Checks the stored biography strings for their form, then renders the page through the shared
 * providers and looks for those same strings on the screen, so rewording a biography within that
 * form needs no change here.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { AUTHOR_BIO_ARABIC, AUTHOR_BIO_ENGLISH } from './authorBioContent';
import { AuthorBio } from './AuthorBio';

describe('AuthorBio', () => {
  it('holds the form the page is built for: eight English paragraphs, one Arabic', () => {
    const paragraphs = AUTHOR_BIO_ENGLISH.split('\n\n');
    expect(paragraphs).toHaveLength(8);
    // Catches uneven separators: four line breaks in a row would leave an empty paragraph, and
    // three would leave one that starts with a line break.
    expect(
      paragraphs.every((paragraph) => paragraph.trim() !== '' && !paragraph.includes('\n')),
    ).toBe(true);
    expect(AUTHOR_BIO_ARABIC).not.toContain('\n');
    // Array.from counts code points, so each Arabic vowel mark adds to the length.
    expect(Array.from(AUTHOR_BIO_ARABIC).length).toBeGreaterThan(1800);
    expect(Array.from(AUTHOR_BIO_ARABIC).length).toBeLessThan(2300);
  });

  it('shows the names, both texts as stored, and runs the Arabic one right to left', async () => {
    renderWithProviders(<AuthorBio />, { route: { name: 'AuthorBio' } });
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Author Biography' })).toBeOnTheScreen();
    expect(screen.getByText('Professor')).toBeOnTheScreen();
    expect(screen.getByText(AUTHOR_BIO_ENGLISH)).toBeOnTheScreen();
    const arabic = screen.getByText(AUTHOR_BIO_ARABIC);
    // The style is a nested array with a conditional entry, so it is flattened before matching.
    expect(StyleSheet.flatten(arabic.props.style)).toMatchObject({
      writingDirection: 'rtl',
      textAlign: 'right',
    });
    // A page of fixed text: no way to search or share from it.
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });
});
