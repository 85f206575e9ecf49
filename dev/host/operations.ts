/*
 * Carries out what the client asks of the simulated host, keyed by channel, and answers each call
 * with a reply text of results and data. Parameters come from the envelope's data text, except for
 * server requests, which read the argument fields directly. Calls that need a decision wait for a
 * sheet or an advert, while information pages are opened without holding up the reply. Session,
 * connectivity and preset outcomes live on the host object passed to each operation. Expected
 * refusals and network errors come back as results 0 rather than as thrown errors.
 */
import { INSTALLED_VERSION } from '@dev/server/fixtures/content.ts';
import { envelopeData, envelopeJson, hostReply, type Operation, type SimulatedHost } from './host.ts';
import { okData, serverFetch } from './session.ts';
import { closeAdverts, pageAdvert, rewardAdvert, el, page, sheet, showLoading, showToast } from './ui.ts';

// A fixed position in Shanghai (People's Square); the latitude travels in "altitude".
const POSITION = { longitude: '121.473701', altitude: '31.230416' };

/**
 * A picked entry is sent to the client whole, so these keys are also the shape of the reply.
 */
const CITIES = [
  { code: '310100', name: '上海市', pinyin: 'shanghai', province: '上海' },
  { code: '110100', name: '北京市', pinyin: 'beijing', province: '北京' },
  { code: '440100', name: '广州市', pinyin: 'guangzhou', province: '广东省' },
  { code: '440300', name: '深圳市', pinyin: 'shenzhen', province: '广东省' },
  { code: '330100', name: '杭州市', pinyin: 'hangzhou', province: '浙江省' },
  { code: '320100', name: '南京市', pinyin: 'nanjing', province: '江苏省' },
  { code: '510100', name: '成都市', pinyin: 'chengdu', province: '四川省' },
  { code: '420100', name: '武汉市', pinyin: 'wuhan', province: '湖北省' },
];

/**
 * Articles by id. The default entry must stay, since it stands in for ids not listed here.
 */
const ARTICLES: Record<string, { title: string; body: string }> = {
  default: {
    title: '协议详情',
    body: '本协议由您与Zelvani平台共同缔结，具有合同效力。请您仔细阅读并充分理解各条款内容。',
  },
};

/**
 * Answers with the signed-in user, or results 0 when there is none to give. The last user received
 * covers being offline and a failed request, but not a refusal by the server.
 */
async function userQuery(host: SimulatedHost): Promise<string> {
  if (!host.loggedIn) return hostReply(0, '');
  if (!host.online) return host.lastUser ? hostReply(1, host.lastUser) : hostReply(0, '');
  try {
    const r = await serverFetch('GET', '/api/_host/user', undefined, host.token);
    const b = r.body as { results?: unknown; data?: unknown } | undefined;
    if (r.status === 200 && b?.results === 1 && b.data && typeof b.data === 'object') {
      // Kept as a text, which hostReply passes on as it is; the same text can then be sent again
      // while offline.
      host.lastUser = JSON.stringify(b.data);
      return hostReply(1, host.lastUser);
    }
    // The server did answer, with an expired session for example, so the remembered user is not
    // used here.
    return hostReply(0, '');
  } catch {
    return host.lastUser ? hostReply(1, host.lastUser) : hostReply(0, '');
  }
}

/**
 * Gives '' when there is no error text to show. Data holding "null" parses, but reading err_msg
 * from it throws, and that also ends in ''.
 */
function errorText(data: unknown): string {
  try {
    const e = JSON.parse(String(data)) as { err_msg?: unknown };
    return typeof e.err_msg === 'string' ? e.err_msg : '';
  } catch {
    return '';
  }
}

/** Opens the host's login sheet; on login the host tells the client through "loginUpdate". */
export function openLogin(host: SimulatedHost): Promise<boolean> {
  // Both fields are prefilled, so a single click on the login button is enough.
  const phone = el('input', { type: 'tel', value: '13812345678', maxlength: '11', 'aria-label': '手机号' });
  const code = el('input', { type: 'text', value: '246810', maxlength: '6', 'aria-label': '验证码' });
  const body = el(
    'div',
    {},
    el('div', { class: 'field' }, el('span', {}, '手机号'), phone),
    el('div', { class: 'field' }, el('span', {}, '验证码'), code),
    el('div', { class: 'muted', style: 'margin-top:8px' }, '登录即同意《用户协议》和《隐私政策》'),
  );
  return sheet(
    'login',
    '手机号登录',
    body,
    [
      { label: '暂不登录', value: false },
      { label: '登录', value: true, primary: true },
    ],
    false,
  ).then(async (go) => {
    if (!go) return false;
    // The login reports failure as false instead of throwing, so no catch is needed. An empty
    // phone is left out of the request.
    const ok = await host.login(phone.value.trim());
    if (!ok) {
      showToast('登录失败，请检查手机号');
      return false;
    }
    showToast('登录成功');
    // Sent after the login has stored its token, so a client that asks for the user in response
    // finds the new session. An error in the client is logged by the host and does not undo the
    // login.
    await host.invokeClient('loginUpdate', 'loginUpdate', null);
    return true;
  });
}

/**
 * Reads the signed order as a query string whose biz_content is JSON. A sign of "x" has no such
 * part, so the subject stays 商品订单 and the amount ''. An amount given as a number is ignored; it
 * has to be a text.
 */
function payInfoOf(args: unknown): { sign: string; subject: string; amount: string } {
  const info = envelopeJson(args).payInfo as { sign?: unknown } | undefined;
  const sign = typeof info?.sign === 'string' ? info.sign : '';
  let subject = '商品订单';
  let amount = '';
  try {
    const biz = JSON.parse(new URLSearchParams(sign).get('biz_content') ?? '{}') as Record<string, unknown>;
    if (typeof biz.subject === 'string') subject = biz.subject;
    if (typeof biz.total_amount === 'string') amount = biz.total_amount;
  } catch {
    // not one of the demo server's orders: the sheet shows no amount
  }
  return { sign, subject, amount };
}

/**
 * Takes the outcome from the preset or from the sheet, then has the server confirm a paid order.
 * The client sees results 1 only if the server accepted it.
 */
const pay: Operation = async (args, host) => {
  const { sign, subject, amount } = payInfoOf(args);
  let outcome = host.nextPayment;
  // Cleared before the first await, so a preset serves one payment and a second call cannot take
  // it too.
  host.nextPayment = undefined;
  if (!outcome) {
    const body = el(
      'div',
      {},
      el('div', { class: 'amount' }, amount ? `¥${amount}` : '¥--'),
      el('div', { class: 'muted' }, subject),
      el('div', { class: 'muted', style: 'margin-top:6px' }, '支付宝 · 余额宝'),
    );
    outcome = await sheet<'paid' | 'cancelled'>(
      'payment',
      '确认付款',
      body,
      [
        { label: '取消', value: 'cancelled' },
        { label: '支付', value: 'paid', primary: true },
      ],
      'cancelled',
    );
  }
  // This comes before the network check, so a payment cancelled while offline is still reported as
  // cancelled.
  if (outcome !== 'paid') return hostReply(0, { err_code: 6001, err_msg: '用户取消支付', sub_msg: '' });
  // Checked after the sheet, because the connection may have changed while it was open.
  if (!host.online) return hostReply(0, { err_code: 6002, err_msg: '网络连接出错', sub_msg: '' });
  try {
    const r = await serverFetch('POST', '/api/_host/pay', { sign, outcome: 'paid' }, host.token);
    const b = r.body as { results?: unknown; data?: unknown } | undefined;
    if (b?.results !== 1) return hostReply(0, { err_code: 4000, err_msg: '订单支付失败', sub_msg: '' });
    return hostReply(1, b.data ?? {});
  } catch {
    return hostReply(0, { err_code: 6002, err_msg: '网络连接出错', sub_msg: '' });
  }
};

const adShow: Operation = async (args, host) => {
  // Only the number 2 selects the reward advert; the text "2" or a missing type counts as 1.
  const type = envelopeJson(args).type === 2 ? 2 : 1;
  let outcome = host.nextAdvert;
  // A preset is used up by either type. For type 1 it merely keeps the page advert from opening.
  host.nextAdvert = undefined;
  if (type === 1) {
    if (!outcome) void pageAdvert();
    return hostReply(1, '');
  }
  // The reward advert runs only without a preset, and the reply waits for its outcome.
  outcome ??= await rewardAdvert(5);
  return outcome === 'watched' ? hostReply(1, '') : hostReply(0, '');
};

/** Every host operation, by channel name (which is also its method name). */
export const operations: Record<string, Operation> = {
  // Fields of the wrong type fall back to defaults here, so httpRequest receives texts in any
  // case.
  apiHttpRequest: async (args, host) => {
    const a = (args && typeof args === 'object' ? args : {}) as Record<string, unknown>;
    const url = typeof a.url === 'string' ? a.url : '';
    const netType = typeof a.net_type === 'string' ? a.net_type : 'GET';
    const data = typeof a.data === 'string' ? a.data : '';
    const loading =
      a.is_loading_show === true
        ? showLoading(typeof a.progress_des === 'string' ? a.progress_des : '')
        : undefined;
    let reply: string;
    try {
      reply = await host.httpRequest(url, netType, data === 'null' ? '' : data);
    } finally {
      // Being in the finally block, this closes the loading display even if the request throws.
      loading?.();
    }
    // The host's own error display for requests that ask for it ("isError").
    if (a.isError === true) {
      // Channel faults are applied after the operation returns, so the reply is still well-formed
      // JSON here. An endpoint fault can spoil data, in which case errorText gives '' and no toast
      // appears.
      const r = JSON.parse(reply) as { results: number; data: unknown };
      if (r.results === 0) {
        const msg = errorText(r.data);
        if (msg) showToast(msg);
      }
    }
    return reply;
  },
  apiPoint: async () => hostReply(1, ''),
  apiAppPoint: async () => hostReply(1, ''),
  apiNetWorkInit: async (_a, host) => hostReply(1, { isConnect: host.online }),
  apiPay: pay,
  apiGetUserInfo: async (_a, host) => userQuery(host),
  apiUpdateUser: async (_a, host) => userQuery(host),
  // The log-out and the sheet are not awaited; otherwise the client's call would hang until the
  // user had dealt with the login. A failed log-out request is swallowed by the host, so the sheet
  // opens regardless.
  apiExitLogin: async (_a, host) => {
    // The host drops its session (a log-out, or a login that has expired) and asks for a new one.
    void host.logout().then(() => openLogin(host));
    return hostReply(1, '');
  },
  apiAdClose: async () => {
    closeAdverts();
    return hostReply(1, '');
  },
  apiLocation: async () => hostReply(1, POSITION),
  apiToast: async (args) => {
    showToast(envelopeData(args));
    return hostReply(1, '');
  },
  // Refusing the sheet ends the call without a server request. A rejected binding and a network
  // failure share one answer, with err_code -5.
  apiBindWeChat: async (_a, host) => {
    const ok = await sheet(
      'wechat',
      '微信授权',
      '“Zelvani”申请获得你的公开信息（昵称、头像）',
      [
        { label: '拒绝', value: false },
        { label: '允许', value: true, primary: true },
      ],
      false,
    );
    if (!ok) return hostReply(0, { err_code: -4, err_msg: '已取消微信授权', sub_msg: '' });
    // The authorisation binds WeChat to the account on the server.
    try {
      const r = await serverFetch('POST', '/api/_host/bind_wechat', {}, host.token);
      if (okData(r)) return hostReply(1, {});
    } catch {
      // answered below as a failed binding
    }
    return hostReply(0, { err_code: -5, err_msg: '微信绑定失败，请稍后再试', sub_msg: '' });
  },
  apiCheckGps: async (_a, host) => hostReply(1, { isOpen: host.gpsOn }),
  apiVerSion: async () => hostReply(1, { version: INSTALLED_VERSION }),
  apiAgreeMent: async (args) => {
    // The parameter text uses single quotes, so it is not JSON and envelopeJson would give {}.
    // From {'id':12} the pattern takes "12".
    const id = /^\{'id':(.*)\}$/.exec(envelopeData(args))?.[1] ?? '';
    const a = ARTICLES[id] ?? ARTICLES.default!;
    void page(
      'agreement',
      a.title,
      el('div', {}, el('p', {}, `文章编号：${id || '无'}`), el('p', {}, a.body)),
    );
    return hostReply(1, '');
  },
  apiShare: async (args) => {
    const p = envelopeJson(args);
    const content = typeof p.content === 'string' ? p.content : '';
    const to = await sheet(
      'share',
      '分享到',
      content || '（无分享内容）',
      [
        { label: '微信好友', value: 'wechat', primary: true },
        { label: '朋友圈', value: 'moments' },
        { label: '取消', value: '' },
      ],
      '',
    );
    // Cancelling gives '', which is falsy and so becomes results 0.
    return to ? hostReply(1, { channel: to }) : hostReply(0, '');
  },
  apiAdShow: adShow,
  apiCityChose: async () => {
    type City = (typeof CITIES)[number];
    const picked = await sheet<City | undefined>(
      'cityPicker',
      '选择城市',
      (settle) => {
        // The list is built inside the callback because each item needs settle to close the sheet
        // with its own city.
        const list = el('div', { class: 'list' });
        for (const c of CITIES) {
          const item = el('div', { class: 'item', role: 'button' }, c.name, el('small', {}, c.province));
          item.addEventListener('click', () => settle(c));
          list.appendChild(item);
        }
        return list;
      },
      [{ label: '取消', value: undefined }],
      undefined,
    );
    return picked ? hostReply(1, picked) : hostReply(0, '');
  },
  apiKeFuHelp: async () => {
    void page(
      'customerService',
      '在线客服',
      el(
        'div',
        {},
        el('p', {}, '客服小美：您好，这里是Zelvani在线客服，请问有什么可以帮您？'),
        el('p', {}, '服务时间：每天 9:00-21:00'),
      ),
    );
    return hostReply(1, '');
  },
  apiShopItemClick: async (args) => {
    const id = envelopeJson(args).goods_id;
    // The id must be a non-empty text; a number is refused with results 0 and no page opens.
    if (typeof id !== 'string' || id === '') return hostReply(0, '');
    void page(
      'shopItem',
      '商品详情',
      el('div', {}, el('p', {}, `商品编号：${id}`), el('p', {}, '正在为您打开店铺商品页…')),
    );
    return hostReply(1, '');
  },
  apiGoToErrorPage: async () => {
    void page('errorPage', '页面出错了', el('div', {}, el('p', {}, '抱歉，页面暂时无法打开，请稍后再试。')));
    return hostReply(1, '');
  },
};
