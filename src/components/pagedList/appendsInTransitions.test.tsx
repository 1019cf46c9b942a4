import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { useAppendsInTransitions } from './appendsInTransitions';

type Commit = { ids: number[]; pending: boolean };

// What each commit put on screen: the records the list drew and whether a page was waiting.
function Probe({ items, commits }: { items: readonly number[]; commits: Commit[] }) {
  const { shown, pending } = useAppendsInTransitions(items);
  useLayoutEffect(() => {
    commits.push({ ids: [...shown], pending });
  });
  return null;
}

const page1 = [1, 2, 3];
const pages12 = [1, 2, 3, 4, 5, 6];

describe('the records a list draws', () => {
  it.each([
    // A page added at the end waits, once, for a transition; the foot shows it is on its way.
    [
      'a page added at the end',
      page1,
      pages12,
      [
        { ids: page1, pending: true },
        { ids: pages12, pending: false },
      ],
    ],
    // Everything else is drawn in the same commit: no frame shows the query the list has left.
    ['the first page', [], page1, [{ ids: page1, pending: false }]],
    ['a refresh to a shorter list', pages12, page1, [{ ids: page1, pending: false }]],
    ['a new order', page1, [3, 2, 1, 0], [{ ids: [3, 2, 1, 0], pending: false }]],
    ['a new filter, as long', page1, [7, 8, 9], [{ ids: [7, 8, 9], pending: false }]],
    ['a cleared list', page1, [], [{ ids: [], pending: false }]],
  ])('%s', async (_name, before, after, expected) => {
    const commits: Commit[] = [];
    const screen = render(<Probe items={before} commits={commits} />);
    commits.length = 0;
    await act(async () => screen.rerender(<Probe items={after} commits={commits} />));
    expect(commits).toEqual(expected);
  });

  it('draws the latest of pages that arrive before the first is drawn', async () => {
    const commits: Commit[] = [];
    const screen = render(<Probe items={page1} commits={commits} />);
    const pages123 = [...pages12, 7, 8, 9];
    await act(async () => {
      screen.rerender(<Probe items={pages12} commits={commits} />);
      screen.rerender(<Probe items={pages123} commits={commits} />);
    });
    expect(commits.at(-1)).toEqual({ ids: pages123, pending: false });
  });
});
