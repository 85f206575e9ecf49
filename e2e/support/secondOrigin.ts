/*
 * Answers HTTP requests from a fixed table of HTML strings, so that a test can lead a frame to a
 * document whose origin differs from the app's by its port. The table is keyed by URL path, and a
 * request gets either the page found there or an empty 404. The caller chooses the port and owns
 * the server: await the start before navigating, and call the returned function at the end, or the
 * port stays taken.
 */
import { createServer, type Server } from 'node:http';

/** Pages of a second local origin, for what the web page shows from elsewhere. */
const PAGES: Record<string, string> = {
  '/page.html': `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>外部页面</title></head>
<body style="font-family: sans-serif; padding: 16px">
<h1>外部页面</h1>
<p id="parent"></p>
<p id="storage"></p>
<a id="next" href="/next.html">下一页</a>
<script>
  let reach = '无法访问客户端';
  try { if (window.parent.document.body) reach = '可以访问客户端'; } catch (e) {}
  document.getElementById('parent').textContent = reach;
  try { localStorage.setItem('x', '1'); document.getElementById('storage').textContent = '本页存储可用'; }
  catch (e) { document.getElementById('storage').textContent = '本页存储不可用'; }
  window.parent.postMessage({ channel: 'apiToast', message: 'from elsewhere' }, '*');
</script>
</body></html>`,
  // Reloads itself once as soon as it has loaded, as some landing pages do.
  '/reload.html': `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>重新加载</title></head>
<body style="font-family: sans-serif; padding: 16px"><h1 id="title">加载中</h1>
<script>
  window.addEventListener('load', () => {
    if (sessionStorage.getItem('reloaded')) document.getElementById('title').textContent = '已重新加载';
    else { sessionStorage.setItem('reloaded', '1'); location.reload(); }
  });
</script>
</body></html>`,
  '/next.html': `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>下一页</title></head>
<body style="font-family: sans-serif; padding: 16px"><h1>第二页</h1></body></html>`,
};

/** Starts a tiny static server on 127.0.0.1:port; resolves with a stop function. */
export function startSecondOrigin(port: number): Promise<() => Promise<void>> {
  const server: Server = createServer((req, res) => {
    // `req.url` is a bare path, which URL cannot parse without a base. Taking `pathname` drops the
    // query, so `/page.html?a=1` still finds `/page.html`.
    const body = PAGES[new URL(req.url ?? '/', 'http://x').pathname];
    if (!body) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body);
  });
  return new Promise((resolve, reject) => {
    // A port already in use is reported as an event, not thrown by `listen`; without this listener
    // it would be an uncaught exception instead of a rejection.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve(() => new Promise<void>((done) => server.close(() => done()))),
    );
  });
}
