/**
 * The host's own screens, drawn in a shadow root above the client so that neither side's
 * styles leak into the other. Slate and teal with a "宿主" tag: never mistaken for the client.
 */

const CSS = `
:host { all: initial; }
* { box-sizing: border-box; font-family: -apple-system, 'Noto Sans CJK SC', 'PingFang SC', sans-serif; }
.layer { position: fixed; inset: 0; pointer-events: none; z-index: 2147483000; }
.layer > * { pointer-events: auto; }
.tag { display: inline-block; font-size: 10px; line-height: 14px; padding: 0 5px; border-radius: 3px;
  background: #0ea5a4; color: #fff; margin-right: 6px; vertical-align: middle; }
.toast { position: fixed; left: 50%; top: 46%; transform: translate(-50%, -50%); max-width: 78%;
  background: rgba(17, 24, 39, .92); color: #f9fafb; font-size: 14px; line-height: 20px; padding: 10px 16px;
  border-radius: 8px; border: 1px solid #0ea5a4; text-align: center; pointer-events: none; white-space: pre-wrap; }
.mask { position: fixed; inset: 0; background: rgba(15, 23, 42, .55); display: flex; align-items: flex-end; }
.sheet { width: 100%; background: #f8fafc; border-top: 3px solid #0ea5a4; border-radius: 12px 12px 0 0;
  padding: 14px 16px calc(16px + env(safe-area-inset-bottom)); color: #0f172a; }
.sheet h3 { margin: 0 0 10px; font-size: 16px; font-weight: 600; }
.sheet .body { font-size: 14px; color: #334155; margin-bottom: 14px; line-height: 1.6; }
.sheet .amount { font-size: 30px; font-weight: 700; text-align: center; margin: 6px 0 4px; color: #0f172a; }
.sheet .muted { color: #64748b; font-size: 12px; text-align: center; word-break: break-all; }
.row { display: flex; gap: 10px; }
.btn { flex: 1; height: 44px; border-radius: 8px; border: 1px solid #cbd5e1; background: #fff; color: #0f172a;
  font-size: 15px; cursor: pointer; }
.btn.primary { background: #0ea5a4; border-color: #0ea5a4; color: #fff; font-weight: 600; }
.field { display: flex; align-items: center; height: 44px; border-bottom: 1px solid #e2e8f0; font-size: 14px; }
.field span { width: 64px; color: #475569; }
.field input { flex: 1; border: 0; background: transparent; font-size: 15px; outline: none; color: #0f172a; }
.list { max-height: 46vh; overflow: auto; margin-bottom: 12px; }
.item { padding: 11px 4px; border-bottom: 1px solid #e2e8f0; font-size: 15px; cursor: pointer; }
.item small { color: #64748b; margin-left: 6px; }
.page { position: fixed; inset: 0; background: #f1f5f9; display: flex; flex-direction: column; color: #0f172a; }
.bar { height: 48px; display: flex; align-items: center; background: #1e293b; color: #f8fafc; padding: 0 8px; }
.bar button { background: none; border: 0; color: #f8fafc; font-size: 15px; padding: 8px; cursor: pointer; }
.bar .title { flex: 1; text-align: center; font-size: 16px; margin-right: 56px; }
.content { flex: 1; overflow: auto; padding: 16px; font-size: 14px; line-height: 1.8; color: #334155; }
.ad { position: fixed; inset: 0; background: linear-gradient(160deg, #134e4a, #0f172a); color: #ecfeff;
  display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 14px; }
.ad .close { position: absolute; top: 14px; right: 14px; background: rgba(255,255,255,.15); color: #fff;
  border: 1px solid rgba(255,255,255,.4); border-radius: 16px; padding: 4px 12px; font-size: 13px; cursor: pointer; }
.ad .big { font-size: 22px; font-weight: 700; }
.ad .count { font-size: 13px; opacity: .85; }
.banner-ad { position: fixed; left: 12px; right: 12px; bottom: 88px; height: 60px; border-radius: 10px;
  background: linear-gradient(100deg, #134e4a, #0f172a); color: #ecfeff; display: flex; align-items: center;
  padding: 0 12px; gap: 8px; font-size: 13px; box-shadow: 0 4px 14px rgba(15, 23, 42, .35); }
.banner-ad .grow { flex: 1; }
.banner-ad .close { background: rgba(255,255,255,.15); color: #fff; border: 1px solid rgba(255,255,255,.4);
  border-radius: 12px; padding: 2px 10px; font-size: 12px; cursor: pointer; }
.panel-tab { position: fixed; left: 0; top: 58%; width: 22px; height: 52px; background: rgba(14, 165, 164, .85);
  color: #fff; border: 0; border-radius: 0 8px 8px 0; font-size: 12px; writing-mode: vertical-rl; cursor: pointer;
  padding: 0; opacity: .75; }
.panel { position: fixed; left: 6px; right: 6px; bottom: 6px; max-height: 70vh; overflow: auto; background: #0f172a;
  color: #e2e8f0; border: 1px solid #0ea5a4; border-radius: 10px; padding: 10px; font-size: 12px; }
.panel h4 { margin: 0 0 8px; font-size: 13px; display: flex; justify-content: space-between; align-items: center; }
.panel .grid { display: flex; flex-wrap: wrap; gap: 6px; margin-bottom: 8px; }
.panel button, .panel select { background: #1e293b; color: #e2e8f0; border: 1px solid #334155; border-radius: 6px;
  padding: 5px 8px; font-size: 12px; cursor: pointer; }
.panel .on { border-color: #0ea5a4; color: #5eead4; }
.panel .log { font-family: ui-monospace, monospace; font-size: 10.5px; line-height: 1.45; max-height: 22vh;
  overflow: auto; background: #020617; border-radius: 6px; padding: 6px; white-space: pre-wrap; word-break: break-all; }
`;

let root: ShadowRoot | undefined;
let layer: HTMLElement | undefined;

/** The host's layer, created on first use. */
export function hostLayer(): HTMLElement {
  if (layer && layer.isConnected) return layer;
  const holder = document.createElement('div');
  holder.id = 'sim-host';
  document.body.appendChild(holder);
  root = holder.attachShadow({ mode: 'open' });
  const style = document.createElement('style');
  style.textContent = CSS;
  root.appendChild(style);
  layer = document.createElement('div');
  layer.className = 'layer';
  root.appendChild(layer);
  return layer;
}

type Child = Node | string | null | undefined | false;

/** A small element builder. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, string> = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) {
    if (k === 'class') e.className = v;
    else e.setAttribute(k, v);
  }
  for (const c of children) if (c !== null && c !== undefined && c !== false) e.append(c);
  return e;
}

const hostTag = () => el('span', { class: 'tag' }, '宿主');

let toastTimer: ReturnType<typeof setTimeout> | undefined;
let toastEl: HTMLElement | undefined;

/** The host's toast: centred, for two seconds; a new one replaces the old. */
export function showToast(text: string): void {
  toastEl?.remove();
  if (toastTimer) clearTimeout(toastTimer);
  toastEl = el('div', { class: 'toast', 'data-host': 'toast', role: 'status' }, text);
  hostLayer().appendChild(toastEl);
  toastTimer = setTimeout(() => {
    toastEl?.remove();
    toastEl = undefined;
  }, 2000);
}

/** The host's loading indicator for a request that asks for one; returns its close. */
export function showLoading(text: string): () => void {
  const node = el('div', { class: 'toast', 'data-host': 'loading', role: 'status' }, '⏳ ', text || '加载中');
  hostLayer().appendChild(node);
  return () => node.remove();
}

export function currentToast(): string | null {
  return toastEl?.isConnected ? (toastEl.textContent ?? '') : null;
}

interface Surface {
  node: HTMLElement;
  cancel: () => void;
}

const open = new Map<string, Surface>();

/** Which host surfaces are open now, by kind. */
export function openSurfaces(): string[] {
  return [...open.keys()];
}

/** Closes a surface as if its user cancelled it. */
export function cancelSurface(kind: string): void {
  open.get(kind)?.cancel();
}

/**
 * Opens one surface of a kind (a new one cancels the old of the same kind) and settles with
 * what the user chose; `cancelValue` is what closing it any other way gives.
 */
export function openSurface<T>(
  kind: string,
  build: (settle: (value: T) => void) => HTMLElement,
  cancelValue: T,
): Promise<T> {
  cancelSurface(kind);
  return new Promise<T>((resolve) => {
    let done = false;
    const settle = (value: T) => {
      if (done) return;
      done = true;
      node.remove();
      if (open.get(kind)?.node === node) open.delete(kind);
      resolve(value);
    };
    const node = build(settle);
    node.setAttribute('data-host', kind);
    open.set(kind, { node, cancel: () => settle(cancelValue) });
    hostLayer().appendChild(node);
  });
}

export interface SheetAction<T> {
  label: string;
  value: T;
  primary?: boolean;
}

/** A bottom sheet with a title, a body and a row of buttons. */
export function sheet<T>(
  kind: string,
  title: string,
  body: Child | ((settle: (value: T) => void) => Child),
  actions: SheetAction<T>[],
  cancelValue: T,
): Promise<T> {
  return openSurface<T>(
    kind,
    (settle) => {
      const buttons = actions.map((a) => {
        const b = el('button', { class: a.primary ? 'btn primary' : 'btn', type: 'button' }, a.label);
        b.addEventListener('click', () => settle(a.value));
        return b;
      });
      const mask = el(
        'div',
        { class: 'mask', role: 'dialog', 'aria-label': title },
        el(
          'div',
          { class: 'sheet' },
          el('h3', {}, hostTag(), title),
          el('div', { class: 'body' }, typeof body === 'function' ? body(settle) : body),
          el('div', { class: 'row' }, ...buttons),
        ),
      );
      return mask;
    },
    cancelValue,
  );
}

/** A full-screen host page with a back button. */
export function page(kind: string, title: string, content: Child): Promise<void> {
  return openSurface<void>(
    kind,
    (settle) => {
      const back = el('button', { type: 'button', 'aria-label': '返回' }, '‹ 返回');
      back.addEventListener('click', () => settle());
      return el(
        'div',
        { class: 'page', role: 'dialog', 'aria-label': title },
        el('div', { class: 'bar' }, back, el('div', { class: 'title' }, hostTag(), title)),
        el('div', { class: 'content' }, content),
      );
    },
    undefined,
  );
}

/** A page advert: the host's banner over the lower part of the page until closed or `apiAdClose`. */
export function pageAdvert(): Promise<'closed'> {
  return openSurface<'closed'>(
    'pageAdvert',
    (settle) => {
      const close = el('button', { class: 'close', type: 'button' }, '关闭');
      close.addEventListener('click', () => settle('closed'));
      return el(
        'div',
        { class: 'banner-ad', role: 'complementary', 'aria-label': '广告' },
        hostTag(),
        el('div', { class: 'grow' }, '广告 · Zelvani 会员 全年省钱'),
        close,
      );
    },
    'closed',
  );
}

/**
 * A reward advert: full screen, counting down; watched to the end only when the countdown
 * finishes and the user collects the reward, closed early otherwise.
 */
export function rewardAdvert(seconds: number): Promise<'watched' | 'closed'> {
  return openSurface<'watched' | 'closed'>(
    'rewardAdvert',
    (settle) => {
      let left = seconds;
      const count = el('div', { class: 'count' });
      const close = el('button', { class: 'close', type: 'button' }, '关闭');
      close.addEventListener('click', () => {
        clearInterval(timer);
        settle('closed');
      });
      const claim = el(
        'button',
        { class: 'btn primary', type: 'button', style: 'flex:0 0 auto;width:160px;display:none' },
        '领取奖励',
      );
      claim.addEventListener('click', () => settle('watched'));
      const tick = () => {
        if (left > 0) count.textContent = `观看 ${left} 秒后可领取奖励`;
        else {
          clearInterval(timer);
          count.textContent = '已看完，可以领取奖励';
          claim.style.display = '';
        }
        left--;
      };
      const timer = setInterval(tick, 1000);
      tick();
      return el(
        'div',
        { class: 'ad', role: 'dialog', 'aria-label': '激励视频广告' },
        close,
        el('div', {}, hostTag(), '激励视频'),
        el('div', { class: 'big' }, '看完视频 领取额外抽奖码'),
        count,
        claim,
      );
    },
    'closed',
  );
}

/** Closes every advert overlay the host shows. */
export function closeAdverts(): void {
  cancelSurface('pageAdvert');
  cancelSurface('rewardAdvert');
}
