import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Api } from '@/api/Api';
import { hostFail, installTestTransport, serverFail } from '@/platform/testTransport';
import { rootNavigator } from '@/router/globals';
import {
  AddPurchaseDialog,
  PurchaseDetainDialog,
  PurchaseSuccessDialog,
  runDetain,
  runPurchaseCodes,
  type PurchaseSuccessResult,
} from './purchaseRoad';
import {
  advertButton,
  codeRequests,
  codesReply,
  gainsFrom,
  installOneBuyHarness,
  run,
  shownCode,
  story,
  tap,
  tick,
  topDialog,
} from './testSupport';

const host = installTestTransport();
installOneBuyHarness(host);

const codes = (n: number) => Array.from({ length: n }, (_, i) => `C${i + 1}`);
const text = () => document.querySelector('[data-nav-kind="dialog"]:not([inert])')?.textContent ?? '';

async function openSuccess(n: number) {
  const done: { result?: PurchaseSuccessResult } = {};
  await run(() => void PurchaseSuccessDialog({ code: codes(n), id: 7 }).then((r) => (done.result = r)));
  return done;
}

/** Closes the top dialog with its close icon and lets the exit run. */
async function closeTop() {
  const icons = screen.getAllByRole('button', { name: '关闭弹窗' });
  await tap(icons[icons.length - 1]);
  await tick(300);
}

describe('what the dialogs show', () => {
  it('the success dialog shows the last code and what is left to gain', async () => {
    await openSuccess(1);
    expect(shownCode()).toBe('C1');
    expect(text()).toContain('明日10:30公布开奖结果');
    expect(text()).toContain('- 您的抢购码 -');
    expect(text()).toContain('抢购码越多，抢中概率越高哦～');
    expect(text()).toContain('剩余可拿4个抢购码');
  });

  it.each([
    [5, '您还有0个抢购码可免费领取'],
    [7, '您还有0个抢购码可免费领取'],
    [0, '您还有5个抢购码可免费领取'],
  ])('the retention dialog with %i codes reads "%s"', async (n, line) => {
    await run(() => void PurchaseDetainDialog({ code: codes(n), id: 7 }));
    expect(text()).toContain('少侠请留步');
    expect(text()).toContain(line);
    expect(screen.getByRole('button', { name: '忍痛离开' })).toBeTruthy();
  });

  it('an empty list leaves the code line empty; the full-set dialog shows its last code', async () => {
    await openSuccess(0);
    expect(shownCode()).toBe('');
    expect(text()).toContain('剩余可拿5个抢购码');
    await closeTop();
    await run(() => void AddPurchaseDialog(codes(5)));
    expect(shownCode()).toBe('C5');
    expect(screen.getByRole('button', { name: '继续抢购其他商品' })).toBeTruthy();
  });
});

describe('closing', () => {
  it.each([
    ['the close icon', '关闭弹窗'],
    ['a tap beside it', '关闭'],
  ])('%s closes a dialog and completes its future', async (_how, name) => {
    const done = await openSuccess(2);
    await tap(screen.getByRole('button', { name }));
    expect(done.result).toEqual({ codes: ['C1', 'C2'] });
  });

  it('"忍痛离开" and "继续抢购其他商品" close their dialogs and nothing else happens', async () => {
    let closed = 0;
    await run(() => void PurchaseDetainDialog({ code: codes(2), id: 7 }).then(() => closed++));
    await tap(screen.getByRole('button', { name: '忍痛离开' }));
    await tick(300);
    await run(() => void AddPurchaseDialog(codes(5)).then(() => closed++));
    await tap(screen.getByRole('button', { name: '继续抢购其他商品' }));
    expect(closed).toBe(2);
    expect(topDialog()).toBeNull();
    expect(story(host)).toEqual([]);
  });
});

describe("the success dialog's advert road", () => {
  it('a watched advert gains a code and shows it; the result carries the codes at closing', async () => {
    gainsFrom(host, codes(2));
    const done = await openSuccess(2);
    await tap(advertButton());
    expect(shownCode()).toBe('C3');
    expect(text()).toContain('剩余可拿2个抢购码');
    expect(story(host)).toEqual(['apiAdShow {"type":2}', '/api/one-buy/code/gain']);
    await closeTop();
    expect(done.result).toEqual({ codes: ['C1', 'C2', 'C3'] });
  });

  it('an advert not watched to the end sends no gain; a failed gain leaves the dialog as it was', async () => {
    host.once(Api.apiAdShow, hostFail());
    host.onRequest('/api/one-buy/code/gain', serverFail('今日已达上限'));
    await openSuccess(1);
    await tap(advertButton());
    expect(codeRequests(host)).toEqual([]);
    await tap(advertButton());
    expect(shownCode()).toBe('C1');
    expect(story(host)).toEqual([
      'apiAdShow {"type":2}',
      'apiAdShow {"type":2}',
      '/api/one-buy/code/gain',
      'toast 今日已达上限',
    ]);
  });

  it('ignores taps while its advert is outstanding', async () => {
    host.hold(Api.apiAdShow);
    gainsFrom(host, codes(1));
    await openSuccess(1);
    await tap(advertButton());
    await tap(advertButton());
    expect(host.callsOn(Api.apiAdShow)).toHaveLength(1);
    await run(() => host.pending(Api.apiAdShow)[0].reply(JSON.stringify({ results: 1 })));
    expect(shownCode()).toBe('C2');
    await tap(advertButton());
    expect(host.callsOn(Api.apiAdShow)).toHaveLength(2);
  });

  it('at five codes it closes itself, then opens the full-set dialog it reports', async () => {
    gainsFrom(host, codes(4));
    const done = await openSuccess(4);
    await tap(advertButton());
    expect(done.result?.codes).toEqual(codes(5));
    expect(done.result?.addDialog).toBeInstanceOf(Promise);
    await tick(300);
    expect(topDialog()).toBe('add');
    expect(shownCode()).toBe('C5');
    let addClosed = false;
    void done.result?.addDialog?.then(() => (addClosed = true));
    await tap(screen.getByRole('button', { name: '继续抢购其他商品' }));
    expect(addClosed).toBe(true);
  });
});

describe("the retention dialog's advert road", () => {
  it('a gain closes it, shows the success dialog and, after that, asks again', async () => {
    let closed = false;
    gainsFrom(host, codes(2));
    host.onRequest('/api/one-buy/code/query', codesReply(codes(3)));
    await run(() => void PurchaseDetainDialog({ code: codes(2), id: 7 }).then(() => (closed = true)));
    await tap(advertButton());
    expect(closed).toBe(true);
    await tick(300);
    expect(topDialog()).toBe('success');
    expect(shownCode()).toBe('C3');
    expect(text()).toContain('剩余可拿2个抢购码');
    await closeTop();
    expect(topDialog()).toBe('detain');
    expect(text()).toContain('您还有2个抢购码可免费领取');
    expect(codeRequests(host)).toEqual(['gain 7', 'query 7']);
  });

  const closings: [string, () => Promise<void>][] = [
    ['"忍痛离开"', () => tap(screen.getByRole('button', { name: '忍痛离开' }))],
    ['the close icon', () => tap(screen.getByRole('button', { name: '关闭弹窗' }))],
    ['a tap beside it', () => tap(screen.getByRole('button', { name: '关闭' }))],
    ['the system back', () => run(() => rootNavigator().pop())],
  ];

  /** The retention dialog with its advert watched and the gain held, then closed by `closeIt`. */
  async function lateGain(closeIt: () => Promise<void>, shown: () => boolean) {
    host.holdRequest('/api/one-buy/code/gain');
    let closed = false;
    const screenHandle = { isMounted: shown };
    await run(
      () => void PurchaseDetainDialog({ code: codes(2), id: 7 }, screenHandle).then(() => (closed = true)),
    );
    await tap(advertButton());
    await closeIt();
    await tick(300);
    expect(closed).toBe(true);
    expect(topDialog()).toBeNull();
    await run(() => host.pending()[0].reply(codesReply(codes(3))));
    await tick(300);
  }

  it.each(closings)(
    'closed by %s before a late gain: the code shows when it lands',
    async (_how, closeIt) => {
      await lateGain(closeIt, () => true);
      expect(topDialog()).toBe('success');
      expect(shownCode()).toBe('C3');
      expect(text()).toContain('剩余可拿2个抢购码');
    },
  );

  it.each(closings)(
    'closed by %s, then the screen goes: the late gain opens nothing',
    async (_how, closeIt) => {
      let shown = true;
      await lateGain(
        async () => {
          await closeIt();
          shown = false;
        },
        () => shown,
      );
      expect(topDialog()).toBeNull();
      expect(codeRequests(host)).toEqual(['gain 7']);
    },
  );

  it('a gain to five opens the full-set dialog; a failed gain closes it and nothing follows', async () => {
    gainsFrom(host, codes(4));
    await run(() => void PurchaseDetainDialog({ code: codes(4), id: 7 }));
    await tap(advertButton());
    await tick(300);
    expect(topDialog()).toBe('add');
    await closeTop();
    host.onRequest('/api/one-buy/code/gain', serverFail('抢购码已领完'));
    await run(() => void PurchaseDetainDialog({ code: codes(4), id: 7 }));
    await tap(advertButton());
    await tick(300);
    expect(topDialog()).toBeNull();
    expect(codeRequests(host)).toEqual(['gain 7', 'gain 7']);
  });
});

describe('the purchase-code road', () => {
  function road(n: number, mounted = () => true) {
    const log: string[] = [];
    let ended = false;
    const owner = { isMounted: mounted };
    const steps = { owner, afterDetain: () => log.push('afterDetain'), afterAdd: () => log.push('afterAdd') };
    void runPurchaseCodes(7, codes(n), steps).then(() => (ended = true));
    return { log, ended: () => ended };
  }

  it('fewer than five: success dialog, detain step, then what follows the detain dialog', async () => {
    host.onRequest('/api/one-buy/code/query', codesReply(codes(2)));
    let r!: ReturnType<typeof road>;
    await run(() => (r = road(2)));
    expect(topDialog()).toBe('success');
    await closeTop();
    expect(topDialog()).toBe('detain');
    expect(r.log).toEqual([]);
    await tap(screen.getByRole('button', { name: '忍痛离开' }));
    expect(r.log).toEqual(['afterDetain']);
    expect(r.ended()).toBe(true);
  });

  it('five or more: the full-set dialog, then what follows it', async () => {
    let r!: ReturnType<typeof road>;
    await run(() => (r = road(6)));
    expect(topDialog()).toBe('add');
    expect(shownCode()).toBe('C6');
    await closeTop();
    expect(r.log).toEqual(['afterAdd']);
    expect(codeRequests(host)).toEqual([]);
  });

  it('five gained inside the success dialog: no detain step; its follow-up runs when the full-set dialog closes', async () => {
    gainsFrom(host, codes(4));
    let r!: ReturnType<typeof road>;
    await run(() => (r = road(4)));
    await tap(advertButton());
    await tick(300);
    expect(topDialog()).toBe('add');
    expect(r.log).toEqual([]);
    await closeTop();
    expect(r.log).toEqual(['afterDetain']);
    expect(codeRequests(host)).toEqual(['gain 7']);
  });

  it.each([
    ['fails', serverFail('查询失败')],
    ['has no codes', codesReply(undefined, 480)],
    ['cannot be decoded', 'not json'],
  ])('a detain query that %s ends the road: no dialog, no follow-up', async (_what, answer) => {
    host.onRequest('/api/one-buy/code/query', answer);
    let done = false;
    await run(() => void runDetain(7, { afterDetain: () => (done = true) }));
    expect(topDialog()).toBeNull();
    expect(done).toBe(false);
  });

  it('once the owner is gone no dialog opens and nothing follows', async () => {
    let mounted = true;
    host.onRequest('/api/one-buy/code/query', codesReply(codes(2)));
    let r!: ReturnType<typeof road>;
    await run(() => (r = road(2, () => mounted)));
    mounted = false;
    await closeTop();
    expect(topDialog()).toBeNull();
    expect(codeRequests(host)).toEqual([]);
    expect(r.log).toEqual([]);
    await run(() => (r = road(1, () => false)));
    expect(topDialog()).toBeNull();
  });
});
