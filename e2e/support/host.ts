import { expect, type Locator, type Page } from '@playwright/test';
import type { HostTestApi } from '../../dev/host/testApi.ts';
import type { CallRecord, FaultSpec, HostConfig } from '../../dev/host/types.ts';

export type { CallRecord, FaultSpec, HostConfig };

type ApiName = {
  [K in keyof HostTestApi]: HostTestApi[K] extends (...a: never[]) => unknown ? K : never;
}[keyof HostTestApi];
type Args<K extends ApiName> = HostTestApi[K] extends (...a: infer A) => unknown ? A : never;
type Result<K extends ApiName> = HostTestApi[K] extends (...a: never[]) => infer R ? Awaited<R> : never;

/** Configures the simulated host before the page's scripts run (call before `page.goto`). */
export async function configureHost(page: Page, config: HostConfig): Promise<void> {
  await page.addInitScript((c) => {
    (window as unknown as { __hostConfig?: unknown }).__hostConfig = c;
  }, config);
}

/** Waits until the simulated host is installed and its session is settled. */
export async function hostReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __host?: unknown }).__host !== undefined);
  await page.evaluate(() => (window as unknown as { __host: HostTestApi }).__host.ready);
}

/** Calls one function of `window.__host` in the page and returns its (awaited) result. */
export function host<K extends ApiName>(page: Page, name: K, ...args: Args<K>): Promise<Result<K>> {
  return page.evaluate(
    ([n, a]) => {
      const api = (window as unknown as { __host: Record<string, (...x: unknown[]) => unknown> }).__host;
      return api[n as string]!(...(a as unknown[])) as never;
    },
    [name, args] as const,
  ) as Promise<Result<K>>;
}

/** Starts a host function without waiting for it (a sheet that waits for a tap). */
export async function hostStart<K extends ApiName>(page: Page, name: K, ...args: Args<K>): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const api = (window as unknown as { __host: Record<string, (...x: unknown[]) => unknown> }).__host;
      const w = window as unknown as { __hostPending?: Promise<unknown>[] };
      (w.__hostPending ??= []).push(Promise.resolve(api[n as string]!(...(a as unknown[]))));
    },
    [name, args] as const,
  );
}

/** The result of the oldest call started by `hostStart` that has not been taken yet. */
export function hostTake(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    (window as unknown as { __hostPending: Promise<unknown>[] }).__hostPending.shift(),
  );
}

/** The channels of the host's call log, in order. */
export async function loggedChannels(
  page: Page,
  direction: CallRecord['direction'] = 'toHost',
): Promise<string[]> {
  return (await host(page, 'calls')).filter((c) => c.direction === direction).map((c) => c.channel);
}

/** The envelope the client sends for a host operation, with its parameter text. */
export function envelope(data = '') {
  return { url: '', data, net_type: '', results: 1, is_loading_show: false, progress_des: '' };
}

/** A server request map as the client's typed road builds it. */
export function serverRequest(path: string, params: unknown, netType: 'GET' | 'POST' = 'GET') {
  return {
    url: `https://api.zelvani.example/${path}`,
    data: JSON.stringify(params),
    net_type: netType,
    progress_des: '',
    is_loading_show: false,
  };
}

/** A host reply text decoded, with its "data" text decoded too when it holds JSON. */
export function decodeReply(value: unknown): { results: unknown; code?: unknown; data: unknown } {
  const r = JSON.parse(value as string) as { results: unknown; code?: unknown; data: unknown };
  try {
    return { ...r, data: typeof r.data === 'string' && r.data ? JSON.parse(r.data) : r.data };
  } catch {
    return r;
  }
}

/** One of the host's own screens (toast, login, payment, pageAdvert, rewardAdvert, cityPicker, ...). */
export function hostSurface(page: Page, kind: string): Locator {
  return page.locator(`#sim-host [data-host="${kind}"]`);
}

/**
 * Waits until the client has read the user at start: the home tab's user query has been asked and
 * every user query so far has been answered, so a late answer cannot change visitor mode afterwards.
 */
export async function userQueriesSettled(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const calls = [
        ...(await host(page, 'calls', 'apiGetUserInfo')),
        ...(await host(page, 'calls', 'apiUpdateUser')),
      ];
      return calls.some((c) => c.channel === 'apiGetUserInfo') && calls.every((c) => c.done);
    })
    .toBe(true);
}

/** Starts the app on a host so configured, once the user read at start is settled. */
export async function startSettled(page: Page, config: HostConfig): Promise<void> {
  await configureHost(page, config);
  await page.goto('./');
  await hostReady(page);
  await userQueriesSettled(page);
}

/** A new user logs in on the host (the newcomer offer open for an hour) and lands on the home tab. */
export async function startNewUser(page: Page): Promise<void> {
  await configureHost(page, { loggedIn: false, panel: false });
  await page.goto('./');
  await hostReady(page);
  await host(page, 'setNewcomerEnd', 3600);
  await host(page, 'login');
  await host(page, 'loginUpdate');
  await userQueriesSettled(page);
}

/** A logged-in non-member on the home tab with the member strip; the newcomer offer ends as given. */
export async function startLoggedIn(page: Page, offerEndsIn: number): Promise<void> {
  await configureHost(page, { loggedIn: true, nextAdvert: 'closed' });
  await page.goto('./');
  await hostReady(page);
  await host(page, 'setNewcomerEnd', offerEndsIn);
  await expect(page.getByTestId('member-strip')).toBeVisible();
  // The home tab's own user query is what leaves visitor mode; the guarded routes need it left.
  await userQueriesSettled(page);
}

/** Answers the host's payment sheet. */
export async function payOnHost(page: Page, button: '支付' | '取消'): Promise<void> {
  const sheet = hostSurface(page, 'payment');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: button, exact: true }).click();
}

/** The client's server requests for one path, in order. */
export async function serverCalls(page: Page, path: string): Promise<CallRecord[]> {
  return (await host(page, 'calls', 'apiHttpRequest')).filter((c) =>
    String((c.arguments as { url?: string }).url).endsWith(path),
  );
}

/** How many server requests for one path the client sent. */
export const asked = async (page: Page, path: string): Promise<number> =>
  (await serverCalls(page, path)).length;

/** The parameters of the client's server requests for one path, decoded, in order. */
export async function serverParams<T = unknown>(page: Page, path: string): Promise<T[]> {
  return (await serverCalls(page, path)).map((c) => JSON.parse((c.arguments as { data: string }).data) as T);
}

/** Waits for a host toast with the text, and for it to go. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(hostSurface(page, 'toast')).toContainText(text);
  await expect(hostSurface(page, 'toast')).toBeHidden({ timeout: 5000 });
}
