import type { Page } from '@playwright/test';
import type { NavigatorTestApi } from '../../src/router/testApi.ts';

/** Runs a function on `window.__nav` of the demo build and returns its result. */
export const nav = <R>(page: Page, fn: (n: NavigatorTestApi) => R) =>
  page.evaluate((src) => {
    const n = (window as unknown as { __nav: NavigatorTestApi }).__nav;
    return new Function('n', `return (${src})(n)`)(n) as R;
  }, fn.toString());
