/*
 * Drives the search panel over a small in-memory book and checks the matches listed, the one
 * handed over on a tap, and the status line. The timers are real here, so `type` waits out the
 * typing pause before the tests look for results.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { PdfText } from '../platform/pdfTextSearch';
import { BookSearch } from './BookSearch';

/**
 * Page numbers start at 1, so 'the lamp' is page 2 and the longer text is page 7. "lamp" is on
 * both pages, "lantern" only on page 7, and "candle" on neither.
 */
const pages = ['', 'the lamp', '', '', '', '', 'a lamp, then the lantern', 'end'];
const text: PdfText = { pageCount: pages.length, pageText: async (page) => pages[page - 1] };

async function type(value: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search in book...'), value);
  await act(async () => {
    // Longer than the panel's pause of 250 ms, so the search has started by the time this returns.
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

describe('BookSearch', () => {
  it('lists the matches with their pages, and a tap hands over the one chosen', async () => {
    const onPick = jest.fn();
    render(<BookSearch text={text} onClose={jest.fn()} onPick={onPick} />);
    await act(async () => {});
    await type('lamp');
    await waitFor(() => expect(screen.getByText('2 matches')).toBeOnTheScreen());
    // The label's children may be one string or several pieces; flattening and joining them gives
    // the same text either way.
    expect(
      screen.getAllByText(/^Page \d+$/).map((node) => [node.props.children].flat().join('')),
    ).toEqual(['Page 2', 'Page 7']);

    fireEvent.press(screen.getByRole('button', { name: /^Page 7:/ }));
    // Only the page and the matched text are compared; the text before and after the match is left
    // open.
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ page: 7, match: 'lamp' }));
  });

  it('replaces the results of an earlier text, and says when there are none', async () => {
    render(<BookSearch text={text} onClose={jest.fn()} onPick={jest.fn()} />);
    await act(async () => {});
    await type('lamp');
    await type('lantern');
    await waitFor(() => expect(screen.getByText('1 match')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: /^Page 7:/ })).toBeOnTheScreen();
    await type('candle');
    await waitFor(() => expect(screen.getByText('No matches')).toBeOnTheScreen());
    // Results of the earlier texts must be gone too, not just relabelled by the status.
    expect(screen.queryByRole('button', { name: /^Page/ })).toBeNull();
  });
});
