/*
 * Drives SimulatedHost from end to end the way the client does, with the demo server answering in
 * the same process. A test posts a message text, the host runs the operation, its server requests
 * go through the stubbed fetch into the router, and the answer comes back through a recording
 * NativeBridge. Each test builds its own host with `setup`, while the server state and the
 * document are shared and therefore reset beforehand. The fetch stub must be in place before a
 * host is built, because the constructor starts restoring the session at once.
 */
import { encodeBody } from '@dev/server/http.ts';
import { createRouter, normalizePath } from '@dev/server/router.ts';
import { allRoutes } from '@dev/server/routes/index.ts';
import { resetAll } from '@dev/server/state.ts';
import { within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SimulatedHost } from './host.ts';
import { operations } from './operations.ts';
import { hostWindow, type HostConfig } from './types.ts';

const handle = createRouter(allRoutes);

// The demo server answers in-process: the host's fetches never leave the test.
async function fakeFetch(input: string, init: RequestInit = {}): Promise<Response> {
  // `new URL` throws on a bare path, so the address passed in must be absolute.
  const url = new URL(input);
  // Reads the headers as a plain record; a `Headers` instance has no own entries and would arrive
  // here empty.
  const headers = Object.fromEntries(Object.entries((init.headers ?? {}) as Record<string, string>));
  const r = handle({
    method: init.method ?? 'GET',
    path: normalizePath(url.pathname),
    query: Object.fromEntries(url.searchParams),
    body: typeof init.body === 'string' && init.body ? JSON.parse(init.body) : undefined,
    headers,
    origin: url.origin,
  });
  // The body text comes from `encodeBody` because plain `JSON.stringify` would write 59.0 as 59,
  // and the status is passed on because the host treats 401 specially.
  return new Response(encodeBody(r.body), { status: r.status });
}

/**
 * One answer from the host: `value` is filled by `reply`, `code` by `fail`, so a test can tell
 * from them how the call ended.
 */
interface Settled {
  id: number;
  value?: unknown;
  code?: string;
}

/**
 * Builds a host with a bridge that records what it is told. The host's `ready` is not awaited
 * here: `handle` waits for it on each call, but a test that reads `host.token` directly must await
 * it first.
 */
function setup(config: HostConfig = {}) {
  const settled: Settled[] = [];
  const invoked: string[] = [];
  hostWindow().NativeBridge = {
    reply: (id, value) => settled.push({ id, value }),
    fail: (id, code) => settled.push({ id, code }),
    // Keeps only the names, not the arguments. Resolving with null lets `invokeClient` finish
    // without an error.
    invoke: async (channel, method) => {
      invoked.push(`${channel}.${method}`);
      return null;
    },
  };
  const host = new SimulatedHost(operations, config);
  let id = 0;
  // Sends the channel as the method too, since `handle` rejects a call where they differ. A failed
  // call also resolves, with its `code` set, so tests need no catch.
  const call = async (channel: string, args: unknown = {}): Promise<Settled> => {
    // The id is copied per call because `id` moves on when a second call starts while the first is
    // still pending.
    const my = ++id;
    host.postMessage(JSON.stringify({ id: my, channel, method: channel, arguments: args }));
    // The answer arrives asynchronously through the bridge, so the list is polled until it holds
    // this id. Five seconds also leaves room for a slow fault with its default 3000 ms.
    await vi.waitFor(() => expect(settled.some((s) => s.id === my)).toBe(true), { timeout: 5000 });
    return settled.find((s) => s.id === my)!;
  };
  return { host, call, invoked };
}

const envelope = (data: string) => ({
  url: '',
  data,
  net_type: '',
  results: 1,
  is_loading_show: false,
  progress_des: '',
});
/**
 * The paths passed in start with a slash, so the URL's path starts with two; `httpRequest` folds
 * them into one before matching a fault's endpoint. A null `data` becomes the text "null", which
 * the host sends as no parameters.
 */
const request = (path: string, data: unknown, netType = 'GET') => ({
  url: `https://api.zelvani.example/${path}`,
  data: JSON.stringify(data),
  net_type: netType,
  progress_des: '',
  is_loading_show: false,
});
/**
 * Decodes the outer reply only: `data` is itself a text and needs a second `JSON.parse`. It throws
 * for a failed call, whose `value` is undefined.
 */
const parse = (s: Settled) =>
  JSON.parse(s.value as string) as { results: number; code?: number; data: string };

beforeEach(() => {
  resetAll();
  vi.stubGlobal('fetch', fakeFetch);
  document.body.innerHTML = '';
});
// With the bridge gone, an answer that arrives after its test only logs a warning until the next
// `setup`.
afterEach(() => {
  vi.unstubAllGlobals();
  delete hostWindow().NativeBridge;
});

describe('simulated host', () => {
  it('answers server requests from this origin whatever the base, with results, code and data', async () => {
    const { call } = setup();
    const r = await call('apiHttpRequest', request('/api/user/wallet', null));
    expect(Object.keys(JSON.parse(r.value as string))).toEqual(['results', 'code', 'data']);
    const reply = parse(r);
    expect(reply.results).toBe(1);
    expect(reply.code).toBe(200);
    expect(JSON.parse(reply.data).plat_balance).toBe(1288);
  });

  it('hands the payload on as the server wrote it: a price written 59.0 stays 59.0', async () => {
    const { call } = setup();
    const reply = parse(await call('apiHttpRequest', request('/api/dataoke/goods/ddq', {})));
    // Checked on the text before parsing, because a parsed 59.0 is just the number 59.
    expect(reply.data).toContain('"actual_price":59.0,');
    expect(JSON.parse(reply.data).rounds_list.map((r: { status: number }) => r.status)).toEqual([
      0, 0, 1, 2, 3,
    ]);
  });

  it('sends the GET parameters as a query and the POST body as JSON', async () => {
    const { call } = setup();
    const page = parse(
      await call(
        'apiHttpRequest',
        request('/api/dataoke/goods/rank', { rank_type: 1, page_size: 5, page_id: 2 }),
      ),
    );
    // With five items per page, the second page starts at rank 5 + 1 = 6, which shows that the
    // parameters reached the server.
    expect(JSON.parse(page.data).list[0].ranking).toBe(6);
    const add = parse(
      await call(
        'apiHttpRequest',
        request(
          '/api/user/address/add',
          { name: '赵磊', phone: '13600002222', area: '北京北京市', address: '朝阳路1号', defaults: false },
          'POST',
        ),
      ),
    );
    expect(add.results).toBe(1);
  });

  it('answers 401 once the session expires, and results 0 with an error payload offline', async () => {
    const { host, call } = setup();
    await host.ready;
    // Goes straight to the server, so the host still holds its token and learns of the expiry only
    // from the 401 to its next request.
    await fakeFetch('http://localhost/api/_dev/session/expire', {
      method: 'POST',
      headers: { 'x-demo-device': localStorage.getItem('simhost.device')! },
    });
    const expired = parse(await call('apiHttpRequest', request('/api/user/wallet', null)));
    expect([expired.results, expired.code]).toEqual([0, 401]);
    // Offline, `httpRequest` answers before it contacts the server, so the expired session no
    // longer plays a part.
    host.setOnline(false);
    const offline = parse(await call('apiHttpRequest', request('/api/banner/list', { key: 'homepage' })));
    expect(offline.results).toBe(0);
    expect(JSON.parse(offline.data).err_msg).toBe('网络连接失败，请检查网络设置');
    // `setOnline` also reports to the client's connectivity module, which outlives this host, so
    // the state is put back.
    host.setOnline(true);
  });

  it('answers the user queries while logged in and no user after log-out', async () => {
    const { host, call } = setup();
    const user = parse(await call('apiGetUserInfo'));
    expect(user.results).toBe(1);
    expect(JSON.parse(user.data).nickname).toBe('省钱小能手');
    await host.logout();
    expect(parse(await call('apiUpdateUser', envelope(''))).results).toBe(0);
  });

  it.each([
    ['notJson', (v: unknown) => expect(() => JSON.parse(v as string)).toThrow()],
    ['array', (v: unknown) => expect(JSON.parse(v as string)).toEqual([1, 2, 3])],
    ['notText', (v: unknown) => expect(typeof v).toBe('number')],
    ['wrongTypes', (v: unknown) => expect(JSON.parse(v as string).results).toBe('1')],
  ] as const)(
    'fault mode %s malforms the chosen channel once, then answers normally',
    async (kind, check) => {
      const { host, call } = setup();
      host.faults.add({ channel: 'apiVerSion', kind, times: 1 });
      // The raw value is checked instead of going through `parse`, which would throw on the
      // 'notJson' reply. The single use takes `times` from 1 to 0 and removes the spec, so the
      // next call is answered normally.
      check((await call('apiVerSion', envelope(''))).value);
      expect(parse(await call('apiVerSion', envelope(''))).results).toBe(1);
    },
  );

  it('fault mode on an endpoint malforms its payload; an error fault fails the call', async () => {
    const { host, call } = setup();
    host.faults.add({ endpoint: '/api/banner/list', kind: 'array' });
    // An endpoint fault replaces only `data`; the reply around it stays valid and can still be
    // parsed.
    expect(parse(await call('apiHttpRequest', request('/api/banner/list', { key: 'homepage' }))).data).toBe(
      '[1,2,3]',
    );
    host.faults.add({ channel: 'apiToast', kind: 'error' });
    expect((await call('apiToast', envelope('你好'))).code).toBe('HOST_ERROR');
  });

  it.each([
    ['an endpoint', { endpoint: '/api/banner/list' }],
    ['a channel', { channel: 'apiHttpRequest' }],
  ] as const)('a slow fault on %s holds the good reply back by its ms', async (_, target) => {
    const { host, call } = setup();
    host.faults.add({ ...target, kind: 'slow', ms: 400, times: 1 });
    const banners = () => call('apiHttpRequest', request('/api/banner/list', { key: 'homepage' }));
    const started = Date.now();
    const held = parse(await banners());
    // The 20 ms below the configured 400 allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(host.faults.list()).toEqual([]);
    // The fault is used up by now, so this second request is answered without the delay and serves
    // as the reference.
    expect(held).toEqual(parse(await banners()));
    expect(held.results).toBe(1);
  });

  it('a fault on every endpoint malforms each payload, after a fault on the endpoint itself', async () => {
    const { host, call } = setup();
    // Added first on purpose: `take` looks for the exact endpoint before the wildcard, whatever
    // the order of adding.
    host.faults.add({ endpoint: '*', kind: 'array' });
    host.faults.add({ endpoint: '/api/kingkong/list', kind: 'notText', times: 1 });
    const data = async (path: string) => parse(await call('apiHttpRequest', request(path, {}))).data;
    expect(await data('/api/banner/list')).toBe('[1,2,3]');
    // The specific fault gives the number 0 and is used up by its one use; the next request falls
    // back to the wildcard, which has no `times` and stays.
    expect(await data('/api/kingkong/list')).toBe(0);
    expect(await data('/api/kingkong/list')).toBe('[1,2,3]');
    // Host channels of their own are not endpoints.
    expect(parse(await call('apiVerSion', envelope(''))).results).toBe(1);
  });

  it('fails unknown channels and drops messages without a valid id', async () => {
    const { host, call } = setup();
    expect((await call('apiNoSuchThing')).code).toBe('unimplemented');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Posted directly, since `call` would wait for an answer that a dropped message never gets.
    // The drop happens synchronously, so the warnings can be counted right away.
    host.postMessage('not json');
    host.postMessage(JSON.stringify({ id: -1, channel: 'apiToast', method: 'apiToast' }));
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('shows its toast and a payment sheet whose 支付 and 取消 answer 1 and 0', async () => {
    const user = userEvent.setup();
    const { call } = setup();
    await call('apiToast', envelope('功能开发中,即将上线'));
    // The host's screens live in a shadow root, which queries on `document` do not enter.
    const shadow = document.querySelector('#sim-host')!.shadowRoot!;
    expect(shadow.querySelector('[data-host="toast"]')!.textContent).toBe('功能开发中,即将上线');

    const payArgs = envelope(JSON.stringify({ type: 0, payInfo: { sign: 'x' } }));
    // Left pending on purpose: with no payment outcome preset, the answer comes only after a
    // button of the sheet is clicked.
    const cancelled = call('apiPay', payArgs);
    await vi.waitFor(() => expect(shadow.querySelector('[data-host="payment"]')).not.toBeNull());
    const sheet = shadow.querySelector<HTMLElement>('[data-host="payment"]')!;
    await user.click(within(sheet).getByRole('button', { name: '取消' }));
    expect(parse(await cancelled).results).toBe(0);
  });

  it('a payment fixed to paid confirms the order with the server and answers 1', async () => {
    const { host, call } = setup({ nextPayment: 'paid' });
    await host.ready;
    const token = host.token!;
    const device = {
      'x-demo-device': localStorage.getItem('simhost.device')!,
      authorization: `Bearer ${token}`,
    };
    // Places the order as the client would, under the host's own device and token; the `sign` it
    // returns is what `apiPay` is given below.
    const order = await (
      await fakeFetch('http://localhost/api/member_card/pay', {
        method: 'POST',
        headers: device,
        body: JSON.stringify({ addr_id: 301, member_card_id: 5, amount: 2990, pay_type: 'alipay' }),
      })
    ).json();
    const paid = parse(
      await call('apiPay', envelope(JSON.stringify({ type: 0, payInfo: { sign: order.data.sign } }))),
    );
    expect(paid.results).toBe(1);
    // The changed grade shows that the server itself took the payment, which the host's answer of
    // 1 alone would not.
    const user = JSON.parse(parse(await call('apiGetUserInfo')).data);
    expect(user.member_grade).toBe('季卡会员');
  });

  it('logs in from its login sheet and tells the client "loginUpdate"', async () => {
    const user = userEvent.setup();
    const { host, call, invoked } = setup({ loggedIn: false });
    await host.ready;
    expect(host.loggedIn).toBe(false);
    await call('apiExitLogin', envelope(''));
    const shadow = document.querySelector('#sim-host')!.shadowRoot!;
    await vi.waitFor(() => expect(shadow.querySelector('[data-host="login"]')).not.toBeNull());
    await user.click(
      within(shadow.querySelector<HTMLElement>('[data-host="login"]')!).getByRole('button', { name: '登录' }),
    );
    // The click returns before the log-in request has finished, so the call to the client has to
    // be waited for.
    await vi.waitFor(() => expect(invoked).toEqual(['loginUpdate.loginUpdate']));
    expect(host.loggedIn).toBe(true);
    // The log holds bridge calls only; the host's own log-in request to the server leaves no
    // record.
    expect(host.log.map((c) => `${c.direction}:${c.channel}`)).toEqual([
      'toHost:apiExitLogin',
      'toClient:loginUpdate',
    ]);
  });

  it('reports the network, the position and the version as texts of JSON', async () => {
    const { call } = setup();
    expect(JSON.parse(parse(await call('apiNetWorkInit', envelope(''))).data)).toEqual({ isConnect: true });
    expect(JSON.parse(parse(await call('apiLocation', envelope(''))).data)).toEqual({
      longitude: '121.473701',
      altitude: '31.230416',
    });
    expect(JSON.parse(parse(await call('apiCheckGps', envelope(''))).data)).toEqual({ isOpen: true });
    expect(JSON.parse(parse(await call('apiVerSion', envelope(''))).data).version).toBe('2.3.0');
  });
});

describe('server requests that ask for the host loading and error display', () => {
  it('shows the server error text as the host toast when "isError" is set', async () => {
    const { call } = setup();
    // Written out because `request` sets neither `isError` nor a true `is_loading_show`; the empty
    // name is what the server refuses.
    const args = {
      url: 'https://api.zelvani.example//api/user/address/add',
      data: JSON.stringify({ name: '', phone: '1', area: '', address: '', defaults: true }),
      net_type: 'POST',
      is_loading_show: true,
      isError: true,
      progress_des: '新增中',
    };
    expect(parse(await call('apiHttpRequest', args)).results).toBe(0);
    const shadow = document.querySelector('#sim-host')!.shadowRoot!;
    expect(shadow.querySelector('[data-host="toast"]')!.textContent).toBe('收货人不能为空');
    // The loading display was asked for, so this checks that it is gone once the reply has
    // arrived.
    expect(shadow.querySelector('[data-host="loading"]')).toBeNull();
  });
});
