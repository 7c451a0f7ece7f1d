import type { Page } from '@playwright/test';

/**
 * Sets the browser's standard font size, as a customer does in the browser's settings (16 is the
 * default): texts given in rem follow it, pixel sizes do not. Holds for the page's whole life.
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', {
    fontSizes: {
      standard: Math.round((16 * percent) / 100),
      fixed: Math.round((13 * percent) / 100),
    },
  });
}

/**
 * The texts on screen that are cut off: by an ellipsis, or by a box that hides what overflows it
 * (the element's own or an ancestor's). Scrolling boxes do not count. Each is described by its
 * element's class and text. Texts inside elements matching `ignore` (cut by design) do not count.
 */
export async function cutTexts(
  page: Page,
  { within = 'body', ignore = [] }: { within?: string; ignore?: readonly string[] } = {},
): Promise<string[]> {
  return page.evaluate(
    ({ selector, skip }) => {
      const found: string[] = [];
      const root = document.querySelector(selector);
      if (!root) return found;
      const hides = (value: string) => value === 'hidden' || value === 'clip';
      for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        const ownText = Array.from(element.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
        if (!ownText || element.closest('[aria-hidden="true"], [inert]')) continue;
        if (skip.some((s) => element.closest(s) !== null)) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        if (text.width === 0 || text.bottom <= 0 || text.top >= innerHeight) continue;
        // A font's glyph box may stand out of a tight line box without any ink being cut.
        const slack = parseFloat(style.fontSize) * 0.3;
        let cut =
          style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1;
        for (let box: HTMLElement | null = element; box && !cut; box = box.parentElement) {
          const b = getComputedStyle(box);
          const r = box.getBoundingClientRect();
          if (hides(b.overflowX) && (text.left < r.left - 1 || text.right > r.right + 1))
            cut = true;
          if (hides(b.overflowY) && (text.top < r.top - slack || text.bottom > r.bottom + slack)) {
            cut = true;
          }
          if (b.overflowX === 'auto' || b.overflowX === 'scroll') break;
          if (b.overflowY === 'auto' || b.overflowY === 'scroll') break;
        }
        if (cut) {
          const name = typeof element.className === 'string' ? element.className : element.tagName;
          found.push(`.${name}: "${(element.textContent ?? '').trim()}"`);
        }
      }
      return found;
    },
    { selector: within, skip: [...ignore] },
  );
}
