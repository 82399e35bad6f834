import type { Page } from '@playwright/test';

/**
 * Text at 200 % as the phones draw it: each text's size and line height doubled, the boxes around it as
 * they were. Marks what it scaled, so that it can run again after the screen changes.
 */
export async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // Icons drawn as text keep their size, as the phones' do (they are hidden from screen readers).
      if (element.dataset.doubled || element.closest('[aria-hidden="true"]')) continue;
      const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!field && !ownText) continue;
      element.dataset.doubled = '1';
      const style = getComputedStyle(element);
      element.style.setProperty('font-size', `${parseFloat(style.fontSize) * 2}px`, 'important');
      if (style.lineHeight !== 'normal') {
        element.style.setProperty('line-height', `${parseFloat(style.lineHeight) * 2}px`, 'important');
      }
    }
  });
}

/**
 * What does not fit the page's width: a box past either edge, a text wider than its box (cut off or
 * drawn over its neighbours), a placeholder wider than its field, or the page scrolling sideways.
 */
export async function overflows(page: Page, { placeholders = true } = {}): Promise<string[]> {
  return page.evaluate((checkPlaceholders) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const name = (element: HTMLElement) =>
      `${element.dataset.testid ?? element.getAttribute('aria-label') ?? element.tagName.toLowerCase()} ` +
      `"${(element.textContent ?? '').trim().slice(0, 40)}"`;
    const measure = document.createElement('canvas').getContext('2d');
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      // Text for screen readers only is clipped to a pixel on purpose.
      if (box.width <= 1 || box.height <= 1) continue;
      if (box.left < -0.5 || box.right > width + 0.5) {
        found.push(`${name(element)} spans ${Math.round(box.left)}–${Math.round(box.right)} px`);
        continue;
      }
      if (element.dataset.doubled) {
        if (element.scrollWidth > element.clientWidth + 1) {
          found.push(`${name(element)} is ${element.scrollWidth} px wide in a ${element.clientWidth} px box`);
        }
        const parent = element.parentElement?.getBoundingClientRect();
        if (parent && (box.left < parent.left - 1 || box.right > parent.right + 1)) {
          found.push(`${name(element)} sticks out of its box`);
        }
        // A short word of its own ("Wed", "Same") drawn over two lines; an address may break.
        if (/^\S{1,12}$/.test((element.textContent ?? '').trim())) {
          const range = document.createRange();
          range.selectNodeContents(element);
          const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
          if (lines.size > 1) found.push(`${name(element)} breaks`);
        }
        // Cut off by a box that hides what overflows it, up to one that scrolls to show it.
        for (let up = element.parentElement; up; up = up.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(up);
          if ([overflowX, overflowY].some((overflow) => ['auto', 'scroll'].includes(overflow))) break;
          const clip = up.getBoundingClientRect();
          const cutX =
            ['hidden', 'clip'].includes(overflowX) &&
            (box.left < clip.left - 1 || box.right > clip.right + 1);
          const cutY =
            ['hidden', 'clip'].includes(overflowY) &&
            (box.top < clip.top - 1 || box.bottom > clip.bottom + 1);
          if (cutX || cutY) {
            found.push(`${name(element)} is cut off by its ${cutX ? 'sides' : 'height'}`);
            break;
          }
        }
      }
      const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
      if (field && checkPlaceholders && measure) {
        const style = getComputedStyle(element);
        measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const needed = measure.measureText(element.placeholder).width;
        if (needed > room + 1)
          found.push(`${name(element)}'s placeholder needs ${Math.ceil(needed)} px of ${room}`);
      }
    }
    if (document.documentElement.scrollWidth > width) {
      found.push(`the page scrolls sideways to ${document.documentElement.scrollWidth} px`);
    }
    return found;
  }, placeholders);
}
