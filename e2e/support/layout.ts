import { expect, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

/**
 * A desktop Chromium with classic scrollbars: launched without Playwright's default
 * `--hide-scrollbars`, so a scroll view that let its scrollbar take layout width would lay out
 * narrower than in the host's WebView. Top level of a test file (it needs its own browser).
 */
export const desktopBrowser = {
  launchOptions: {
    executablePath: chromiumPath(),
    args: chromiumArgs(),
    ignoreDefaultArgs: ['--hide-scrollbars'],
  },
};

/** A desktop window of the given size: no mobile emulation, no touch. */
export function desktopWindow(width: number, height: number) {
  return { viewport: { width, height }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 };
}

/**
 * Every scroll view shown and not covered takes no layout width or height from a scrollbar. Lists
 * the offenders by test id or tag when it fails.
 */
export async function expectScrollViewsWithoutGutter(page: Page): Promise<void> {
  const offenders = await page.evaluate(() => {
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const s = getComputedStyle(el);
      // "scroll" draws a classic scrollbar even when everything fits.
      const scrollsY =
        s.overflowY === 'scroll' || (s.overflowY === 'auto' && el.scrollHeight > el.clientHeight);
      const scrollsX =
        s.overflowX === 'scroll' || (s.overflowX === 'auto' && el.scrollWidth > el.clientWidth);
      if (!scrollsY && !scrollsX) continue;
      if (el.closest('[inert]') || el.getClientRects().length === 0) continue;
      const gutterX =
        el.offsetWidth - el.clientWidth - parseFloat(s.borderLeftWidth) - parseFloat(s.borderRightWidth);
      const gutterY =
        el.offsetHeight - el.clientHeight - parseFloat(s.borderTopWidth) - parseFloat(s.borderBottomWidth);
      if (Math.round(gutterX) > 0 || Math.round(gutterY) > 0) {
        found.push(`${el.dataset.testid ?? el.tagName.toLowerCase()} (${gutterX} x ${gutterY})`);
      }
    }
    return found;
  });
  expect(offenders).toEqual([]);
}
