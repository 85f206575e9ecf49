/*
 * Checks what the app offers at start for the version states 1, 2 and 3 of the demo server. The
 * tests share one helper that starts the app, waits out its first version check, stores the state
 * and reloads, so the dialog under test comes from the second start. The helper also swaps
 * `window.open` for a recorder, which `opened` reads back; that has to follow the reload, since a
 * reload brings a fresh window.
 */
import { expect, test, type Page } from '@playwright/test';
import { stepShots } from './support/journey';
import { configureHost, host, hostReady, serverCalls } from './support/host';

/** Starts once to reach the demo server, sets the version record, then starts the app again. */
async function startWithVersionStatus(page: Page, status: number) {
  await configureHost(page, { loggedIn: false, panel: false });
  await page.goto('./');
  await hostReady(page);
  // The first start's own version check must be over, or its dialog could come from the new record.
  await expect.poll(async () => (await versionRequests(page)).some((c) => c.done)).toBe(true);
  // Set between the two starts: the demo server is reachable once the app runs, and the reload
  // below makes the app ask for its version again.
  await host(page, 'setVersionStatus', status);
  await page.reload();
  await hostReady(page);
  await page.evaluate(() => {
    const w = window as unknown as { __opened: unknown[][]; open: (...a: unknown[]) => null };
    w.__opened = [];
    // Returns null, as the real `window.open` does with `noopener`, so no tab opens and the caller
    // sees the usual result.
    w.open = (...a: unknown[]) => {
      w.__opened.push(a);
      return null;
    };
  });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);

const versionRequests = (page: Page) => serverCalls(page, '/api/common/version');

test('status 1 offers nothing', async ({ page }) => {
  await startWithVersionStatus(page, 1);
  // The absence of the dialog means something only after the version answer has arrived, so the
  // finished request is awaited first.
  await expect.poll(async () => (await versionRequests(page)).filter((c) => c.done).length).toBe(1);
  // Nothing signals that a dialog will not come; half a second gives a late one time to show.
  await page.waitForTimeout(500);
  await expect(page.getByText('发现新版本')).toHaveCount(0);
});

test('an optional update can be put off or downloaded', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await startWithVersionStatus(page, 2);
  await expect(page.getByText('发现新版本')).toBeVisible();
  // The request carries its body as a JSON string in `data`, so it is parsed and compared as an
  // object, whatever its key order.
  const [version] = await versionRequests(page);
  expect(JSON.parse((version.arguments as { data: string }).data)).toEqual({ version: 'v2.3.0' });
  await expect(page.getByText('V2.4.0')).toBeVisible();
  await page.waitForTimeout(300);
  await shot('optional');
  await page.getByRole('button', { name: '以后再说' }).click();
  await expect(page.getByText('发现新版本')).toHaveCount(0);
  await shot('put-off');
});

test('a forced update cannot be dismissed and opens the download', async ({ page }, info) => {
  const shot = stepShots(page, info);
  await startWithVersionStatus(page, 3);
  await expect(page.getByText('发现新版本')).toBeVisible();
  await expect(page.getByText('此版本为必要更新，更新后才能继续使用')).toBeVisible();
  await expect(page.getByRole('button', { name: '以后再说' })).toHaveCount(0);
  await page.waitForTimeout(300);
  await shot('forced');

  // Neither the barrier nor the system back closes it.
  await page.mouse.click(20, 20);
  // The click and the back step share the one check below, so a failure does not tell which of
  // them closed the dialog.
  await page.goBack();
  await page.waitForTimeout(500);
  await expect(page.getByText('发现新版本')).toBeVisible();

  await page.getByRole('button', { name: '立即更新' }).click();
  // Read once without polling: `window.open` has to have been called by the time the click
  // resolves.
  expect(await opened(page)).toEqual([
    ['https://download.zelvani.example/zelvani-2.4.0.apk', '_blank', 'noopener,noreferrer'],
  ]);
  await expect(page.getByText('已打开下载页面，请安装新版本后使用')).toBeVisible();
  await shot('forced-downloading');
});
