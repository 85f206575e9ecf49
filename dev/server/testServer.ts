/** A demo server on a free port for the tests of one file; every device's state is fresh per test. */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { demoApiMiddleware } from './plugin.ts';
import { resetAll } from './state.ts';

/**
 * Holds the HTTP status next to the parsed JSON, so a test can check either one.
 */
export interface Reply {
  status: number;
  body: { results: number; data: Record<string, unknown> };
}

export interface CallOptions {
  post?: unknown;
  raw?: string;
  token?: string;
  device?: string;
}

/**
 * Call it at the top level of a test file, because it registers hooks there. The address is known
 * only after `beforeAll`, which is why `base` is handed back as a function.
 */
export function installDemoServer() {
  let server: Server;
  let base = '';
  beforeAll(async () => {
    const mw = demoApiMiddleware();
    server = createServer((req, res) =>
      mw(req, res, () => {
        res.statusCode = 404;
        res.end('not api');
      }),
    );
    // Port 0 has the system pick a free port, readable from `address()` only once listening has
    // begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));
  beforeEach(() => resetAll());

  async function call(path: string, opts: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { 'x-demo-device': opts.device ?? 'd1' };
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    // Either body option makes the request a POST. `raw` wins over `post` and goes out
    // unserialised, so malformed JSON can be sent too.
    const post = opts.post !== undefined || opts.raw !== undefined;
    const res = await fetch(base + path, {
      method: post ? 'POST' : 'GET',
      headers,
      body: opts.raw ?? (post ? JSON.stringify(opts.post) : undefined),
    });
    return { status: res.status, body: await res.json() } as Reply;
  }

  async function login(device = 'd1'): Promise<string> {
    // Sessions belong to one device, so later calls must name the same `device` along with this
    // token.
    return (await call('/api/_host/login', { post: {}, device })).body.data.token as string;
  }

  return { call, login, base: () => base };
}
