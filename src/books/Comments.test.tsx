/*
 * Mounts the comments of one book against a fake book server, then checks both what is on screen
 * and which requests went out. A test first sets up the server's comments, renders through
 * showComments, then presses or types as a reader would. server.fail makes the matching paths fail
 * until server.heal, so a failure can be placed before the first load, between two loads or on the
 * post alone. console.log is replaced for each test because the form writes its missing fields
 * there, and the table of blank texts reads those calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { isOffline } from '../api/connectivity';
import { renderWithProviders } from '../test/renderWithProviders';
import { Comments } from './Comments';
import { makeBook, serveBooks } from './testing/fakeBookServer';

/**
 * The empty async act lets the first page's request and the state updates it causes settle, so a
 * caller can query the list as soon as this resolves.
 */
async function showComments(bookId = 7) {
  const rendered = renderWithProviders(<Comments bookId={bookId} />);
  await act(async () => {});
  return rendered;
}

const failedText = 'The comments could not be loaded.';

const textOf = (element: { props: { children?: unknown } }) => element.props.children;

/**
 * The pattern takes "Comment" and one word after it, so "Comment 1" and "Comment new" count while
 * "Add comment" and "Reader 1" do not. An empty list gives [] instead of throwing, and the order
 * is that of the screen.
 */
const shownComments = () => screen.queryAllByText(/^Comment \S+$/).map((el) => el.props.children);

/**
 * Opens the form first, since its fields are not rendered while it is closed. The press on Send is
 * awaited inside act, so the post and the reload after it are done when this resolves.
 */
async function typeAndSend(name: string, comment: string) {
  fireEvent.press(screen.getByText('Wite a comment'));
  fireEvent.changeText(screen.getByPlaceholderText('Type your Name'), name);
  fireEvent.changeText(screen.getByPlaceholderText('Type your comment...'), comment);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
}

// Set anew for each test, because afterEach removes it along with any console.error spy a single
// test added.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('Comments list', () => {
  it('says that a book without comments has none yet, with no "Load more"', async () => {
    const server = serveBooks([makeBook(7)]);
    await showComments();
    expect(server.paths()).toEqual(['/comment/all/7?page=1']);
    expect(screen.getByText('Wite a comment')).toBeOnTheScreen();
    expect(screen.getByText('No comments yet.')).toBeOnTheScreen();
    expect(screen.queryByText(failedText)).toBeNull();
    expect(screen.queryByText('Load more')).toBeNull();
  });

  it.each(['refuse', 'network'] as const)(
    "says the comments failed (%s) in the list's place, and shows them after Try again",
    async (failure) => {
      const server = serveBooks([makeBook(7)], { commentPageSize: 3 });
      // Five comments at three a page: the retry must bring back the first three, not the whole
      // list.
      server.addComments(7, 5);
      server.fail(/^\/comment\/all/, failure);
      jest.spyOn(console, 'error').mockImplementation(() => {});
      await showComments();
      expect(screen.getByText(failedText)).toBeOnTheScreen();
      expect(screen.queryByText('No comments yet.')).toBeNull();
      expect(screen.getByText('Wite a comment')).toBeOnTheScreen();

      server.heal();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(screen.queryByText(failedText)).toBeNull();
      expect(shownComments()).toEqual(['Comment 1', 'Comment 2', 'Comment 3']);
      // The same path twice shows that Try again asks for page 1 once more and does not move on to
      // page 2.
      expect(server.paths()).toEqual(['/comment/all/7?page=1', '/comment/all/7?page=1']);
    },
  );

  it('says so when the list reloaded after a comment was accepted fails', async () => {
    const server = serveBooks([makeBook(7)], { commentPageSize: 3 });
    server.addComments(7, 2);
    await showComments();
    // Set after the first load, so only the reload fails. The post goes to /comment, which this
    // pattern does not match, so the comment itself is accepted.
    server.fail(/^\/comment\/all/, 'refuse');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await typeAndSend('Ayla', 'Comment new');
    expect(screen.getByText(failedText)).toBeOnTheScreen();
    expect(screen.queryByText('No comments yet.')).toBeNull();
  });

  it('shows the comments seen before when the network is gone as the list reloads', async () => {
    const server = serveBooks([makeBook(7)], { commentPageSize: 3 });
    server.addComments(7, 2);
    await showComments();
    // Unlike a refusal, a lost network after a successful load leaves the two comments seen before
    // on screen. The new one is missing because the reload never brought a fresh list.
    server.fail(/^\/comment\/all/, 'network');
    await typeAndSend('Ayla', 'Comment new');
    expect(shownComments()).toEqual(['Comment 1', 'Comment 2']);
    expect(screen.queryByText(failedText)).toBeNull();
    expect(isOffline()).toBe(true);
  });

  it('offers "Load more" after pages 1 and 2 and not after the last', async () => {
    const server = serveBooks([makeBook(7)], { commentPageSize: 3 });
    // Eight comments at three a page make pages of 3, 3 and 2, so the list grows from 3 to 6 to 8
    // and the button goes after the third.
    server.addComments(7, 8);
    await showComments();
    expect(shownComments()).toHaveLength(3);
    expect(screen.getByText('Reader 1')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('Load more')));
    expect(shownComments()).toHaveLength(6);
    await act(async () => fireEvent.press(screen.getByText('Load more')));
    expect(shownComments()).toHaveLength(8);
    expect(screen.queryByText('Load more')).toBeNull();
    expect(server.paths()).toEqual([1, 2, 3].map((page) => `/comment/all/7?page=${page}`));
  });

  it('keeps the comments held and offers "Load more" again when a page fails', async () => {
    const server = serveBooks([makeBook(7)], { commentPageSize: 3 });
    server.addComments(7, 8);
    await showComments();
    // Page 1 is already held here, so the failure meets page 2 only.
    server.fail(/^\/comment\/all/, 'network');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => fireEvent.press(screen.getByText('Load more')));
    expect(shownComments()).toHaveLength(3);
    expect(screen.getByText('Load more')).toBeOnTheScreen();
  });
});

describe('Comment form', () => {
  // Each row gives the name, the comment and the log lines expected, the name's line before the
  // comment's.
  it.each([
    ['', 'A fine book', ['not name']],
    ['Ayla', '', ['not comment']],
    ['', '', ['not name', 'not comment']],
    // The server refuses blank texts; spaces alone are no name.
    ['   ', 'A fine book', ['not name']],
  ])('name %j and comment %j: logs %j, says so, sends nothing', async (name, comment, lines) => {
    const server = serveBooks([makeBook(7)]);
    await showComments();
    await typeAndSend(name, comment);
    expect(jest.mocked(console.log).mock.calls).toEqual(lines.map((line) => [line]));
    // Counts posts only, because loading the list is recorded among the requests too.
    expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
    expect(screen.getByText('Add comment')).toBeOnTheScreen();
    // Built in the order of the fields on screen. A line that is not expected yields false, which
    // filter(Boolean) drops, so a row with only a blank name leaves one message.
    const told = [
      lines.includes('not name') && 'Type your name to send the comment.',
      lines.includes('not comment') && 'Type a comment to send it.',
    ].filter(Boolean);
    expect(screen.queryAllByText(/^Type (your name|a comment) to send/).map(textOf)).toEqual(told);
  });

  it('sends one comment for presses that come while it is on its way', async () => {
    const server = serveBooks([makeBook(7)]);
    await showComments();
    fireEvent.press(screen.getByText('Wite a comment'));
    fireEvent.changeText(screen.getByPlaceholderText('Type your Name'), 'Ayla');
    fireEvent.changeText(screen.getByPlaceholderText('Type your comment...'), 'Once');
    // The four events fire without a wait between them, so the first post is still on its way when
    // the others arrive. Exactly one POST must come of them.
    await act(async () => {
      const send = screen.getByRole('button', { name: 'Send' });
      fireEvent.press(send);
      fireEvent.press(send);
      fireEvent(screen.getByPlaceholderText('Type your comment...'), 'submitEditing');
      fireEvent.press(send);
    });
    expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(screen.queryByText('Add comment')).toBeNull();
  });

  it('sends again after a refused comment', async () => {
    const server = serveBooks([makeBook(7)]);
    await showComments();
    // The $ keeps this to the post's own path, so /comment/all/7 is still answered.
    server.fail(/^\/comment$/);
    await typeAndSend('Ayla', 'Twice');
    server.heal();
    // The form is still open with its texts, so Send is pressed again without typing.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(2);
    expect(screen.queryByText('Add comment')).toBeNull();
  });

  it('sends the comment, closes, and reloads from page 1 so the new comment shows', async () => {
    const server = serveBooks([makeBook(7)], { commentPageSize: 3 });
    server.addComments(7, 8);
    await showComments();
    // Going to page 2 first makes the reload after the post start from a page other than 1, which
    // takes a different path in the component than a post made on page 1.
    await act(async () => fireEvent.press(screen.getByText('Load more')));
    expect(shownComments()).toHaveLength(6);

    await typeAndSend('Ayla', 'Comment new');
    const post = server.requests.find((request) => request.method === 'POST');
    expect(JSON.parse(post?.body ?? '')).toEqual({
      commentBy: 'Ayla',
      comment: 'Comment new',
      bookId: 7,
    });
    expect(screen.queryByText('Add comment')).toBeNull();
    // With the new comment in front, a page of three holds it and Comments 1 and 2. Comments 3 to
    // 6, shown before, are gone until "Load more" is pressed.
    expect(shownComments()).toEqual(['Comment new', 'Comment 1', 'Comment 2']);
    expect(server.paths().slice(-1)).toEqual(['/comment/all/7?page=1']);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('keeps the form open with the texts typed when the server refuses the comment', async () => {
    const server = serveBooks([makeBook(7)]);
    await showComments();
    server.fail(/^\/comment$/);
    await typeAndSend('Ayla', 'Kept text');
    expect(screen.getByText('Add comment')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Kept text')).toBeOnTheScreen();
    // The list is not asked for again after a refusal, so the post is the last request.
    expect(server.paths()).toEqual(['/comment/all/7?page=1', '/comment']);
    // A refused comment is not a failed list.
    expect(screen.queryByText(failedText)).toBeNull();
  });

  it('closes only by its close icon', async () => {
    serveBooks([makeBook(7)]);
    await showComments();
    fireEvent.press(screen.getByText('Wite a comment'));
    expect(screen.getByText('Add comment')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Add comment')).toBeNull();
  });
});
