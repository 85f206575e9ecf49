// The client's benchmark: prints figures and budgets, asserts nothing (it never fails CI on a figure).
//
// Builds the production bundle, serves it with a host injected into the page (answers every host
// call on the next task from generated data), and drives Debian's Chromium with the CPU slowed 4x.
// Start-up runs interleave with runs of a static page holding the same 30 tiles (app, floor, app,
// floor, ...), so both see the same machine load; the ratio is the median of the per-pair ratios.
//   - the entry's JS and CSS (gzip), and all JS fetched until the feed shows;
//   - navigation -> first 30 feed tiles painted, its floor and their ratio; first host call, page 1 asked;
//   - tap -> first frame of each lazily loaded screen in SCREENS (after the app has been idle);
//   - for each paged list in LISTS: append page 2 and page 20, JS heap after page 1 and page 20.
// A screen or list whose source is not in the tree yet is skipped with a note.
// Usage: npm run bench [-- --pairs 7] [-- --list-runs 3] [-- --lists NAME,...] [-- --trace] [-- --trace-list NAME]
//   [-- --no-minify]
//   [-- --against REV]
// (--trace: one traced start-up, written to test-results/bench-trace.json, with a summary of where
// its time went, and with --against one of REV too, in bench-trace-against.json; --trace-list NAME:
// the same for one run of a paged list's page 2 and page 20; --no-minify: readable names in those
// summaries, figures of a bigger bundle; --against REV: builds the commit REV in a temporary
// worktree under .bench/ and interleaves its start-ups and taps with this tree's in every pair,
// printing both medians and the per-pair ratio, and its runs of each paged list with this tree's)
/* global window, document, MutationObserver, requestAnimationFrame, getComputedStyle */
import { spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  lstatSync,
  mkdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium.mjs';

const args = process.argv.slice(2);
const flag = (name, fallback) => {
  const i = args.indexOf(name);
  const n = i >= 0 ? Number(args[i + 1]) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};
// At least one pair: the report reads the first start-up's files and page.
const PAIRS = Math.max(1, flag('--pairs', 7));
const LIST_RUNS = flag('--list-runs', 3);
const TRACE = args.includes('--trace');
// --trace-list NAME: one traced run of that paged list, with where its page 2 and page 20 went.
const TRACE_LIST = args.includes('--trace-list') ? args[args.indexOf('--trace-list') + 1] : undefined;
// --lists NAME,NAME: only these paged lists.
const ONLY_LISTS = args.includes('--lists') ? args[args.indexOf('--lists') + 1].split(',') : null;
const AGAINST = args.includes('--against') ? args[args.indexOf('--against') + 1] : undefined;
if (args.includes('--against') && (!AGAINST || AGAINST.startsWith('--'))) {
  console.error('--against needs a revision (a commit, branch or tag)');
  process.exit(2);
}
const CPU_SLOWDOWN = 4;
const OUT = 'dist-bench';
// The demo build (same code plus the navigator's test API) opens screens that no tap reaches yet.
const OUT_DEMO = 'dist-bench-demo';
// The production and demo builds of the --against revision.
const OUT_AGAINST = 'dist-bench-against';
const OUT_AGAINST_DEMO = 'dist-bench-against-demo';
const PAGES = 20;
// Runs `f` once the frame whose animation-frame callback calls it is drawn: a task of the highest
// priority runs right after that frame's rendering, ahead of host replies and timers already
// queued, which would make a timeout read a later time than the paint.
const AFTER_FRAME = `(f) => (window.scheduler && scheduler.postTask ? scheduler.postTask(f, { priority: 'user-blocking' }) : setTimeout(f, 0))`;

// ---- what is measured ------------------------------------------------------------------------------

/**
 * Lazily loaded screens, tap -> first frame. `source` must exist for the screen to be measured;
 * `tap` runs after start-up (each from where the previous one left the app, after a back);
 * `shown` matches the screen's content once drawn; `from`, a host call ("channel" or
 * "apiHttpRequest /api/path"), measures from that call's answer instead of the tap. A screen no tap reaches yet gives `route`
 * instead of `tap` and is pushed by that name on the demo build.
 */
/** The me tab's order list: the tab, then its "我的订单" entry (an unnamed pushed view). */
async function openOrders(page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '我的订单' }).waitFor();
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: '我的订单' }).tap();
}

const SCREENS = [
  {
    // The VIP gate asks for the newcomer offer before it opens the page: measured from its answer.
    name: 'VIP card page',
    source: 'src/pages/home/PageVip/PageVip.tsx',
    shown: '[data-nav-kind="page"][data-route="/home/buyVip"] > *',
    tap: (page) => page.getByRole('button', { name: '开通会员' }).tap(),
    from: 'apiHttpRequest /api/activity/newcomer_right',
  },
  {
    name: 'message centre',
    source: 'src/pages/home/PageOnePurchase/PageMessage.tsx',
    shown: '[data-nav-kind="page"][data-route="/Message"] > *',
    tap: (page) => page.getByRole('button', { name: '消息' }).first().tap(),
  },
  {
    // Last: it leaves the me tab shown.
    name: 'order list',
    source: 'src/pages/personal/order/PageOrderList.tsx',
    shown: '[data-nav-kind="page"][data-route=""] > *',
    tap: openOrders,
  },
];

/**
 * Paged lists: how to open them from the home tab (`open`, a tap) or by route name (`route`, on the
 * demo build), the server path the injected host pages (`item(i)` makes row i; a page is as long as
 * the request asks, else `size`), and a selector matching one element per row.
 */
const LISTS = [
  {
    name: 'home feed',
    source: 'src/pages/home/PageHome/PageHome.tsx',
    open: null,
    rows: '.rank-tile',
  },
  {
    name: 'fuel stations',
    source: 'src/pages/privilege/recharge/RefuelRecharge.tsx',
    // The shortcut icon in the caption's column (older trees give the icon no name of its own).
    open: (page) =>
      page
        .locator('div')
        .filter({ has: page.getByText('加油特惠', { exact: true }) })
        .filter({ has: page.getByRole('button') })
        .last()
        .getByRole('button')
        .first()
        .tap(),
    path: '/api/gas/stations',
    size: 10,
    item: (i) => ({
      stationId: `st${i}`,
      stationName: `中石化第${i + 1}加油站`,
      storeLogo: '',
      provinceName: '北京市',
      cityName: '北京市',
      address: `朝阳区建国路${i + 1}号`,
      lon: '116.40',
      lat: '39.90',
      brandName: '中石化',
      itemInfo: '92#',
      queryStorePrice: { itemId: '92', itemName: '92#', cityPrice: 780, storePrice: 768, vipPrice: 700 },
      straightDown: 68,
      distance: 0.5 + i / 10,
    }),
    rows: '[data-testid="distance"]',
  },
  {
    name: 'messages',
    source: 'src/pages/home/PageOnePurchase/PageMessage.tsx',
    open: (page) => page.getByRole('button', { name: '消息' }).first().tap(),
    path: '/api/message/list',
    size: 10,
    item: (i) => ({
      id: 5000 + i,
      title: `会员专享福利第${i + 1}期`,
      content: '开通会员即享全场商品会员价，更有每日红包等你来领。',
      images: [],
      link: '',
      create_time: Math.trunc(Date.now() / 1000) - i * 3600,
    }),
    rows: '[data-route="/Message"] main .kit-ripple',
  },
  {
    name: 'orders',
    source: 'src/pages/personal/order/PageOrderList.tsx',
    open: openOrders,
    path: '/api/order/list',
    size: 10,
    item: (i) => ({
      id: `2026122${100000 + i}`,
      user_id: 1,
      phone: '13812345678',
      type: 'privilege',
      sub_type: 'phone',
      goods_id: '',
      title: '话费充值100元',
      sub_title: '移动/联通/电信 全国通用 24小时内到账',
      data: '',
      status: 1,
      used_balance_type: 0,
      used_balance_amount: 0,
      pay_amount: 9650,
      pay_type: 0,
      pay_time: 1766700000 - i * 60,
      pay_order_id: `ZV${i}`,
      create_time: 1766700000 - i * 60,
      update_time: 1766700000 - i * 60,
      ver: 1,
      status_text: '已完成',
      has_express: false,
      image_url: '',
      account: '13812345678',
    }),
    rows: '[data-nav-kind="page"][data-route=""] [role="listitem"]',
  },
  {
    name: 'address book',
    source: 'src/pages/personal/PageAdress.tsx',
    route: '/adresslist',
    path: '/api/user/address/list',
    size: 10,
    item: (i) => ({
      id: 9000 + i,
      name: `张晓明${i + 1}`,
      phone: '13812345678',
      area: '浙江省 杭州市 西湖区',
      address: `文三路${i + 1}号`,
      defaults: i === 0,
    }),
    rows: '[data-route="/adresslist"] .adress-swipe',
  },
  {
    name: 'account flows',
    source: 'src/pages/personal/wallet/AccountDetails.tsx',
    route: '/AccountDetails',
    path: '/api/user/wallet/detail',
    // A page long enough to fill the screen, so that page 2 waits for the scroll.
    size: 20,
    item: (i) => ({
      id: 7000 + i,
      event: 'cash_back',
      title: '购物返现',
      value: i % 3 === 0 ? -150 : 260,
      data: { description: '订单返现' },
      create_time: 1766700000 - i * 600,
    }),
    rows: '[data-route="/AccountDetails"] [role="listitem"]',
  },
];

// ---- build -------------------------------------------------------------------------------------------

console.log(`building the production bundle into ${OUT}/ ...`);
const buildArgs = ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'];
// Readable function names in the trace, at the price of a bigger bundle.
if (args.includes('--no-minify')) buildArgs.push('--minify', 'false');
for (const [out, extra] of [
  [OUT, []],
  [OUT_DEMO, ['--mode', 'demo']],
]) {
  const build = spawnSync('npx', [...buildArgs.map((a) => (a === OUT ? out : a)), ...extra], {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Shanghai' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const git = (...a) => {
  const r = spawnSync('git', a, { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`git ${a.join(' ')}: ${r.stderr.trim()}`);
  return r.stdout.trim();
};

/**
 * Builds REV's production and demo bundles into OUT_AGAINST and OUT_AGAINST_DEMO from a temporary
 * worktree, removed again afterwards.
 * Its dependencies are this tree's when the lockfiles are the same, else its own `npm ci`.
 * Returns the commit built.
 */
function buildAgainst(rev) {
  const sha = git('rev-parse', '--verify', `${rev}^{commit}`);
  const dir = resolve('.bench', `against-${sha.slice(0, 10)}`);
  if (existsSync(dir)) git('worktree', 'remove', '--force', dir);
  git('worktree', 'prune');
  mkdirSync('.bench', { recursive: true });
  console.log(
    `building ${rev} (${sha.slice(0, 10)}) in ${dir} into ${OUT_AGAINST}/, ${OUT_AGAINST_DEMO}/ ...`,
  );
  git('worktree', 'add', '--detach', dir, sha);
  const modules = join(dir, 'node_modules');
  try {
    const lock = (d) =>
      existsSync(join(d, 'package-lock.json')) ? readFileSync(join(d, 'package-lock.json')) : null;
    const ours = lock('.');
    const theirs = lock(dir);
    if (ours && theirs && ours.equals(theirs)) {
      symlinkSync(resolve('node_modules'), modules, 'dir');
    } else {
      console.log(`  ${rev} has another lockfile: npm ci in its worktree`);
      const ci = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
      if (ci.status !== 0) throw new Error(`npm ci for ${rev} failed`);
    }
    for (const [out, extra] of [
      [OUT_AGAINST, []],
      [OUT_AGAINST_DEMO, ['--mode', 'demo']],
    ]) {
      const build = spawnSync(
        'npx',
        [
          'vite',
          'build',
          '--outDir',
          resolve(out),
          '--emptyOutDir',
          '--logLevel',
          'warn',
          ...(args.includes('--no-minify') ? ['--minify', 'false'] : []),
          ...extra,
        ],
        { cwd: dir, stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai' } },
      );
      if (build.status !== 0) throw new Error(`the build of ${rev} failed`);
    }
  } finally {
    // The link goes first, so that removing the worktree cannot reach this tree's modules.
    if (existsSync(modules) && lstatSync(modules).isSymbolicLink()) unlinkSync(modules);
    git('worktree', 'remove', '--force', dir);
  }
  return sha;
}
const againstSha = AGAINST ? buildAgainst(AGAINST) : undefined;

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const gz = (file, root = OUT) => gzipSync(readFileSync(join(root, file))).length;

/** The entry's scripts (with its preloads) and style sheets of a build. */
function entryOf(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const attr = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\.\//, ''));
  return {
    js: [
      ...attr(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
      ...attr(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
    ],
    css: attr(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g),
  };
}
const { js: entryJs, css: entryCss } = entryOf(OUT);

// ---- server ------------------------------------------------------------------------------------------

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
  const prefix = /^\/[dab]\//.test(path) ? path[1] : '';
  const root = { d: OUT_DEMO, a: OUT_AGAINST, b: OUT_AGAINST_DEMO }[prefix] ?? OUT;
  const rest = prefix ? path.slice(2) : path;
  const file = normalize(join(root, rest === '/' ? 'index.html' : rest));
  if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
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

// ---- the injected host ---------------------------------------------------------------------------------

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

/** The paged endpoints of LISTS, as plain data for the page: path -> [page size, item source]. */
const pagedPaths = Object.fromEntries(
  LISTS.filter((l) => l.path && existsSync(l.source)).map((l) => [l.path, [l.size, String(l.item)]]),
);

/** Runs in the page before its scripts: a host that answers every call on the next task. */
function injectedHost({ base, pages, origin: o, paged, afterFrameSource }) {
  const afterFrame = new Function(`return (${afterFrameSource})`)();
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
  const makers = Object.fromEntries(
    Object.entries(paged).map(([path, [size, src]]) => [path, [size, new Function(`return (${src})`)()]]),
  );
  const now = Math.trunc(Date.now() / 1000);
  // Logged in, not a member; the newcomer offer has ended, so the VIP gate opens the VIP card page.
  const user = {
    user_id: 1,
    nickname: '测试用户',
    un_read_message_num: 2,
    member_expire: 0,
    need_guide: false,
  };
  const pageOf = (params) => Number(params.page_id ?? params.page ?? params.pageNum ?? 1) || 1;
  const server = (path, params) => {
    if (path === '/api/dataoke/goods/rank') {
      const page = params.page_id;
      const size = params.page_size;
      const list = [];
      for (let i = (page - 1) * size; i < page * size; i++) list.push(goods(i));
      return { list, has_more: page < pages + 5 };
    }
    if (makers[path]) {
      const [fixed, item] = makers[path];
      const size = Number(params.size ?? params.page_size ?? params.limit) || fixed;
      const page = pageOf(params);
      const list = [];
      for (let i = (page - 1) * size; i < page * size; i++) list.push(item(i));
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
        start_time: now - 7200,
        end_time: now - 3600,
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
    if (channel === 'apiCheckGps') return { results: 1, data: JSON.stringify({ isOpen: true }) };
    if (channel === 'apiLocation')
      return { results: 1, data: JSON.stringify({ lon: '116.40', lat: '39.90' }) };
    return { results: 1, data: '' };
  };
  const marks = { calls: [] };
  window.NativeHost = {
    postMessage(text) {
      const m = JSON.parse(text);
      marks.firstCall ??= performance.now();
      const url =
        m.channel === 'apiHttpRequest' ? String(m.arguments?.url).replace(/^.*?(\/api\/)/, '/api/') : '';
      marks.calls.push(url ? `${m.channel} ${url}` : m.channel);
      if (url === '/api/dataoke/goods/rank') marks.feedAsked ??= performance.now();
      setTimeout(() => {
        const text = JSON.stringify(answer(m.channel, m.arguments ?? {}));
        // When each kind of call was last answered (a screen measured from a host round trip).
        bench.replied[url ? `${m.channel} ${url}` : m.channel] = performance.now();
        window.NativeBridge.reply(m.id, text);
      }, 0);
    },
  };

  // `watch(selector, n)`: the time (since navigation) of the first frame painted with at least `n`
  // elements matching `selector`. The first 30 feed tiles are watched from the start.
  const watches = [];
  const bench = (window.__bench = { marks, painted: {}, replied: {} });
  const check = () => {
    for (const w of watches) {
      if (w.hit || document.querySelectorAll(w.selector).length < w.n) continue;
      w.hit = true;
      bench.drawnAt = performance.now();
      requestAnimationFrame(() => afterFrame(() => w.resolve(performance.now())));
    }
  };
  bench.watch = (selector, n) =>
    new Promise((resolve) => {
      watches.push({ selector, n, resolve, hit: false });
      check();
    });
  // Told through the console: waiting on the page from outside would run the driver's own scripts
  // in it during start-up.
  bench.first = bench.watch('.rank-tile', 30).then((t) => {
    bench.painted[30] = t;
    console.log('bench: first tiles');
  });
  // The last touch of the page, for tap -> first frame.
  window.addEventListener('pointerdown', (e) => (bench.tapAt = e.timeStamp), true);
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

// ---- measuring -------------------------------------------------------------------------------------

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });

async function newPage() {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { longitude: 116.4, latitude: 39.9 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const median = (xs) => {
  const s = sorted(xs);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
/** "median (min-max)" of a figure. */
const spread = (xs, unit = ' ms', digits = 0) => {
  const s = sorted(xs.filter((x) => Number.isFinite(x)));
  if (s.length === 0) return 'n/a';
  const f = (x) => x.toFixed(digits);
  return `${f(median(s))}${unit} (${f(s[0])}-${f(s[s.length - 1])})`;
};

const watch = (page, selector, n, timeout = 60_000) =>
  page.evaluate(
    ([sel, k, ms]) =>
      Promise.race([
        window.__bench.watch(sel, k),
        new Promise((_, reject) => setTimeout(() => reject(new Error(`no ${k} x ${sel}`)), ms)),
      ]),
    [selector, n, timeout],
  );

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Opens a build (`build`: '' this tree's, 'd' its demo build, 'a' the --against revision's, 'b' that
 * revision's demo build).
 */
async function startApp(page, build = '') {
  await page.addInitScript(injectedHost, {
    base: BASE,
    pages: PAGES,
    origin,
    paged: pagedPaths,
    afterFrameSource: AFTER_FRAME,
  });
  const painted = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'bench: first tiles',
    timeout: 60_000,
  });
  await page.goto(`${origin}/${build ? `${build}/` : ''}`);
  await painted;
}

/**
 * One start-up of the app (`against`: of the --against revision), then tap -> first frame of each
 * screen (each closed again by back).
 */
async function runApp(capture, against = false) {
  const { context, page } = await newPage();
  const js = new Set();
  page.on('requestfinished', (r) => {
    if (r.resourceType() === 'script')
      js.add(new URL(r.url()).pathname.replace(/^\//, '').replace(against ? /^a\// : /^$/, ''));
  });
  await startApp(page, against ? 'a' : '');
  const first = await page.evaluate(() => window.__bench.painted[30]);
  const marks = await page.evaluate(() => window.__bench.marks);
  const jsAtFeed = [...js];
  const html = capture ? await page.evaluate(captureStatic, AFTER_FRAME) : null;
  const pushes = {};
  // The user has looked at the feed for a moment: the app is idle.
  await page.waitForTimeout(2000);
  for (const s of SCREENS.filter((x) => x.tap && measurable(x))) {
    const shown = watch(page, s.shown, 1, 20_000);
    try {
      await s.tap(page);
      const t = await shown;
      const [tapAt, drawnAt, replied] = await page.evaluate(() => [
        window.__bench.tapAt,
        window.__bench.drawnAt,
        window.__bench.replied,
      ]);
      // A screen opened after a host round trip counts from that reply, when it came after the tap.
      const from = s.from ? replied[s.from] : undefined;
      if (s.from && !(from > tapAt)) throw new Error(`no reply to ${s.from} after the tap`);
      pushes[s.name] = t - (from ?? tapAt);
      pushes[`${s.name} drawn`] = drawnAt - (from ?? tapAt);
    } catch (e) {
      console.log(`  (${s.name} not measured: ${String(e).split('\n')[0]})`);
      shown.catch(() => undefined);
      continue;
    }
    await page.goBack();
    await page.waitForTimeout(800);
  }
  await context.close();
  return { first, marks, jsAtFeed, html, pushes };
}

/**
 * The screens no tap reaches yet, on the demo build: `toPage` by route name -> first frame (after
 * the same idle moment as the taps).
 */
async function runNamed() {
  const { context, page } = await newPage();
  await startApp(page, 'd');
  await page.waitForTimeout(2000);
  const pushes = {};
  for (const s of SCREENS.filter((x) => !x.tap && x.route && measurable(x))) {
    const shown = watch(page, `[data-nav-kind="page"][data-route="${s.route}"] > *`, 1, 20_000);
    const at = await page.evaluate((r) => {
      const t = performance.now();
      window.__nav.toPage(r, {});
      return t;
    }, s.route);
    pushes[s.name] = (await shown) - at;
    await page.goBack();
    await page.waitForTimeout(800);
  }
  await context.close();
  return pushes;
}

/** In the page: a static document with the same 30 tiles, styles and screen factors. */
function captureStatic(afterFrameSource) {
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
    `<script>const afterFrame=${afterFrameSource};requestAnimationFrame(()=>afterFrame(()=>{window.__floor=performance.now();console.log('bench: floor')}))</script>` +
    `</body></html>`
  );
}

async function runStatic() {
  const { context, page } = await newPage();
  const painted = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'bench: floor',
    timeout: 30_000,
  });
  await page.goto(`${origin}/static.html`);
  await painted;
  const t = await page.evaluate(() => window.__floor);
  await context.close();
  return t;
}

/**
 * One run of a paged list (`against`: of the --against revision): open it, then scroll to its end
 * page after page, timing each append.
 */
async function runList(list, trace = false, against = false) {
  const { context, page, cdp } = await newPage();
  let tracing = false;
  try {
    if (trace) {
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      tracing = true;
    }
    const demo = !list.open && list.route !== undefined;
    await startApp(page, against ? (demo ? 'b' : 'a') : demo ? 'd' : '');
    let size = 30;
    if (list.open || list.route) {
      await page.waitForTimeout(1000);
      if (list.open) await list.open(page);
      else await page.evaluate(([r, a]) => window.__nav.toPage(r, a), [list.route, list.args ?? {}]);
      await watch(page, list.rows, 1);
    }
    await page.waitForTimeout(300);
    // A page is as long as the screen asks for (or the host's own size when it asks for none).
    if (list.open || list.route)
      size = await page.evaluate((sel) => document.querySelectorAll(sel).length, list.rows);
    const heap1 = await heap(cdp);
    const appends = {};
    const windows = {};
    for (let p = 2; p <= PAGES; p++) {
      const shown = watch(page, list.rows, p * size, 20_000);
      const t0 = await page.evaluate((sel) => {
        const rows = document.querySelectorAll(sel);
        let s = rows[rows.length - 1]?.parentElement ?? null;
        while (s && !(s.scrollHeight > s.clientHeight && /auto|scroll/.test(getComputedStyle(s).overflowY)))
          s = s.parentElement;
        const t = performance.now();
        if (s) s.scrollTop = s.scrollHeight;
        return t;
      }, list.rows);
      const t1 = await shown;
      appends[p] = t1 - t0;
      windows[p] = [t0, t1];
      // Let the loader's own throttle settle before the next scroll.
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(300);
    const heap20 = await heap(cdp);
    if (tracing) {
      tracing = false;
      const events = traceEvents(await browser.stopTracing());
      const t0 = navigationStart(events);
      for (const p of [2, PAGES]) {
        console.log(`\nTrace of the ${list.name}: scroll -> page ${p} shown, ms since the scroll`);
        console.log(`  shown ${appends[p].toFixed(0)} ms`);
        summarize(events, t0 + windows[p][0] * 1000, t0 + windows[p][1] * 1000);
      }
    }
    return { appends, heap1, heap20 };
  } finally {
    if (tracing) await browser.stopTracing();
    await context.close();
  }
}

function measurable(item) {
  if (!existsSync(item.source)) {
    if (!item.skipNoted) console.log(`  (skipped: ${item.name}, not in this tree yet)`);
    item.skipNoted = true;
    return false;
  }
  if (!(item.tap ?? item.route ?? item.rows)) {
    if (!item.skipNoted) console.log(`  (skipped: ${item.name}, no way to open it in the bench yet)`);
    item.skipNoted = true;
    return false;
  }
  return true;
}

// ---- the trace -----------------------------------------------------------------------------------------

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

/**
 * A trace's window on the main thread: requests for code and styles, the tasks of 8 ms or more with
 * what ran in them, and the functions with the most self time (CPU samples). `from` and `to` are trace
 * times (microseconds); figures are printed in ms since `from`.
 */
function summarize(events, from, to) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const ms = (ts) => ((ts - from) / 1000).toFixed(0);
  const file = (url) =>
    String(url ?? '')
      .split('/')
      .pop();
  for (const e of events)
    if (e.name === 'ResourceSendRequest' && e.ts >= from && e.ts <= to && /\.(js|css)$/.test(e.args.data.url))
      console.log(`  ${ms(e.ts).padStart(6)} ms  request ${file(e.args.data.url)}`);
  const onMain = events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.ts >= from && e.ts <= to)
    .sort((a, b) => a.ts - b.ts);
  const label = (e) => {
    const d = e.args?.data ?? {};
    if (e.name === 'v8.evaluateModule' || e.name === 'EvaluateScript')
      return `evaluate ${file(d.url) || 'script'}`;
    if (e.name === 'FunctionCall') return `call ${d.functionName || '?'}@${file(d.url)}`;
    return e.name;
  };
  console.log('  main-thread tasks of 8 ms or more (start, duration, longest parts):');
  for (const task of onMain.filter((e) => e.name === 'RunTask' && e.dur >= 8000)) {
    const parts = onMain
      .filter(
        (e) =>
          e !== task && e.name !== 'RunTask' && e.ts >= task.ts && e.ts < task.ts + task.dur && e.dur >= 2000,
      )
      .slice(0, 4)
      .map((e) => `${label(e)} ${(e.dur / 1000).toFixed(0)}`);
    console.log(
      `  ${ms(task.ts).padStart(6)} ms +${(task.dur / 1000).toFixed(0).padStart(4)}  ${parts.join(', ')}`,
    );
  }
  const nodes = new Map();
  const self = new Map();
  let ts = 0;
  for (const e of events) {
    if (e.pid !== main.pid) continue;
    if (e.name === 'Profile') ts = e.args.data.startTime;
    if (e.name !== 'ProfileChunk') continue;
    const cpu = e.args.data.cpuProfile ?? {};
    for (const n of cpu.nodes ?? []) nodes.set(n.id, n.callFrame);
    const deltas = e.args.data.timeDeltas ?? [];
    (cpu.samples ?? []).forEach((id, i) => {
      ts += deltas[i] ?? 0;
      if (ts < from || ts > to) return;
      const f = nodes.get(id);
      const key = f ? `${f.functionName || '(anonymous)'} ${file(f.url)}:${f.lineNumber + 1}` : '?';
      self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
    });
  }
  console.log('  self time by function (ms):');
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 16))
    console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
}

const traceEvents = (buf) => {
  const parsed = JSON.parse(buf.toString());
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
};
/** The trace time (microseconds) of the app's navigation. */
const navigationStart = (events) =>
  events.find(
    (e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith(origin),
  )?.ts ?? 0;

/** One traced start-up, then one traced tap of the first measurable screen (--trace). */
async function traceStart(against = false) {
  const { context, page } = await newPage();
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await startApp(page, against ? 'a' : '');
  const marks = await page.evaluate(() => window.__bench.marks);
  const first = await page.evaluate(() => window.__bench.painted[30]);
  await page.waitForTimeout(2000);
  const pushes = [];
  for (const screen of SCREENS.filter((x) => x.tap && measurable(x))) {
    const shown = watch(page, screen.shown, 1, 20_000);
    await screen.tap(page);
    const shownAt = await shown;
    pushes.push({ screen, at: await page.evaluate(() => window.__bench.tapAt), shown: shownAt });
    await page.goBack();
    await page.waitForTimeout(800);
  }
  const buf = await browser.stopTracing();
  await context.close();
  mkdirSync('test-results', { recursive: true });
  const file = `test-results/bench-trace${against ? '-against' : ''}.json`;
  writeFileSync(file, buf);
  const events = traceEvents(buf);
  const t0 = navigationStart(events);
  console.log(`\nTrace of one start-up${against ? ` of ${AGAINST}` : ''} (${file}), ms since navigation`);
  console.log(
    `  first 30 tiles ${first.toFixed(0)} ms; first host call ${marks.firstCall.toFixed(0)} ms; page 1 asked ${marks.feedAsked.toFixed(0)} ms`,
  );
  summarize(events, t0, t0 + first * 1000);
  for (const push of pushes) {
    console.log(`\nTrace of tap -> first frame of the ${push.screen.name}, ms since the tap`);
    console.log(`  first frame ${(push.shown - push.at).toFixed(0)} ms`);
    summarize(events, t0 + push.at * 1000, t0 + push.shown * 1000);
  }
}

// ---- runs ----------------------------------------------------------------------------------------------

if (TRACE) await traceStart();
if (TRACE && againstSha !== undefined) await traceStart(true);
if (TRACE_LIST) {
  const list = LISTS.find((l) => l.name === TRACE_LIST);
  if (!list) console.log(`  (no paged list named "${TRACE_LIST}": ${LISTS.map((l) => l.name).join(', ')})`);
  else if (measurable(list)) await runList(list, true);
}

const app = [];
const floor = [];
const other = [];
for (let i = 0; i < PAIRS; i++) {
  // Against a revision, every other pair starts that revision first, so that neither side always
  // runs on the warmer machine.
  const otherFirst = againstSha !== undefined && i % 2 === 1;
  const a = otherFirst ? await runApp(false, true) : undefined;
  const r = await runApp(i === 0);
  if (r.html) staticPage = r.html;
  if (SCREENS.some((x) => !x.tap && x.route && measurable(x))) Object.assign(r.pushes, await runNamed());
  app.push(r);
  if (againstSha !== undefined) other.push(a ?? (await runApp(false, true)));
  floor.push(await runStatic());
  const vs = againstSha === undefined ? '' : `, ${AGAINST} ${other[i].first.toFixed(0)} ms`;
  process.stdout.write(
    `pair ${i + 1}/${PAIRS}: first 30 tiles ${r.first.toFixed(0)} ms${vs}, floor ${floor[i].toFixed(0)} ms\n`,
  );
}
const lists = {};
// The --against revision's runs of each list, interleaved with this tree's (every other run first).
const otherLists = {};
/** One run of a list, or undefined (reported) when the bench cannot drive it. */
async function tryList(l, against) {
  try {
    return await runList(l, false, against);
  } catch (e) {
    // A figure, not a test: a list the bench cannot drive is reported and left out.
    console.log(`  (${l.name}${against ? ` of ${AGAINST}` : ''} not measured: ${String(e).split('\n')[0]})`);
    return undefined;
  }
}
const appended = (r) =>
  `page 2 ${r.appends[2].toFixed(0)} ms, page ${PAGES} ${r.appends[PAGES].toFixed(0)} ms`;
for (const l of LISTS.filter((x) => !ONLY_LISTS || ONLY_LISTS.includes(x.name)).filter(measurable)) {
  lists[l.name] = [];
  otherLists[l.name] = [];
  let otherOk = againstSha !== undefined;
  for (let i = 0; i < LIST_RUNS; i++) {
    const otherFirst = otherOk && i % 2 === 1;
    const a = otherFirst ? await tryList(l, true) : undefined;
    const r = await tryList(l, false);
    if (!r) break;
    lists[l.name].push(r);
    const o = otherOk ? (a ?? (otherFirst ? undefined : await tryList(l, true))) : undefined;
    if (o) otherLists[l.name].push(o);
    else otherOk = false;
    process.stdout.write(
      `${l.name} run ${i + 1}/${LIST_RUNS}: ${appended(r)}${o ? `; ${AGAINST} ${appended(o)}` : ''}\n`,
    );
  }
}
await browser.close();
server.close();

// ---- report ----------------------------------------------------------------------------------------

const jsFetched = app[0].jsAtFeed.filter((f) => existsSync(join(OUT, f)));
const sum = (files, root = OUT) => files.reduce((a, f) => a + gz(f, root), 0);
const budget = (ok, text) => `${ok ? 'within' : 'over'} ${text}`;
const col = (label) => `  ${label.padEnd(44)}`;
const ratios = app.map((r, i) => r.first / floor[i]);
const firstCalls = app.map((r) => r.marks.firstCall);
const feedAsked = app.map((r) => r.marks.feedAsked);

console.log(
  `\nBenchmark (production build, injected host, Chromium, CPU ${CPU_SLOWDOWN}x slower; median (min-max))`,
);
console.log(
  `${col('entry JS (index + preloads, gzip)')}${kb(sum(entryJs))}  ${budget(sum(entryJs) <= 60 * 1024, '60 KB')}`,
);
console.log(`${col('')}[${entryJs.join(', ')}]`);
console.log(`${col('entry CSS (gzip)')}${kb(sum(entryCss))}`);
console.log(
  `${col('all JS fetched until the feed (gzip)')}${kb(sum(jsFetched))}  (${jsFetched.length} files)  ${budget(sum(jsFetched) <= 95 * 1024, '95 KB')}`,
);
const beyond = jsFetched.filter((f) => !entryJs.includes(f));
if (beyond.length > 0) console.log(`${col('')}beyond the entry: [${beyond.join(', ')}]`);
console.log(`${col('navigation -> first host call')}${spread(firstCalls)}`);
console.log(`${col('navigation -> feed page 1 asked')}${spread(feedAsked)}`);
console.log(`${col('navigation -> first 30 tiles painted')}${spread(app.map((r) => r.first))}`);
console.log(`${col('static page, same 30 tiles (the floor)')}${spread(floor)}`);
console.log(
  `${col(`ratio app / floor (per pair, ${PAIRS} pairs)`)}${spread(ratios, '', 2)}  ${budget(median(ratios) <= 2.0, '2.0')}${median(ratios) <= 1.8 ? ', within 1.8' : ' (on the way to 1.8)'}`,
);
if (againstSha !== undefined) {
  const name = `${AGAINST} (${againstSha.slice(0, 10)})`;
  const otherJs = other[0].jsAtFeed.filter((f) => existsSync(join(OUT_AGAINST, f)));
  const vs = app.map((r, i) => r.first / other[i].first);
  console.log(`\n  against ${name}, interleaved in the same pairs:`);
  console.log(
    `${col('all JS fetched until the feed (gzip)')}${kb(sum(otherJs, OUT_AGAINST))} against ${kb(sum(jsFetched))} here`,
  );
  const both = (label, xs, ys) => console.log(`${col(label)}${spread(xs)} against ${spread(ys)} here`);
  both(
    'navigation -> first host call',
    other.map((r) => r.marks.firstCall),
    firstCalls,
  );
  both(
    'navigation -> feed page 1 asked',
    other.map((r) => r.marks.feedAsked),
    feedAsked,
  );
  both(
    'navigation -> first 30 tiles painted',
    other.map((r) => r.first),
    app.map((r) => r.first),
  );
  console.log(`${col(`first tiles, ratio here / ${AGAINST} (per pair)`)}${spread(vs, '', 2)}`);
  console.log(
    `${col(`ratio ${AGAINST} / floor (per pair)`)}${spread(
      other.map((r, i) => r.first / floor[i]),
      '',
      2,
    )}\n`,
  );
}
for (const s of SCREENS) {
  const xs = app.map((r) => r.pushes[s.name]).filter((x) => x !== undefined);
  if (xs.length === 0) continue;
  const how = s.from ? 'host answer' : s.tap ? 'tap' : 'push by name';
  const theirs = other.map((r) => r.pushes[s.name]).filter((x) => x !== undefined);
  console.log(
    `${col(`${how} -> first frame: ${s.name}`)}${spread(xs)}  ${budget(median(xs) <= 100, '100 ms')}${
      theirs.length > 0 ? `; ${AGAINST} ${spread(theirs)}` : ''
    }`,
  );
  if (s.tap)
    console.log(
      `${col('  of which to its elements in the page')}${spread(app.map((r) => r.pushes[`${s.name} drawn`]))}`,
    );
}
for (const [name, runs] of Object.entries(lists)) {
  if (runs.length === 0) continue;
  const p2 = runs.map((r) => r.appends[2]);
  const p20 = runs.map((r) => r.appends[PAGES]);
  const per = runs.map((r) => r.appends[PAGES] / r.appends[2]);
  console.log(`${col(`${name}: append page 2`)}${spread(p2)}`);
  console.log(
    `${col(`${name}: append page ${PAGES}`)}${spread(p20)}; x page 2 ${spread(per, '', 2)}  ${budget(median(per) <= 1.2, '1.2')}`,
  );
  const theirs = otherLists[name] ?? [];
  if (theirs.length > 0)
    console.log(
      `${col(`  ${AGAINST}, interleaved (${theirs.length} runs)`)}page 2 ${spread(theirs.map((r) => r.appends[2]))}, page ${PAGES} ${spread(
        theirs.map((r) => r.appends[PAGES]),
      )}; x page 2 ${spread(
        theirs.map((r) => r.appends[PAGES] / r.appends[2]),
        '',
        2,
      )}`,
    );
  const mb = (b) => b / 1024 / 1024;
  console.log(
    `${col(`${name}: JS heap after page 1 / ${PAGES}`)}${spread(
      runs.map((r) => mb(r.heap1)),
      ' MB',
      1,
    )} / ${spread(
      runs.map((r) => mb(r.heap20)),
      ' MB',
      1,
    )}`,
  );
}
mkdirSync('test-results', { recursive: true });
writeFileSync(
  'test-results/bench.json',
  JSON.stringify(
    {
      entryJs: sum(entryJs),
      entryCss: sum(entryCss),
      jsAtFeed: sum(jsFetched),
      first: app.map((r) => r.first),
      floor,
      ratios,
      firstCalls,
      feedAsked,
      hostCalls: app[0].marks.calls,
      pushes: app.map((r) => r.pushes),
      lists,
      against:
        againstSha === undefined
          ? undefined
          : {
              rev: AGAINST,
              sha: againstSha,
              first: other.map((r) => r.first),
              firstCalls: other.map((r) => r.marks.firstCall),
              feedAsked: other.map((r) => r.marks.feedAsked),
              lists: otherLists,
            },
    },
    null,
    2,
  ),
);
