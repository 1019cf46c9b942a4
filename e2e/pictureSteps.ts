import type { Locator } from '@playwright/test';

// The placeholder is drawn as a background on a plain element (src/components/Picture.tsx), so a
// journey finds it by its computed background rather than by an <img>.

/** How many elements inside the matched ones draw the placeholder. */
export function placeholdersDrawn(within: Locator): Promise<number> {
  return within.evaluateAll(
    (all) =>
      all.flatMap((root) =>
        Array.from(root.querySelectorAll('div')).filter((each) =>
          getComputedStyle(each).backgroundImage.includes('placeholder'),
        ),
      ).length,
  );
}

/** Whether the named picture draws the placeholder. */
export async function drawsPlaceholder(picture: Locator): Promise<boolean> {
  return (await placeholdersDrawn(picture)) > 0;
}
