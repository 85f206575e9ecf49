import type { Page, TestInfo } from '@playwright/test';

/** Saves a screenshot of the current step under the test output folder, numbered in order. */
export function stepShots(page: Page, info: TestInfo) {
  let n = 0;
  return async (name: string) => {
    n++;
    const file = info.outputPath(`${String(n).padStart(2, '0')}-${name}.png`);
    await page.screenshot({ path: file });
    return file;
  };
}

/** Waits until the navigator's transitions have finished (endless spinners aside). */
export const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

/** Step screenshots, each taken once the transitions have finished. */
export function settledShots(page: Page, info: TestInfo) {
  const snap = stepShots(page, info);
  return async (name: string) => {
    await settled(page);
    await snap(name);
  };
}
