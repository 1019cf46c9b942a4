import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Until every tab's content has faded in: half-transparent text reads as faint to axe and shows
 * paler in a screenshot than the reader sees it.
 */
export function tabContentShown(page: Page) {
  return expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid="tabContent"]')).every(
          (content) => getComputedStyle(content).opacity === '1',
        ),
      ),
    )
    .toBe(true);
}
