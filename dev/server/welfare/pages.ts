/**
 * Our own welfare page for the demo, served at the web home URL's origin: the invitation figures the client
 * hands over, one task per channel, and a rules page inside the frame.
 */

/**
 * The page-side shim: one object per channel whose `postMessage(text)` posts {"id", "channel", "message"} to the
 * parent at the parent's origin and resolves with the reply's "results"; only the parent is heard.
 * Messages wait for the page's load, so that the client, which starts each document afresh on its load,
 * counts their ids in the right document.
 */
const SHIM = `
(() => {
  const CHANNELS = ['apiToast', 'jumpVip', 'apiShare', 'jumpHome', 'jumpAccount', 'apiCashout', 'shareAction'];
  const parentOrigin =
    (location.ancestorOrigins && location.ancestorOrigins[0]) ||
    (document.referrer ? new URL(document.referrer).origin : null);
  let nextId = 0;
  const pending = new Map();
  let loaded = document.readyState === 'complete';
  const waiting = [];
  window.addEventListener('load', () => {
    loaded = true;
    waiting.splice(0).forEach((go) => go());
  });
  const send = (channel, message) =>
    new Promise((resolve) => {
      const go = () => {
        if (window.parent === window || !parentOrigin) return resolve(0);
        const id = ++nextId;
        pending.set(id, resolve);
        window.parent.postMessage({ id, channel, message: String(message) }, parentOrigin);
      };
      if (loaded) go();
      else waiting.push(go);
    });
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || window.parent === window) return;
    const data = event.data;
    if (!data || typeof data !== 'object') return;
    if (data.type === 'callJS' && typeof data.payload === 'string') {
      if (typeof window.callJS === 'function') window.callJS(data.payload);
    } else if (data.type === 'reply' && pending.has(data.id)) {
      pending.get(data.id)(data.results);
      pending.delete(data.id);
    }
  });
  window.welfareChannels = Object.fromEntries(
    CHANNELS.map((name) => [name, { postMessage: (message) => send(name, message) }]),
  );
})();
`;

/**
 * Goes into both pages' heads as it stands. The `.grid`, `.big` and `#status` rules matter to the
 * home page only.
 */
const STYLE = `
  body { margin: 0; font-family: -apple-system, "Noto Sans CJK SC", sans-serif; background: #fff4ef; color: #333; }
  header { background: linear-gradient(135deg, #ff5e3a, #ff2d55); color: #fff; padding: 20px 16px 28px; }
  header h1 { margin: 0 0 12px; font-size: 20px; }
  .big { font-size: 30px; font-weight: 700; }
  .grid { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; margin-top: 14px; }
  .grid div { background: rgba(255,255,255,.18); border-radius: 8px; padding: 8px; font-size: 12px; }
  .grid b { display: block; font-size: 16px; margin-top: 2px; }
  main { padding: 12px 16px 24px; }
  h2 { font-size: 16px; margin: 12px 0 8px; }
  ul { list-style: none; margin: 0; padding: 0; }
  li { display: flex; align-items: center; justify-content: space-between; background: #fff;
       border-radius: 10px; padding: 10px 12px; margin-bottom: 8px; font-size: 14px; }
  button { border: 0; border-radius: 14px; background: #ff4d3a; color: #fff; padding: 6px 12px; font-size: 13px; }
  #status { font-size: 12px; color: #999; min-height: 16px; }
  a { color: #ff4d3a; }
`;

/**
 * One row of the task list each. `channel` must be a name in the shim's `CHANNELS`, because the
 * click handler looks it up on `window.welfareChannels` and would throw on an unknown one.
 * `message` is sent as text, so structured messages are written here as JSON strings, and channels
 * without arguments get an empty string. Amounts inside are in hundredths of a yuan: 100 for the
 * button that says 1元. Labels and button texts enter the HTML unescaped and so must stay free of
 * markup characters.
 */
const TASKS: readonly { label: string; button: string; channel: string; message: string }[] = [
  { label: '弹一个提示', button: '提示', channel: 'apiToast', message: '福利页向你问好' },
  { label: '开通会员，邀请奖励翻倍', button: '开通会员', channel: 'jumpVip', message: '' },
  { label: '分享给好友', button: '分享', channel: 'apiShare', message: '{"content":"一起来省钱","type":1}' },
  {
    label: '保存邀请海报',
    button: '保存海报',
    channel: 'apiShare',
    message: '{"content":"邀请海报","type":3}',
  },
  { label: '去首页逛逛', button: '去首页', channel: 'jumpHome', message: '' },
  { label: '查看账户明细', button: '账户明细', channel: 'jumpAccount', message: '' },
  { label: '邀请奖励提现', button: '提现1元', channel: 'apiCashout', message: '{"type":1,"value":100}' },
  { label: '分享动作', button: '分享动作', channel: 'shareAction', message: 'share' },
];

/**
 * Escapes a value for a double-quoted attribute. The ampersand goes first, otherwise the `&` of a
 * fresh `&quot;` would be escaped again. `{"type":1}` becomes `{&quot;type&quot;:1}`, and the
 * browser turns it back into the original text when the script reads `dataset.message`.
 */
const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The welfare home page ("/#/Home"). */
export function welfareHomePage(): string {
  // The button carries its channel and message as data attributes, so a single click handler
  // serves the whole list. The handler awaits the reply's "results" and shows 已受理 only for the
  // number 1. Opened outside a frame, the shim resolves with 0, so a click there shows 未受理.
  const tasks = TASKS.map(
    (t) =>
      `<li><span>${t.label}</span><button type="button" data-channel="${t.channel}" data-message="${attr(
        t.message,
      )}">${t.button}</button></li>`,
  ).join('');
  // The shim's script comes first, as clicks need its `welfareChannels`. Figures show `--` until
  // the parent sends a callJS payload: comma-separated values matched to `FIELDS` by position, so
  // that order is part of the protocol and names without an element are skipped. Counts stay as
  // sent, money is divided by 100 and loses trailing zeros: 1200 gives "12.00", then "12"; 1250
  // gives "12.5". The backslash in the pattern is doubled because this is a template literal; a
  // single one would vanish, the dot would match any character, and "12.50" would end as "12.".
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>福利中心</title><style>${STYLE}</style></head>
<body>
<header>
  <h1>福利中心</h1>
  <div>可提现邀请奖励（元）</div>
  <div class="big" data-figure="invite_cash_back">--</div>
  <div class="grid">
    <div>待到账(元)<b data-figure="invite_stay">--</b></div>
    <div>平台余额(元)<b data-figure="invite_balance">--</b></div>
    <div>已邀请(人)<b data-figure="invite_num">--</b></div>
    <div>累计奖励(元)<b data-figure="all_invite_cash_back">--</b></div>
    <div>累计邀请(人)<b data-figure="all_invite_num">--</b></div>
    <div>会员<b data-figure="vip">--</b></div>
  </div>
</header>
<main aria-label="福利任务">
  <h2>做任务 领奖励</h2>
  <ul>${tasks}</ul>
  <p id="status" role="status"></p>
  <p><a href="/rules.html">活动规则</a></p>
</main>
<script>${SHIM}</script>
<script>
  const FIELDS = ['yd_invite_balance', 'yd_invite_cash_back', 'invite_balance', 'invite_cash_back', 'invite_stay',
    'invite_num', 'all_invite_cash_back', 'all_invite_num', 'user_id', 'zero', 'vip'];
  const COUNTS = ['invite_num', 'all_invite_num'];
  const yuan = (fen) => (Number(fen) / 100).toFixed(2).replace(/\\.?0+$/, '');
  window.callJS = (payload) => {
    const values = String(payload).split(',');
    FIELDS.forEach((key, i) => {
      const el = document.querySelector('[data-figure="' + key + '"]');
      if (!el) return;
      const v = values[i];
      el.textContent = key === 'vip' ? (v === 'true' ? '是' : '否')
        : v === undefined || v === 'null' ? '--' : COUNTS.includes(key) ? v : yuan(v);
    });
  };
  document.querySelectorAll('button[data-channel]').forEach((b) => {
    b.addEventListener('click', async () => {
      const results = await window.welfareChannels[b.dataset.channel].postMessage(b.dataset.message);
      document.getElementById('status').textContent = b.textContent + '：' + (results === 1 ? '已受理' : '未受理');
    });
  });
</script>
</body></html>`;
}

/** The rules page, a second document inside the frame. */
export function welfareRulesPage(): string {
  // Has no script, so it neither sends messages nor shows figures. The link back changes the path
  // and therefore loads the home page as a new document: its shim counts ids from 1 again with
  // nothing pending, and the figures stay at `--` until the parent sends them once more.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>活动规则</title><style>${STYLE}</style></head>
<body><header><h1>活动规则</h1></header><main aria-label="规则">
<ol>
  <li>每成功邀请一位好友注册并开通会员，奖励将先进入“待到账”。</li>
  <li>好友确认收货后，奖励转入“可提现邀请奖励”。</li>
  <li>提现申请将在1-3个工作日内审核到账。</li>
</ol>
<p><a href="/#/Home">返回福利中心</a></p>
</main></body></html>`;
}
