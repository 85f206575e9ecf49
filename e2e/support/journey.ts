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
