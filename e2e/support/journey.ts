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

/** A finger drawn from one point to another in small steps (touch events, as a phone sends them). */
export async function drag(page: Page, [x0, y0]: [number, number], [x1, y1]: [number, number]) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', x0, y0);
  for (let i = 1; i <= 12; i++)
    await touch('touchMove', x0 + ((x1 - x0) * i) / 12, y0 + ((y1 - y0) * i) / 12);
  await touch('touchEnd', x1, y1);
  await cdp.detach();
}

/**
 * A finger pulling down 220 px from a point in 15 px steps, as a pull-to-refresh; `held` runs while
 * the finger is still down (a screenshot of the pulled state).
 */
export async function pullDown(page: Page, x = 180, from = 300, held?: () => Promise<unknown>) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let y = from + 10; y <= from + 220; y += 15) await touch('touchMove', y);
  await held?.();
  await touch('touchEnd', from + 220);
}
