// The home tab's benchmark: prints figures, asserts nothing.
//
// Builds the production bundle, serves it with a host injected into the page (answers every host
// call at once from generated data), and drives Debian's Chromium with the CPU slowed 4x:
//   - the entry's JS and CSS (gzip), and all JS fetched until the feed shows;
//   - navigation to the first 30 feed tiles painted, the same for a static HTML page holding the
//     same 30 tiles (the floor), and their ratio;
//   - the time to append page 2 and page 20 (scroll to the end -> 30 more tiles painted).
// Usage: npm run bench [-- --runs 5]
/* global window, document, MutationObserver, requestAnimationFrame, getComputedStyle */
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium.mjs';

const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 5;
const CPU_SLOWDOWN = 4;
const OUT = 'dist-bench';
const PAGES = 20;

// ---- build ---------------------------------------------------------------------------------------

console.log(`building the production bundle into ${OUT}/ ...`);
const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Asia/Shanghai' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const gz = (file) => gzipSync(readFileSync(join(OUT, file))).length;

const indexHtml = readFileSync(join(OUT, 'index.html'), 'utf8');
const attr = (re) => [...indexHtml.matchAll(re)].map((m) => m[1].replace(/^\.\//, ''));
const entryJs = [
  ...attr(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
  ...attr(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
];
const entryCss = attr(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g);

// ---- server ---------------------------------------------------------------------------------------

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};
let staticPage = '';
const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  if (path === '/static.html') {
    res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' });
    res.end(staticPage);
    return;
  }
  const file = normalize(join(OUT, path === '/' ? 'index.html' : path));
  if (!file.startsWith(OUT) || !existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-store',
  });
  createReadStream(file).pipe(res);
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${server.address().port}`;

// ---- the injected host ---------------------------------------------------------------------------

const BASE = [
  ['【官方正品】维达超韧抽纸 3层130抽*24包 整箱家用卫生纸', 'goods-tissue', 39.9, 59, 1, 0],
  ['蓝月亮深层洁净洗衣液 3kg*2瓶 薰衣草香 持久留香', 'goods-detergent', 49.9, 89.9, 1, 0],
  ['三只松鼠 每日坚果 750g/30包 混合果仁孕妇零食大礼包', 'goods-nuts', 69, 129, 1, 0],
  ['小米 Redmi Buds 5 真无线蓝牙耳机 主动降噪 长续航', 'goods-earbuds', 149, 199, 1, 0],
  ['雀巢咖啡 1+2原味速溶咖啡 15g*100条 礼盒装', 'goods-coffee', 79.9, 118, 0, 1],
  ['农夫山泉 饮用天然水 550ml*24瓶 整箱装', 'goods-water', 29.9, 36, 1, 0],
  ['舒适达 抗敏感牙膏 120g*3支 清新薄荷 护龈固齿', 'goods-toothpaste', 59, 99, 0, 0],
  ['苏泊尔 电饭煲 4L 家用智能预约 球釜内胆 3-6人', 'goods-cooker', 199, 329, 1, 0],
  ['金龙鱼 东北大米 5kg 新米 香软粳米', 'goods-rice', 32.8, 45.9, 0, 0],
  ['安踏 男子运动跑鞋 2026春季新款 轻便减震透气', 'goods-shoes', 169, 299, 1, 0],
  ['百草味 芒果干 120g*5袋 果脯蜜饯 休闲零食', 'goods-mango', 25.9, 39.9, 0, 0],
  ['乐扣乐扣 保温杯 500ml 316不锈钢 男女学生便携水杯', 'goods-cup', 59.9, 99, 0, 1],
];

/** Runs in the page before its scripts: a host that answers every call on the next task. */
function injectedHost({ base, pages, origin: o }) {
  const goods = (i) => {
    const [title, pic, actual, original, tmall, haitao] = base[i % base.length];
    return {
      id: 880000 + i,
      goods_id: `6${71234500 + i * 37}`,
      ranking: i + 1,
      new_ranking_goods: 0,
      d_ttile: title.slice(0, 8),
      actual_price: actual,
      commission_rate: 20.5,
      coupon_price: 5,
      coupon_receive_num: 3000,
      coupon_total_num: 10000,
      month_sales: 100000 - i * 13,
      two_hours_sales: 120,
      daily_sales: 2400,
      hot_push: 0,
      main_pic: `${o}/demo/${pic}.png`,
      title,
      desc: title,
      original_price: original,
      coupon_link: '',
      coupon_start_time: '2026-12-20 00:00:00',
      coupon_end_time: '2026-12-31 23:59:59',
      commission_type: 0,
      create_time: '2026-12-19 10:20:00',
      activity_type: 1,
      pic_list: [],
      guide_name: '',
      shop_type: tmall,
      coupon_conditions: '',
      avg_sales: 800,
      entry_time: '2026-12-18 09:00:00',
      seller_id: '2200000000',
      quan_m_link: 0,
      hz_quan_over: 0,
      yun_fei_xian: 0,
      estimate_amount: 0,
      freeship_remote_district: 0,
      top: 0,
      key_word: '',
      up_val: 0,
      hot_val: 0,
      fresh: 0,
      lowest: 0,
      t_chao_shi: tmall,
      hai_tao: haitao,
      special_text: [],
      market_group: [1],
      shop_name: '旗舰店',
    };
  };
  const now = Math.trunc(Date.now() / 1000);
  const user = {
    user_id: 1,
    nickname: '测试用户',
    un_read_message_num: 2,
    member_expire: 0,
    need_guide: false,
  };
  const server = (path, params) => {
    if (path === '/api/dataoke/goods/rank') {
      const page = params.page_id;
      const size = params.page_size;
      const list = [];
      for (let i = (page - 1) * size; i < page * size; i++) list.push(goods(i));
      return { list, has_more: page < pages + 5 };
    }
    if (path === '/api/banner/list') return { list: [], has_more: false };
    if (path === '/api/kingkong/list') {
      const icon = (id, name, pic, jp) => ({
        id,
        name,
        tip: '',
        pic_url: `${o}/demo/${pic}.png`,
        jump_type: 'app',
        jump_path: jp,
        jump_params: '',
      });
      return {
        list: [
          icon(31, '1元抢购', 'icon-onebuy', 'one_buy'),
          icon(32, '0元话费', 'icon-zerophone', 'zero_phone_bill'),
          icon(33, '话费充值', 'icon-phone', 'phone_bill'),
          icon(34, '影音会员', 'icon-video', 'video_audio'),
          icon(35, '加油特惠', 'icon-oil', 'add_oil'),
        ],
        has_more: false,
      };
    }
    if (path === '/api/activity/newcomer_right')
      return {
        start_time: now - 60,
        end_time: now + 3600,
        member_card_id: 1,
        icon: '',
        text: '',
        member_grade: '',
      };
    if (path === '/api/user/wallet') return { plat_balance: 0 };
    if (path === '/api/common/version') return { status: 0 };
    return {};
  };
  const answer = (channel, args) => {
    if (channel === 'apiHttpRequest') {
      const path = String(args.url).replace(/^.*?(\/api\/)/, '/api/');
      let params = {};
      try {
        params = JSON.parse(args.data) ?? {};
      } catch {
        // no parameters
      }
      return { results: 1, code: 200, data: JSON.stringify(server(path, params)) };
    }
    if (channel === 'apiGetUserInfo' || channel === 'apiUpdateUser')
      return { results: 1, data: JSON.stringify(user) };
    if (channel === 'apiNetWorkInit') return { results: 1, data: JSON.stringify({ isConnect: true }) };
    if (channel === 'apiVerSion') return { results: 1, data: JSON.stringify({ version: '2.3.0' }) };
    return { results: 1, data: '' };
  };
  const marks = {};
  window.NativeHost = {
    postMessage(text) {
      const m = JSON.parse(text);
      marks.firstCall ??= performance.now();
      if (m.channel === 'apiHttpRequest' && String(m.arguments?.url).endsWith('/api/dataoke/goods/rank'))
        marks.feedAsked ??= performance.now();
      setTimeout(
        () => window.NativeBridge.reply(m.id, JSON.stringify(answer(m.channel, m.arguments ?? {}))),
        0,
      );
    },
  };

  // Marks: the time (since navigation) when `n` tiles are first painted.
  const bench = (window.__bench = { painted: {}, marks });
  const count = () => document.querySelectorAll('.rank-tile').length;
  const watch = new MutationObserver(() => {
    const n = count();
    if (n > 0 && n % 30 === 0 && bench.painted[n] === undefined) {
      bench.painted[n] = -1;
      requestAnimationFrame(() => setTimeout(() => (bench.painted[n] = performance.now()), 0));
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true }),
  );
}

// ---- measuring -----------------------------------------------------------------------------------

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });

async function newPage() {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function paintedAt(page, n) {
  await page.waitForFunction((k) => (window.__bench.painted[k] ?? -1) > 0, n, {
    timeout: 60_000,
    polling: 50,
  });
  return page.evaluate((k) => window.__bench.painted[k], n);
}

/** One run of the app: first tiles, then every page to `PAGES`, timing each append. */
async function runApp(capture) {
  const { context, page } = await newPage();
  const js = new Set();
  page.on('requestfinished', (r) => {
    if (r.resourceType() === 'script') js.add(new URL(r.url()).pathname.replace(/^\//, ''));
  });
  await page.addInitScript(injectedHost, { base: BASE, pages: PAGES, origin });
  await page.goto(`${origin}/`);
  const first = await paintedAt(page, 30);
  const marks = await page.evaluate(() => window.__bench.marks);
  const jsAtFeed = [...js];
  let html = null;
  if (capture) html = await page.evaluate(captureStatic);
  const appends = {};
  for (let p = 2; p <= PAGES; p++) {
    const n = p * 30;
    const t0 = await page.evaluate(() => {
      const s = document.querySelector('[data-testid="page-home"]');
      const t = performance.now();
      s.scrollTop = s.scrollHeight;
      return t;
    });
    appends[p] = (await paintedAt(page, n)) - t0;
    // Let the loader's own throttle settle before the next scroll.
    await page.waitForTimeout(150);
  }
  await context.close();
  return { first, marks, appends, jsAtFeed, html };
}

/** In the page: a static document with the same 30 tiles, styles and screen factors. */
function captureStatic() {
  const list = document.querySelector('.rank-list');
  const column = list.closest('[style*="--sw"]') ?? document.documentElement;
  const vars = ['--sw', '--sh', '--ss']
    .map((v) => `${v}:${getComputedStyle(column).getPropertyValue(v)}`)
    .join(';');
  const css = [...document.styleSheets]
    .map((s) => {
      try {
        return [...s.cssRules].map((r) => r.cssText).join('\n');
      } catch {
        return '';
      }
    })
    .join('\n');
  const tiles = [...list.querySelectorAll('.rank-tile')]
    .slice(0, 30)
    .map((t) => t.outerHTML)
    .join('');
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><style>${css}</style></head>` +
    `<body style="margin:0;background:#f7f7f7"><div style="${vars};padding:0 calc(15 * var(--sw))">` +
    `<div class="rank-list" style="${list.getAttribute('style') ?? ''}"><div class="rank-run">${tiles}</div></div></div>` +
    `<script>requestAnimationFrame(()=>setTimeout(()=>{window.__floor=performance.now()},0))</script>` +
    `</body></html>`
  );
}

async function runStatic() {
  const { context, page } = await newPage();
  await page.goto(`${origin}/static.html`);
  await page.waitForFunction(() => window.__floor > 0, null, { timeout: 30_000 });
  const t = await page.evaluate(() => window.__floor);
  await context.close();
  return t;
}

const app = [];
for (let i = 0; i < RUNS; i++) {
  const r = await runApp(i === 0);
  if (r.html) staticPage = r.html;
  app.push(r);
  process.stdout.write(`app run ${i + 1}/${RUNS}: first 30 tiles ${r.first.toFixed(0)} ms\n`);
}
const floor = [];
for (let i = 0; i < RUNS; i++) floor.push(await runStatic());
await browser.close();
server.close();

// ---- report --------------------------------------------------------------------------------------

const jsFetched = app[0].jsAtFeed.filter((f) => existsSync(join(OUT, f)));
const sum = (files) => files.reduce((a, f) => a + gz(f), 0);
const firstMs = median(app.map((r) => r.first));
const floorMs = median(floor);
const p2 = median(app.map((r) => r.appends[2]));
const p20 = median(app.map((r) => r.appends[PAGES]));

console.log(
  `\nHome tab benchmark (production build, injected host, Chromium, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs)`,
);
console.log(`  entry JS (index + preloads, gzip)       ${kb(sum(entryJs))}  [${entryJs.join(', ')}]`);
console.log(`  entry CSS (gzip)                        ${kb(sum(entryCss))}`);
console.log(
  `  all JS fetched until the feed (gzip)    ${kb(sum(jsFetched))}  (${jsFetched.length} files; budget 150 KB)`,
);
console.log(`  navigation -> first 30 tiles painted    ${firstMs.toFixed(0)} ms`);
console.log(
  `    of which: first host call ${median(app.map((r) => r.marks.firstCall)).toFixed(0)} ms, ` +
    `feed page 1 asked ${median(app.map((r) => r.marks.feedAsked)).toFixed(0)} ms`,
);
console.log(`  static page with the same 30 tiles      ${floorMs.toFixed(0)} ms (the floor)`);
console.log(`  ratio app / floor                       ${(firstMs / floorMs).toFixed(2)}`);
console.log(`  append page 2                           ${p2.toFixed(0)} ms`);
console.log(
  `  append page ${PAGES}                          ${p20.toFixed(0)} ms  (${(p20 / p2).toFixed(2)} x page 2; budget 1.5)`,
);
mkdirSync('test-results', { recursive: true });
writeFileSync(
  'test-results/bench.json',
  JSON.stringify(
    { entryJs: sum(entryJs), entryCss: sum(entryCss), jsAtFeed: sum(jsFetched), firstMs, floorMs, p2, p20 },
    null,
    2,
  ),
);
