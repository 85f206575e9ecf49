import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Api } from '@/api/Api';
import { hostOk, installTestTransport, serverFail, serverOk } from '@/platform/testTransport';
import { rootNavigator } from '@/router/globals';
import {
  closeTopDialog,
  codes,
  codesReply,
  installWinRecordHarness,
  NOW,
  run,
  settle,
  tap,
  tick,
  topDialog,
} from './testSupport';

const host = installTestTransport();
installWinRecordHarness(host);

const drawn = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  schedule: '20260',
  status: 0,
  goods_id: 15,
  goods_name: '蓝牙耳机',
  goods_type: 1,
  goods_symbol: 0,
  goods_pic: '',
  buy_price: 100,
  refer_price: 19900,
  codes: ['A1', 'A2'],
  lottery_time: NOW - 3600,
  lottery_code: '88001',
  join_time: NOW - 7200,
  ...extra,
});
const recordLoads = () => host.requests('/api/one-buy/lottery-record').length;
const rejoins = () => host.requests('/api/one-buy/rejoin').map((r) => r.params);
const onResult = () => rootNavigator().currentRouteName() === '/home/winRecordResult';
const page = () =>
  [...document.querySelectorAll('[data-route="/home/winRecordResult"]')].at(-1)?.textContent ?? '';

/** The tab with the result page of `record` above it. */
async function openResult(record: Record<string, unknown> = drawn()) {
  host.onRequest('/api/one-buy/lottery-record', serverOk({ list: [record] }));
  host.on(Api.apiToast, hostOk());
  await run(() => void rootNavigator().pushNamed('/home/oneBuy'));
  await run(() => void rootNavigator().pushNamed('/home/winRecordResult', record));
  await tick(400);
}

describe('period result page', () => {
  it.each<[number | undefined, string | null, boolean]>([
    [0, null, true],
    [1, '已参加', false],
    [2, '已退款', false],
    [3, null, false],
    [undefined, null, false],
  ])('status %s: label %s, actions %s', async (status, label, actions) => {
    await openResult(drawn({ status }));
    const text = page();
    expect(text).toContain('20260期活动结果');
    expect(text).toContain('很遗憾，您的抢购并未成功');
    expect(text).toContain('继续参与成功率更高哦！');
    expect(text).toContain('- 本期中奖号码 -88001');
    expect(text).toContain('参与时间：2025-12-29 15:20');
    expect(text).toContain('￥199商品价值');
    expect(text).toContain('抢购价：1元');
    expect(text).toContain('抢购码：A1 | A2');
    for (const l of ['已参加', '已退款']) expect(text.includes(l)).toBe(l === label);
    expect(screen.queryByRole('button', { name: '继续参与' }) !== null).toBe(actions);
    expect(screen.queryByRole('button', { name: '提交退款' }) !== null).toBe(actions);
  });

  it('shows whole yuan only ("抢购价：0元" for 50 fen), and empty texts for an empty map', async () => {
    await openResult(drawn({ buy_price: 50 }));
    expect(page()).toContain('抢购价：0元');
    await run(() => void rootNavigator().pop());
    await run(() => void rootNavigator().pushNamed('/home/winRecordResult', null));
    await tick(400);
    expect(page()).toContain('期活动结果很遗憾');
    expect(page()).toContain('抢购价：元');
    expect(screen.queryByRole('button', { name: '继续参与' })).not.toBeInTheDocument();
  });

  it('"继续参与" with 3 codes: toast, success, retention, then the page closes and the list reloads', async () => {
    await openResult();
    host.onRequest('/api/one-buy/rejoin', serverOk({ codes: codes(3) }));
    host.onRequest('/api/one-buy/code/query', codesReply(codes(3)));
    await tap(screen.getByRole('button', { name: '继续参与' }));
    expect(host.toasts()).toEqual(['抢购成功']);
    expect(rejoins()).toEqual([{ id: 5 }]);
    expect(topDialog()).toBe('success');
    await closeTopDialog();
    expect(topDialog()).toBe('detain');
    expect(onResult()).toBe(true);
    await closeTopDialog();
    await tick(400);
    expect(onResult()).toBe(false);
    expect(recordLoads()).toBe(2);
    expect(host.requests('/api/one-buy/code/query').map((r) => r.params)).toEqual([{ id: 15 }, { id: 15 }]);
  });

  it('"继续参与" with 5 codes: the full-set dialog, and the page stays', async () => {
    await openResult();
    host.onRequest('/api/one-buy/rejoin', serverOk({ codes: codes(5) }));
    host.onRequest('/api/one-buy/code/query', codesReply(codes(5)));
    await tap(screen.getByRole('button', { name: '继续参与' }));
    expect(topDialog()).toBe('add');
    await tap(screen.getByRole('button', { name: '继续抢购其他商品' }));
    await tick(400);
    expect(onResult()).toBe(true);
    expect(recordLoads()).toBe(1);
  });

  it('the retention dialog opening a further dialog: the page closes from under it and the list reloads', async () => {
    await openResult();
    host.onRequest('/api/one-buy/rejoin', serverOk({ codes: codes(3) }));
    host.onRequest('/api/one-buy/code/query', codesReply(codes(3)));
    host.on(Api.apiAdShow, hostOk());
    host.onRequest('/api/one-buy/code/gain', codesReply(codes(4)));
    await tap(screen.getByRole('button', { name: '继续参与' }));
    await closeTopDialog();
    await tap(screen.getByRole('button', { name: '免费再拿抢购码' }));
    await tick(400);
    expect(topDialog()).toBe('success');
    expect(onResult()).toBe(false);
    expect(recordLoads()).toBe(2);
  });

  it('a refused re-join shows only the server text; a double tap sends one re-join', async () => {
    await openResult();
    host.holdRequest('/api/one-buy/rejoin');
    await tap(screen.getByRole('button', { name: '继续参与' }));
    await tap(screen.getByRole('button', { name: '继续参与' }));
    expect(rejoins()).toHaveLength(1);
    await act(async () => host.pending()[0].reply(serverFail('本期已结束')));
    await settle();
    expect(host.toasts()).toEqual(['本期已结束']);
    expect(host.requests('/api/one-buy/code/query')).toHaveLength(0);
    expect(topDialog()).toBeNull();
    await tap(screen.getByRole('button', { name: '继续参与' }));
    expect(rejoins()).toHaveLength(2);
  });
});

describe('refund dialog', () => {
  const openDialog = async () => {
    await openResult();
    await tap(screen.getByRole('button', { name: '提交退款' }));
    expect(screen.getByTestId('refund-dialog').textContent).toContain(
      '您真的要退款吗？再次参与可提升抢购成功率',
    );
  };

  it('the close icon closes only the dialog', async () => {
    await openDialog();
    await closeTopDialog();
    expect(screen.queryByTestId('refund-dialog')).not.toBeInTheDocument();
    expect(onResult()).toBe(true);
  });

  it('"直接退款" sends one refund and closes dialog and page at once, whatever the server answers later', async () => {
    await openDialog();
    host.holdRequest('/api/one-buy/refund');
    const refund = screen.getByRole('button', { name: '直接退款' });
    await tap(refund);
    await tap(refund);
    await tick(400);
    expect(host.requests('/api/one-buy/refund').map((r) => r.params)).toEqual([{ id: 5 }]);
    expect(screen.queryByTestId('refund-dialog')).not.toBeInTheDocument();
    expect(onResult()).toBe(false);
    expect(recordLoads()).toBe(2);
    await act(async () => host.pending()[0].reply(serverFail('退款失败')));
    await settle();
    expect(host.toasts()).toEqual(['退款失败']);
  });

  it('"再次参与": refused keeps the dialog; joined toasts and closes dialog and page, with no code dialog', async () => {
    await openDialog();
    host.onceRequest('/api/one-buy/rejoin', serverFail('名额已满'), serverOk({ codes: codes(2) }));
    await tap(screen.getByRole('button', { name: '再次参与' }));
    expect(screen.getByTestId('refund-dialog')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '再次参与' }));
    await tick(400);
    expect(host.toasts()).toEqual(['名额已满', '抢购成功']);
    expect(screen.queryByTestId('refund-dialog')).not.toBeInTheDocument();
    expect(onResult()).toBe(false);
    expect(topDialog()).toBeNull();
    expect(host.requests('/api/one-buy/code/query')).toHaveLength(0);
  });
});
