import { test, type Page } from '@playwright/test';
import { EVERY_ENDPOINT, FAULT_KINDS } from '../dev/host/faults.ts';
import type { HostTestApi } from '../dev/host/testApi.ts';
import type { NavigatorTestApi } from '../src/router/testApi.ts';
import { configureHost, host, hostReady, userQueriesSettled, type FaultSpec } from './support/host';
import { stack, top } from './support/nav';

// Kinds that only delay a reply malform nothing; list them here to leave them out.
const DELAY_ONLY: readonly string[] = ['slow'];
const KINDS = FAULT_KINDS.filter((k) => !DELAY_ONLY.includes(k));

/**
 * Malformed payloads on every endpoint, and the whole server reply malformed. (For an endpoint,
 * "error" is the same payload as "notJson".)
 */
const MODES: { name: string; spec: FaultSpec }[] = [
  ...KINDS.filter((k) => k !== 'error').map((kind) => ({
    name: `every endpoint "${kind}"`,
    spec: { endpoint: EVERY_ENDPOINT, kind },
  })),
  ...KINDS.map((kind) => ({ name: `apiHttpRequest "${kind}"`, spec: { channel: 'apiHttpRequest', kind } })),
];

// Each mode's routes run in this many tests side by side; a route's part follows from its place in the table.
const PARTS = 2;
const TAPS = 3;
const CONTROLS =
  'button, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="link"]';

/** A small seeded generator, so that a failing run taps the same controls again. */
function random(seed: string): () => number {
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    return ((h ^= h >>> 16) >>> 0) / 2 ** 32;
  };
}

const callNav = <K extends 'toPage' | 'toOffAllPage'>(page: Page, op: K, route: string) =>
  page.evaluate(([o, r]) => (window as unknown as { __nav: NavigatorTestApi }).__nav[o](r), [
    op,
    route,
  ] as const);

/** Waits (a moment at most) until every host call so far has been answered, then for a frame. */
async function quiet(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => (window as unknown as { __host: HostTestApi }).__host.calls().every((c) => c.done),
      undefined,
      { timeout: 2000, polling: 50 },
    )
    .catch(() => {});
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** What is wrong with the screen as shown: the error screen, or a top layer with nothing to see. */
async function screenFault(page: Page): Promise<string | null> {
  if ((await page.locator('#root').getByText('页面出错了').count()) > 0)
    return 'the error screen "页面出错了"';
  const layer = top(page);
  if ((await layer.count()) === 0) return 'a blank screen (no layer)';
  // A screen still loading its code draws nothing for a moment: give it that moment.
  for (let i = 0; i < 20; i++) {
    const seen = await layer.evaluate((el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      if (el.innerText.trim() !== '') return true;
      return [...el.querySelectorAll('img, svg, canvas, video, iframe, input')].some((e) => {
        const b = e.getBoundingClientRect();
        return b.width > 0 && b.height > 0;
      });
    });
    if (seen) return null;
    await page.waitForTimeout(100);
  }
  return `a blank screen (${(await layer.getAttribute('data-route')) || 'unnamed layer'})`;
}

/** Closes whatever the host opened over the client. */
async function closeHostSurfaces(page: Page): Promise<void> {
  for (const kind of (await host(page, 'ui')).surfaces) await host(page, 'closeSurface', kind);
}

/**
 * A few taps of a finger on controls of the top layer, chosen by the seed, while the route is open.
 * The way back is left out: every route is closed anyway.
 */
async function tapAround(page: Page, seed: string, problem: (what: string) => void): Promise<void> {
  const next = random(seed);
  for (let i = 0; i < TAPS; i++) {
    // The centres of the controls in view; a finger taps whatever lies there.
    const targets = await top(page)
      .locator(CONTROLS)
      .evaluateAll((els) =>
        els.flatMap((el) => {
          const r = el.getBoundingClientRect();
          const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
          const inView = r.width > 0 && r.height > 0 && x > 0 && y > 0 && x < innerWidth && y < innerHeight;
          return inView && el.getAttribute('aria-label') !== '返回'
            ? [{ x, y, label: (el.textContent ?? '').trim().slice(0, 12) }]
            : [];
        }),
      );
    if (targets.length === 0) return;
    const t = targets[Math.floor(next() * targets.length)]!;
    await page.touchscreen.tap(t.x, t.y);
    await quiet(page);
    await closeHostSurfaces(page);
    const fault = await screenFault(page);
    if (fault) return problem(`${fault} after a tap on "${t.label}"`);
    if ((await stack(page)).length <= 1) return;
  }
}

/** Back to the shell: the stack's own back while it closes something, else a fresh shell. */
async function backToShell(page: Page): Promise<void> {
  await closeHostSurfaces(page);
  for (let i = 0; i < 8 && (await stack(page)).length > 1; i++) {
    const before = (await stack(page)).length;
    await page.evaluate(() => (window as unknown as { __nav: NavigatorTestApi }).__nav.back());
    await page.waitForTimeout(50);
    if ((await stack(page)).length >= before) break;
  }
  if ((await stack(page)).length > 1 || (await stack(page))[0] !== '/entry') {
    await callNav(page, 'toOffAllPage', '/entry');
    await quiet(page);
  }
  await closeHostSurfaces(page);
}

for (const mode of MODES) {
  for (let part = 0; part < PARTS; part++) {
    test(`${mode.name} on every server request: each route (part ${part + 1}/${PARTS}) opens and takes taps`, async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error' && m.text().startsWith('screen failed')) errors.push(m.text().slice(0, 300));
      });
      // Links of server content open outside the client.
      context.on('page', (p) => void p.close());
      await configureHost(page, { loggedIn: true, panel: false, nextAdvert: 'closed' });
      await page.goto('./');
      await hostReady(page);
      await userQueriesSettled(page);
      const routes = (
        await page.evaluate(() => (window as unknown as { __nav: NavigatorTestApi }).__nav.routes())
      ).filter((_, i) => i % PARTS === part);
      await host(page, 'fault', mode.spec);

      const problems: string[] = [];
      for (const route of routes) {
        const problem = (what: string) => problems.push(`${route} under ${mode.name}: ${what}`);
        errors.length = 0;
        if (!(await host(page, 'isLoggedIn'))) {
          await host(page, 'login');
          await host(page, 'loginUpdate');
        }
        await host(page, 'nextPayment', 'cancelled');
        await host(page, 'nextAdvert', 'closed');
        await host(page, 'clearLog');
        await callNav(page, 'toPage', route);
        await quiet(page);
        await closeHostSurfaces(page);
        const fault = await screenFault(page);
        if (fault) problem(fault);
        else await tapAround(page, `${mode.name} ${route}`, problem);
        for (const e of errors) problem(e);
        await backToShell(page);
      }
      test.expect(problems).toEqual([]);
    });
  }
}
