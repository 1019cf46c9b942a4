import type { Page } from '@playwright/test';

export type TextBox = {
  text: string;
  /** Which text node the line belongs to. */
  node: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
};

/**
 * The boxes of the texts a reader sees: each line of text, clipped by the boxes that clip it,
 * and seen at its middle (so texts of screens behind are left out).
 */
export function visibleTexts(page: Page): Promise<TextBox[]> {
  return page.evaluate(() => {
    const boxes: TextBox[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let index = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode(), index++) {
      const text = node.textContent?.trim();
      const owner = node.parentElement;
      // What is drawn counts, whether or not screen readers are told of it.
      if (!text || !owner) continue;
      let clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let up: Element | null = owner; up; up = up.parentElement) {
        if (getComputedStyle(up).overflow === 'visible') continue;
        const r = up.getBoundingClientRect();
        clip = {
          left: Math.max(clip.left, r.left),
          top: Math.max(clip.top, r.top),
          right: Math.min(clip.right, r.right),
          bottom: Math.min(clip.bottom, r.bottom),
        };
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of Array.from(range.getClientRects())) {
        const box = {
          text: text.slice(0, 30),
          node: index,
          left: Math.max(line.left, clip.left),
          top: Math.max(line.top, clip.top),
          right: Math.min(line.right, clip.right),
          bottom: Math.min(line.bottom, clip.bottom),
        };
        if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
        const seen = document.elementFromPoint(
          (box.left + box.right) / 2,
          (box.top + box.bottom) / 2,
        );
        if (seen && (owner.contains(seen) || seen.contains(owner))) boxes.push(box);
      }
    }
    return boxes;
  });
}

/**
 * Pairs of visible texts whose boxes overlap (neighbouring lines may share a pixel row). The lines
 * of one text are not compared: Chromium gives the last line of a text cut short with an
 * ellipsis twice, at its whole length and at its cut one, over each other.
 */
export async function overlappingTexts(page: Page): Promise<string[]> {
  const boxes = await visibleTexts(page);
  const overlaps: string[] = [];
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b) => {
      if (a.node === b.node) return;
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (across > 1 && down > 1) overlaps.push(`"${a.text}" over "${b.text}"`);
    }),
  );
  return overlaps;
}

/** Visible texts that stand outside the column, in part or whole. */
export async function textsOutside(page: Page, column: { left: number; width: number }) {
  return (await visibleTexts(page))
    .filter((box) => box.left < column.left - 0.5 || box.right > column.left + column.width + 0.5)
    .map((box) => box.text);
}

/**
 * Visible lines of text cut across by the window's edges or by a box that clips them, other than
 * a strip that scrolls sideways (whose cards pass its edges by design) or a text that ends itself
 * with an ellipsis.
 */
export function textsCutAcross(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const owner = node.parentElement;
      if (!text || !owner) continue;
      let left = 0;
      let right = innerWidth;
      let scrolled = false;
      for (let up: Element | null = owner; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') scrolled = true;
        if (scrolled) break;
        if (style.overflowX === 'visible') continue;
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
        const r = up.getBoundingClientRect();
        left = Math.max(left, r.left);
        right = Math.min(right, r.right);
      }
      if (scrolled) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of Array.from(range.getClientRects())) {
        if (line.width < 1 || line.height < 1) continue;
        // Only what is drawn and in front: a line of a screen behind is not the reader's.
        const seen = document.elementFromPoint(
          Math.min(Math.max((line.left + line.right) / 2, 0), innerWidth - 1),
          Math.min(Math.max((line.top + line.bottom) / 2, 0), innerHeight - 1),
        );
        if (!seen || !(owner.contains(seen) || seen.contains(owner))) continue;
        if (line.left < left - 1 || line.right > right + 1) cut.push(text.slice(0, 30));
      }
    }
    return cut;
  });
}
