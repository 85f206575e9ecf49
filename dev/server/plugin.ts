import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Connect, Plugin } from 'vite';
import { encodeBody, type ApiRequest } from './http.ts';
import { findStation, stationPage } from './fixtures/privilege.ts';
import { createRouter, normalizePath } from './router.ts';
import { allRoutes } from './routes/index.ts';
import { welfareHomePage, welfareRulesPage } from './welfare/pages.ts';
import { messagePageHtml } from './routes/message.ts';

const MAX_BODY = 1 << 20;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(encodeBody(body));
}

/** The Connect middleware that answers "/api/..." (also after a doubled slash) and passes everything else on. */
export function demoApiMiddleware(handle = createRouter(allRoutes)): Connect.NextHandleFunction {
  return (req, res, next) => {
    const raw = req.originalUrl ?? req.url ?? '/';
    const url = new URL(raw.replace(/^\/{2,}/, '/'), 'http://demo.local');
    const path = normalizePath(url.pathname);
    if (!path.startsWith('/api/')) return next();
    void (async () => {
      let body: unknown;
      if (req.method === 'POST') {
        let text: string;
        try {
          text = await readBody(req);
        } catch {
          return send(res, 413, {
            results: 0,
            data: { err_code: 413, err_msg: '请求内容过大', sub_msg: '' },
          });
        }
        if (text.trim()) {
          try {
            body = JSON.parse(text);
          } catch {
            return send(res, 200, {
              results: 0,
              data: { err_code: 400, err_msg: '参数格式错误', sub_msg: 'body is not JSON' },
            });
          }
        }
      }
      const headers: Record<string, string | undefined> = {};
      for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v[0] : v;
      const host = headers['host'] ?? 'localhost';
      const proto = (req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
      const apiReq: ApiRequest = {
        method: req.method ?? 'GET',
        path,
        query: Object.fromEntries(url.searchParams),
        body,
        headers,
        origin: `${proto}://${host}`,
      };
      const reply = handle(apiReq);
      send(res, reply.status, reply.body);
    })();
  };
}

const PICTURES = new URL('./pictures/', import.meta.url);

/** The demo goods and banner pictures at "/demo/<name>.png"; kept out of public/ so no build carries them. */
export function demoPictureMiddleware(): Connect.NextHandleFunction {
  return (req, res, next) => {
    const m = /^\/demo\/([a-z0-9_-]+\.png)(?:\?.*)?$/i.exec(req.url ?? '');
    if (!m) return next();
    readFile(new URL(m[1], PICTURES)).then(
      (png) => {
        res.setHeader('Content-Type', 'image/png');
        res.setHeader('Cache-Control', 'public, max-age=3600');
        res.end(png);
      },
      () => next(),
    );
  };
}

/** A middleware that answers the paths `pattern` matches with the HTML page `render` makes of the match. */
function htmlPageMiddleware(
  pattern: RegExp,
  render: (match: RegExpExecArray) => string | undefined,
): Connect.NextHandleFunction {
  return (req, res, next) => {
    const m = pattern.exec(req.url ?? '');
    const html = m ? render(m) : undefined;
    if (html === undefined) return next();
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(html);
  };
}

/** The welfare pages of the web home origin: "/" (the home page, "/#/Home") and "/rules.html". */
export function welfarePageHandler(req: IncomingMessage, res: ServerResponse): void {
  const path = new URL(req.url ?? '/', 'http://welfare.local').pathname;
  const page =
    path === '/' || path === '/index.html'
      ? welfareHomePage()
      : path === '/rules.html'
        ? welfareRulesPage()
        : null;
  if (!page) {
    res.statusCode = 404;
    res.end();
    return;
  }
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(page);
}

/**
 * The local address and port of a web home URL such as "http://127.0.0.1:5180/#/Home"; none for any other
 * (the placeholder, a remote host, no port).
 */
export function localWebHome(url: string | undefined): { host: string; port: number } | undefined {
  if (!url) return undefined;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return undefined;
  }
  if (u.protocol !== 'http:' || !['127.0.0.1', 'localhost'].includes(u.hostname) || !u.port) return undefined;
  return { host: u.hostname, port: Number(u.port) };
}

/**
 * Serves our welfare page at the web home URL's own origin, a second local port beside the app. A port
 * already held (another dev or preview server, which serves the same page) is left to that server.
 */
function listenWebHome(
  url: string | undefined,
  httpServer: { once(e: 'close', f: () => void): unknown } | null,
) {
  const home = localWebHome(url);
  if (!home) return;
  const server: Server = createServer(welfarePageHandler);
  server.once('error', (e: NodeJS.ErrnoException) => {
    if (e.code !== 'EADDRINUSE') console.warn(`welfare page not served on ${home.port}:`, e.message);
  });
  server.listen(home.port, home.host);
  httpServer?.once('close', () => server.close());
}

/** The small page a demo message links to, at "/demo/message/<id>.html". */
export function demoMessagePageMiddleware(): Connect.NextHandleFunction {
  return htmlPageMiddleware(/^\/demo\/message\/(\d{1,6})\.html(?:\?.*)?$/, (m) => messagePageHtml(m[1]));
}

/** The fuel stations' own pages at "/demo/station/<id>.html", which the station detail links to. */
export function demoStationPageMiddleware(): Connect.NextHandleFunction {
  return htmlPageMiddleware(/^\/demo\/station\/([A-Za-z0-9]+)\.html(?:\?.*)?$/, (m) => {
    const station = findStation(m[1]);
    return station ? stationPage(station) : undefined;
  });
}

/** Serves the demo JSON API under /api, and its pictures, inside Vite's dev and preview servers. */
export function demoServer(): Plugin {
  return {
    name: 'demo-server',
    configureServer(server) {
      server.middlewares.use(demoPictureMiddleware());
      server.middlewares.use(demoMessagePageMiddleware());
      server.middlewares.use(demoStationPageMiddleware());
      server.middlewares.use(demoApiMiddleware());
      listenWebHome(server.config.env.VITE_H5_DOMAIN as string | undefined, server.httpServer);
    },
    configurePreviewServer(server) {
      server.middlewares.use(demoPictureMiddleware());
      server.middlewares.use(demoMessagePageMiddleware());
      server.middlewares.use(demoStationPageMiddleware());
      server.middlewares.use(demoApiMiddleware());
      listenWebHome(server.config.env.VITE_H5_DOMAIN as string | undefined, server.httpServer);
    },
  };
}
