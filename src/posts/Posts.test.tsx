/*
 * Renders the post list and the single-post screen against a fake server, and checks both what is
 * shown and which requests went out. A test sets up the server with its records first, then
 * renders, then lets pending work settle inside an async act before it looks. Most list tests
 * share one helper that returns with the first page already answered. The PostRead tests use
 * another, which hands the record over as route params and returns the server, so a test can check
 * that it was left alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BASE_URL_IMAGE } from '../api/settings';
import { renderWithProviders } from '../test/renderWithProviders';
import { PostRead } from './PostRead';
import { Posts } from './Posts';
import { makePost, servePosts } from './testing/fakePostServer';

// List batching and icon fonts run on timers; held still, none lands outside an act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
// Puts back what a test spied on, so the console.error silenced in the failed-page test is heard
// again in the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * A list because the picture's source prop is compared as one, just as the uri case below is.
 */
const placeholder = [require('../../assets/images/placeholder.png')];

/**
 * Numbered from 1, so posts(3) makes "Post 1" to "Post 3".
 */
const posts = (count: number) => Array.from({ length: count }, (_, i) => makePost(i + 1));

/**
 * Call servePosts before this: the list asks for page 1 as it mounts. The other routes are
 * registered so that a tap on a card has somewhere to go.
 */
async function showPosts() {
  const rendered = renderWithProviders(<Posts />, {
    route: { name: 'Post' },
    otherRoutes: ['PostRead', 'SearchPost'],
    drawer: true,
  });
  // An empty async act flushes the pending promises, so the first answer is on screen when the
  // helper returns.
  await act(async () => {});
  return rendered;
}

const list = () => screen.getByTestId('posts');
/**
 * Stands in for scrolling, since nothing is laid out here: the list's own event is fired, then any
 * answer is awaited.
 */
const reachEnd = async () => {
  fireEvent(list(), 'endReached');
  await act(async () => {});
};
const pullDown = async () => {
  fireEvent(list(), 'refresh');
  await act(async () => {});
};
/**
 * Throws unless exactly one button matches, so the posts in a test need different titles.
 */
const card = (title: string) => screen.getByRole('button', { name: title });
// A card is named by what it shows, its title first.
const titleOf = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card).getAllByText(/./)[0].props.children;

describe('Posts', () => {
  it('asks page 1 with GET and no body, and shows the posts in the order they came', async () => {
    const server = servePosts(posts(3));
    await showPosts();
    expect(server.paths()).toEqual(['/post/all?page=1']);
    expect(server.requests.map((request) => [request.method, request.body])).toEqual([
      ['GET', undefined],
    ]);
    // Read from the cards in the order they are rendered, so a sort added on the way would fail
    // here once it changed the server's order.
    expect(screen.getAllByTestId('post-card').map(titleOf)).toEqual(['Post 1', 'Post 2', 'Post 3']);
  });

  it('has the title "Posts", the drawer button and no search button', async () => {
    servePosts([]);
    await showPosts();
    expect(screen.getByRole('header', { name: 'Posts' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it('a card shows author, date, title, two lines of text and the picture', async () => {
    const post = makePost(7, {
      content: 'A long text. '.repeat(40),
      updated_at: '2021-03-08T09:00:00.000Z',
    });
    servePosts([post]);
    await showPosts();
    const shown = within(card('Post 7'));
    expect(shown.getByText('Author 7')).toBeOnTheScreen();
    expect(shown.getByText('2021-03-08')).toBeOnTheScreen();
    expect(shown.getByText('Post 7')).toBeOnTheScreen();
    // The whole text is handed to the Text element and cut to two lines when drawn, which is why
    // it can be found by its full content.
    expect(shown.getByText(post.content as string)).toHaveProp('numberOfLines', 2);
    expect(shown.getByLabelText('Picture of Post 7')).toHaveProp('source', [
      { uri: BASE_URL_IMAGE + '/files/images/post-7.png' },
    ]);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
  ])('a post whose image_path is %s shows the placeholder', async (_case, path) => {
    servePosts([makePost(2, { image_path: path })]);
    await showPosts();
    expect(within(card('Post 2')).getByLabelText('No picture').props.source).toEqual(placeholder);
  });

  it('an Arabic post runs right to left', async () => {
    servePosts([makePost(5, { title: 'درس جديد', content: 'يبدأ درس جديد يوم الجمعة.' })]);
    await showPosts();
    // The title and the body are checked apart, as each gets its direction from its own text.
    for (const text of ['درس جديد', 'يبدأ درس جديد يوم الجمعة.']) {
      expect(screen.getByText(text)).toHaveStyle({ writingDirection: 'rtl', textAlign: 'right' });
    }
  });

  it('pages on at the end until the last page, then asks nothing', async () => {
    const server = servePosts(posts(25));
    await showPosts();
    await reachEnd();
    await reachEnd();
    await reachEnd();
    await reachEnd();
    // Four reaches but two further requests: the first two ask for pages 2 and 3, and the last two
    // ask for nothing because page 3 was the last.
    expect(server.pages()).toEqual([1, 2, 3]);
  });

  it('pull-to-refresh on page 3 asks page 1 again, then pages on from 2', async () => {
    const server = servePosts(posts(35));
    await showPosts();
    await reachEnd();
    await reachEnd();
    await pullDown();
    expect(titleOf(screen.getAllByTestId('post-card')[0])).toBe('Post 1');
    await reachEnd();
    // Page 1 comes from mounting, 2 and 3 from the two reaches, 1 from the pull and 2 from the
    // last reach. A page counter not reset by the refresh would ask for 4 there.
    expect(server.pages()).toEqual([1, 2, 3, 1, 2]);
  });

  it('says " Sorry, No Posts Found..." only once the loader stops', async () => {
    servePosts([]);
    // Rendered directly, because showPosts would settle the first request and the loader would be
    // gone before it could be seen.
    renderWithProviders(<Posts />, { route: { name: 'Post' }, drawer: true });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText(' Sorry, No Posts Found...')).toBeNull();
    await act(async () => {});
    expect(screen.getByText(' Sorry, No Posts Found...')).toBeOnTheScreen();
  });

  it('a failed first page offers to try again, and the retry shows the posts', async () => {
    const server = servePosts(posts(2));
    // Must come before the render, as page 1 is asked for on mounting.
    server.fail();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await showPosts();
    // Exactly one call with the message alone: a second log, or an extra argument, fails the test.
    expect(error.mock.calls).toEqual([['Network request failed']]);
    expect(screen.getByText('The posts could not be loaded.')).toBeOnTheScreen();

    server.heal();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(card('Post 2')).toBeOnTheScreen();
    // The retry asks for page 1 again; a failed page does not move the list on to page 2.
    expect(server.pages()).toEqual([1, 1]);
  });

  it('a tap opens PostRead with the record itself', async () => {
    const post = makePost(4);
    // Two posts, with the second one tapped, so passing on the wrong card's record would show.
    servePosts([makePost(3), post]);
    const { navigation } = await showPosts();
    fireEvent.press(card('Post 4'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'PostRead',
      params: { postData: post },
    });
  });
});

describe('PostRead', () => {
  function showPost(postData?: object) {
    const server = servePosts([]);
    // Without a record the params are undefined, as when the screen is opened with nothing handed
    // over.
    renderWithProviders(<PostRead />, {
      route: { name: 'PostRead', params: postData && { postData } },
    });
    return server;
  }

  it('shows the whole post from its record and asks the server nothing', async () => {
    const content = 'First line of a long post.\nSecond line. '.repeat(20);
    // One second before midnight UTC: the date is the first ten characters of the text,
    // "2022-11-30". Converting to local time would show December 1 in zones east of UTC.
    const server = showPost(makePost(9, { content, updated_at: '2022-11-30T23:59:59.000Z' }));
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Post Details' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.getByText(content)).not.toHaveProp('numberOfLines');
    for (const text of ['Post 9', 'Author 9', '2022-11-30']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Picture of Post 9')).toBeOnTheScreen();
    // The server is set up just to record: an empty list proves that the screen drew everything
    // from its params.
    expect(server.requests).toEqual([]);
  });

  it('shows the placeholder for a post without a picture', async () => {
    showPost(makePost(2, { image_path: '' }));
    await act(async () => {});
    expect(screen.getByLabelText('No picture')).toBeOnTheScreen();
  });

  it('without a record shows only its header', async () => {
    showPost();
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Post Details' })).toBeOnTheScreen();
    // The placeholder's label must be missing too, since an absent record leaves out the whole
    // body and does not draw an empty post.
    expect(screen.queryByLabelText('No picture')).toBeNull();
  });
});
