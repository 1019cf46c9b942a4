import type { Locator } from '@playwright/test';

// What the list journeys share. A list keeps only the cards near the screen in the page (and its
// first ones), so a journey that wants every record shown reads the cards as it scrolls rather
// than all of them at the end.

/** The cards' titles (each card's first line) seen while scrolling, look by look. */
export function cardsSeen(cards: Locator) {
  const looks: string[][] = [];
  const titles = new Set<string>();
  return {
    /** Reads the cards now in the page; answers how many different ones have been seen. */
    async look(): Promise<number> {
      const now = await cards.evaluateAll((shown) =>
        shown.map((card) => (card as HTMLElement).innerText.split('\n')[0]),
      );
      looks.push(now);
      now.forEach((title) => titles.add(title));
      return titles.size;
    },
    /**
     * The titles seen, in the order of `expected`, when every look showed its cards in that
     * order; otherwise the first look that did not, so the assertion shows it.
     */
    inOrderOf(expected: string[]): string[] {
      const wrong = looks.find((look) =>
        look.some((title, i) => {
          const at = expected.indexOf(title);
          return at === -1 || (i > 0 && at <= expected.indexOf(look[i - 1]));
        }),
      );
      return wrong ?? expected.filter((title) => titles.has(title));
    },
  };
}
