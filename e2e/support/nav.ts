import type { Page } from '@playwright/test';
import type { NavigatorTestApi } from '../../src/router/testApi.ts';

/** Runs a function on `window.__nav` of the demo build and returns its result. */
export const nav = <R>(page: Page, fn: (n: NavigatorTestApi) => R) =>
  page.evaluate((src) => {
    const n = (window as unknown as { __nav: NavigatorTestApi }).__nav;
    return new Function('n', `return (${src})(n)`)(n) as R;
  }, fn.toString());

/** Route names of the navigator's stack, bottom first; dialogs and unnamed views as null. */
export const stack = (page: Page) => nav(page, (n) => n.stack());

/** The name of the topmost named route. */
export const topRoute = async (page: Page) => (await stack(page)).filter((n) => n !== null).at(-1);

/** The topmost layer of the navigator that takes input. */
export const top = (page: Page) => page.locator('[data-nav-entry]:not([inert])').last();
