import { EVERY_ENDPOINT, FAULT_KINDS } from './faults.ts';
import type { SimulatedHost } from './host.ts';
import type { HostTestApi } from './testApi.ts';
import type { FaultKind } from './types.ts';
import { el, hostLayer } from './ui.ts';

const VERSION_LABELS = { 0: '无更新', 2: '可选更新', 3: '强制更新' } as const;

/** The client's development navigator (`window.__nav`), once the app has installed it. */
function appNavigator(): { toPage(name: string): void; routes(): string[] } | undefined {
  return (window as unknown as { __nav?: { toPage(name: string): void; routes(): string[] } }).__nav;
}

/** The small collapsible panel over the client: the test API by hand. */
export function mountPanel(host: SimulatedHost, api: HostTestApi): void {
  let expanded = false;
  let background = false;
  let versionStatus: 0 | 2 | 3 = 0;
  let refuseDeletion = false;
  let member = false;
  const tab = el(
    'button',
    { class: 'panel-tab', type: 'button', 'data-host': 'panelTab', 'aria-label': '宿主面板' },
    '宿主',
  );
  const panel = el('div', { class: 'panel', 'data-host': 'panel', style: 'display:none' });
  tab.addEventListener('click', () => {
    expanded = !expanded;
    render();
  });
  hostLayer().append(tab, panel);

  const btn = (label: string, action: () => unknown, on = false) => {
    const b = el('button', { type: 'button', class: on ? 'on' : '' }, label);
    b.addEventListener('click', () => {
      void Promise.resolve(action()).catch((e: unknown) => console.warn('[simulated host]', e));
    });
    return b;
  };

  const faultTarget = el('select', { 'aria-label': '故障对象' });
  const routeTarget = el('select', { 'aria-label': '页面路由' });
  const faultKind = el('select', { 'aria-label': '故障类型' });
  for (const k of FAULT_KINDS) faultKind.append(el('option', { value: k }, k));

  function render(): void {
    tab.style.display = expanded ? 'none' : '';
    panel.style.display = expanded ? '' : 'none';
    if (!expanded) return;
    const channels = [...new Set(host.log.filter((c) => c.direction === 'toHost').map((c) => c.channel))];
    const endpoints = [
      ...new Set(
        host.log
          .filter((c) => c.channel === 'apiHttpRequest')
          .map((c) => {
            const url = (c.arguments as { url?: unknown } | undefined)?.url;
            try {
              return typeof url === 'string' ? new URL(url).pathname.replace(/^\/{2,}/, '/') : '';
            } catch {
              return '';
            }
          })
          .filter(Boolean),
      ),
    ];
    const route = routeTarget.value;
    routeTarget.replaceChildren(
      ...(appNavigator()?.routes() ?? []).map((n) => el('option', { value: n }, n)),
    );
    if (route) routeTarget.value = route;
    const chosen = faultTarget.value;
    faultTarget.replaceChildren(
      ...channels.map((c) => el('option', { value: `channel:${c}` }, `通道 ${c}`)),
      el('option', { value: `endpoint:${EVERY_ENDPOINT}` }, '接口 全部'),
      ...endpoints.map((p) => el('option', { value: `endpoint:${p}` }, `接口 ${p}`)),
    );
    if (chosen) faultTarget.value = chosen;

    const close = btn('收起', () => {
      expanded = false;
      render();
    });
    const logText = host.log
      .slice(-60)
      .map((c) => {
        const arrow = c.direction === 'toHost' ? '→' : '←';
        const url = (c.arguments as { url?: unknown } | undefined)?.url;
        const extra = typeof url === 'string' ? ` ${url}` : '';
        const state = c.error ? ` ✗${c.error.code}` : c.fault ? ` ⚠${c.fault}` : c.done ? '' : ' …';
        return `${c.seq} ${arrow} ${c.channel}${extra}${state}`;
      })
      .reverse()
      .join('\n');
    panel.replaceChildren(
      el(
        'h4',
        {},
        `模拟宿主 · ${host.loggedIn ? '已登录' : '未登录'} · ${host.online ? '在线' : '离线'}`,
        close,
      ),
      el(
        'div',
        { class: 'grid' },
        host.loggedIn ? btn('退出登录', () => api.logout()) : btn('登录', () => api.openLogin()),
        btn('登录过期', () => api.expireSession()),
        btn(host.online ? '断网' : '联网', () => api.setOnline(!host.online), !host.online),
        btn('TokenRefresh', () => api.tokenRefresh()),
        btn('loginUpdate', () => api.loginUpdate()),
        btn('updateTimeAd', () => api.updateTimeAd()),
        btn(
          background ? '回到前台' : '切到后台',
          () => {
            background = !background;
            if (background) api.background();
            else api.foreground();
            render();
          },
          background,
        ),
        btn('重置服务器', () => api.resetServer()),
      ),
      el(
        'div',
        { class: 'grid' },
        btn(
          `下次支付：${host.nextPayment === 'paid' ? '成功' : host.nextPayment === 'cancelled' ? '取消' : '询问'}`,
          () =>
            api.nextPayment(
              host.nextPayment === undefined ? 'paid' : host.nextPayment === 'paid' ? 'cancelled' : null,
            ),
        ),
        btn(
          `下次广告：${host.nextAdvert === 'watched' ? '看完' : host.nextAdvert === 'closed' ? '提前关闭' : '询问'}`,
          () =>
            api.nextAdvert(
              host.nextAdvert === undefined ? 'watched' : host.nextAdvert === 'watched' ? 'closed' : null,
            ),
        ),
        btn(`GPS ${host.gpsOn ? '开' : '关'}`, () => api.setGps(!host.gpsOn), !host.gpsOn),
      ),
      el(
        'div',
        { class: 'grid' },
        btn('新人活动剩5分钟', () => api.setNewcomerEnd(300)),
        btn('新人活动结束', () => api.setNewcomerEnd(-1)),
        btn(`身份：${member ? '会员' : '非会员'}`, async () => {
          await api.setMember(!member);
          member = !member;
          render();
        }),
        btn('邀请奖励到账', () => api.inviteReward()),
        btn(`版本：${VERSION_LABELS[versionStatus]}`, async () => {
          const next = versionStatus === 0 ? 2 : versionStatus === 2 ? 3 : 0;
          await api.setVersionStatus(next);
          versionStatus = next;
          render();
        }),
      ),
      el(
        'div',
        { class: 'grid' },
        btn(
          `下次注销：${refuseDeletion ? '拒绝' : '允许'}`,
          async () => {
            await api.refuseDeletion(!refuseDeletion);
            refuseDeletion = !refuseDeletion;
            render();
          },
          refuseDeletion,
        ),
        routeTarget,
        btn('打开页面', () => {
          if (routeTarget.value) appNavigator()?.toPage(routeTarget.value);
        }),
      ),
      el(
        'div',
        { class: 'grid' },
        faultTarget,
        faultKind,
        btn('故障开', () => {
          const [kind, name] = [
            faultTarget.value.split(':')[0],
            faultTarget.value.slice(faultTarget.value.indexOf(':') + 1),
          ];
          if (!name) return;
          api.fault(
            kind === 'channel'
              ? { channel: name, kind: faultKind.value as FaultKind }
              : { endpoint: name, kind: faultKind.value as FaultKind },
          );
        }),
        btn(`清除故障(${host.faults.list().length})`, () => api.clearFaults(), host.faults.list().length > 0),
        btn('清空日志', () => api.clearLog()),
      ),
      el('div', { class: 'log', 'data-host': 'log' }, logText || '（暂无调用）'),
    );
  }

  let queued = false;
  host.onChange(() => {
    if (!expanded || queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      render();
    });
  });
  render();
}
