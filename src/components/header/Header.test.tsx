/*
 * Draws the header inside a test navigator and drives it as a reader would, by button names,
 * placeholders and the return key. The cases check the shortened title, which button stands on
 * each side, and where a search leads. Navigation results are read from the navigator's own state,
 * not from what the target screens draw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { Header, type HeaderProps } from './Header';

/**
 * Registered as routes in every test, so that a search has somewhere to land.
 */
const searchRoutes = ['SearchBook', 'SearchPost', 'SearchArticle', 'SearchVideo'];

async function show(props: HeaderProps, options: { drawer?: boolean; startAt?: string } = {}) {
  const rendered = renderWithProviders(<Header {...props} />, {
    otherRoutes: ['Before', ...searchRoutes],
    ...options,
  });
  // Lets updates still pending from the first drawing settle inside act before a test looks at the
  // screen.
  await act(async () => {});
  return rendered;
}

/**
 * Needs the header out of search mode, since the Search button is gone while the field is shown.
 * The title must be the one passed to show, because the placeholder is built from it.
 */
function search(text: string, title: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  const field = screen.getByPlaceholderText(`Search ${title}...`);
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing');
}

describe('Header title', () => {
  // The first title is exactly 20 units and stays whole; the second is 21, so it loses its last
  // letter and gains the dots.
  it.each([
    ['exactly twenty chars', 'exactly twenty chars'],
    ['twenty-one characters', 'twenty-one character...'],
    // An emoji straddling the cut is dropped whole, not split into a broken half.
    ['nineteen characters🌙 moon', 'nineteen characters...'],
  ])('%j shows as %j', async (title, shown) => {
    await show({ title, goback: true });
    expect(screen.getByRole('header')).toHaveTextContent(shown, { exact: true });
  });

  it('shows nothing for the empty title, with the share button on the right', async () => {
    const share = jest.fn();
    await show({ title: '', goback: true, share });
    // No empty heading: the book page names itself by the book's title further down.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledTimes(1);
  });

  // A share callback rules out the search button even when the share button itself is hidden: the
  // right side stays empty.
  it('has no right button and no search mode with share and hideRightIcon', async () => {
    await show({ title: 'Books', share: jest.fn(), hideRightIcon: true });
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByPlaceholderText('Search Books...')).toBeNull();
  });
});

describe('Header left button', () => {
  it('goes back one screen', async () => {
    // Starting at Before and then moving to Test puts a screen underneath for the back button to
    // return to.
    const { navigation } = await show({ title: 'All Books', goback: true }, { startAt: 'Before' });
    act(() => navigation.navigate('Test'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Before');
  });

  it('opens the drawer', async () => {
    const { navigation } = await show({ title: 'Books' }, { drawer: true });
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    // The drawer router records an open drawer as an entry in its history, so this needs no drawn
    // drawer.
    expect(navigation.getRootState()?.history).toContainEqual({ type: 'drawer', status: 'open' });
  });
});

describe('Header search', () => {
  it.each([
    ['Books', 'SearchBook'],
    ['All Books', 'SearchBook'],
    ['Posts', 'SearchPost'],
    ['Articles', 'SearchArticle'],
    ['Videos', 'SearchVideo'],
  ])('on %j opens %s with the text and empty filters', async (title, route) => {
    const { navigation } = await show({ title });
    search('ibn', title);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: route,
      params: { searchValue: 'ibn', startdate: '', enddate: '', publishyear: '' },
    });
  });

  // Only the empty string stops a submission; nothing is trimmed, so three spaces still navigate.
  // This case presses the glyph, while the search helper covers the return key.
  it('sends a spaces-only text as typed, from the glyph as from the return key', async () => {
    const { navigation } = await show({ title: 'Books' });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search Books...'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit search' }));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ searchValue: '   ' });
  });

  // Two separate early returns: the first row stops at the empty text, the second because its
  // title has no entry in the title map.
  it.each([
    ['an empty field', '', 'Books'],
    ['a title with no search screen', 'ibn', 'Post Details'],
  ])('does nothing on %s', async (_case, text, title) => {
    const { navigation } = await show({ title });
    search(text, title);
    expect(navigation.getCurrentRoute()?.name).toBe('Test');
    expect(screen.getByPlaceholderText(`Search ${title}...`)).toBeOnTheScreen();
  });

  it('shows the kept text again when search mode begins again, and sends that text', async () => {
    const { navigation } = await show({ title: 'Articles' });
    search('fiqh', 'Articles');
    // The search screen was put on top of this one, so the header stayed mounted and kept both its
    // mode and its text.
    act(() => navigation.goBack());
    // Still in search mode after coming back, holding the text.
    expect(screen.getByPlaceholderText('Search Articles...')).toHaveDisplayValue('fiqh');
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.queryByPlaceholderText('Search Articles...')).toBeNull();
    expect(screen.getByRole('header')).toHaveTextContent('Articles');

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByPlaceholderText('Search Articles...');
    expect(field).toHaveDisplayValue('fiqh');
    // Submitted without typing again, so the text sent can only come from what the header kept.
    fireEvent(field, 'submitEditing');
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ searchValue: 'fiqh' });
  });

  it('hides the search button while searching and on hideRightIcon', async () => {
    await show({ title: 'Books' });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    // The first header is removed so that the next query sees only the second, which never entered
    // search mode: there hideRightIcon alone accounts for the missing button.
    screen.unmount();
    await show({ title: 'Posts', hideRightIcon: true });
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });
});
