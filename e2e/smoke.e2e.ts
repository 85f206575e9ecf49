/*
 * Checks the client's start from the outside: that it loads without logging an error, which
 * runtime renders it, and which chunks carry the compile hint. Each test opens the page anew and
 * takes a visible rank tile as the sign that the home page has rendered.
 */
import { expect, test } from '@playwright/test';
import { stepShots } from './support/journey';

test('the page loads with its title and icon, and a clean start logs no error', async ({ page }, info) => {
  const shot = stepShots(page, info);
  const errors: string[] = [];
  // Both listeners go on before the navigation, or errors from the first scripts would be missed.
  // Uncaught exceptions arrive as "pageerror", not as console messages.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('./');
  await expect(page.locator('#root')).toBeAttached();
  await expect(page).toHaveTitle('Zelvani-干啥都省');
  await expect(page.getByTestId('page-home').locator('.rank-tile').first()).toBeVisible();
  // The first path resolves against the base URL, the second against the origin's root. The
  // leading bytes are compared too, since a fallback page could also answer 200.
  for (const path of ['favicon.ico', '/favicon.ico']) {
    const icon = await page.request.get(path);
    expect(icon.status()).toBe(200);
    expect((await icon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
  }
  // Errors arrive asynchronously, so late ones get half a second before the list is judged.
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
  await shot('loaded');
});

test('the built client runs on Preact, not React DOM', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByTestId('page-home').locator('.rank-tile').first()).toBeVisible();
  const runtime = await page.evaluate(() => {
    const root = document.getElementById('root') as (HTMLElement & { __k?: { type?: unknown } }) | null;
    // The selector matches only descendants, so the root is added by hand.
    const nodes = [root, ...document.querySelectorAll('#root *')];
    return {
      // Preact keeps the rendered tree on the root element; React DOM marks its nodes "__react...".
      preactRoot: typeof root?.__k?.type === 'function',
      reactMarks: nodes.some((n) => n !== null && Object.keys(n).some((k) => k.startsWith('__react'))),
    };
  });
  expect(runtime).toEqual({ preactRoot: true, reactMarks: false });
});

test('the chunks loaded at start open with the compile hint, and no lazily loaded chunk carries it', async ({
  page,
}) => {
  const loaded: string[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('.js')) loaded.push(r.url());
  });
  await page.goto('./');
  await expect(page.getByTestId('page-home').locator('.rank-tile').first()).toBeVisible();
  // The entry and what the page's own HTML preloads with it: the client and its libraries.
  const index = await page.request.get('./');
  const html = await index.text();
  // Addresses are made absolute so that they compare equal to the response URLs in `loaded`.
  const start = [
    ...html.matchAll(/<(?:script type="module"[^>]* src|link rel="modulepreload"[^>]* href)="([^"]+)"/g),
  ].map((m) => new URL(m[1]!, index.url()).href);
  // Also keeps the loop below from passing on an empty list.
  expect(start.length).toBeGreaterThan(1);
  for (const url of start)
    expect(
      (await (await page.request.get(url)).text()).startsWith('//# allFunctionsCalledOnLoad\n'),
      url,
    ).toBe(true);
  // The screens' chunks are fetched when idle; compiling all of theirs at once would be waste.
  await expect.poll(() => loaded.filter((u) => !start.includes(u)).length).toBeGreaterThan(0);
  for (const url of loaded.filter((u) => !start.includes(u)))
    expect((await (await page.request.get(url)).text()).includes('allFunctionsCalledOnLoad')).toBe(false);
});
