import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Api } from '@/api/Api';
import { OnebuyLotteryRecordModel } from '@/pages/home/model/OnebuyLotteryRecordModel';
import { hostFail, hostOk, installTestTransport, serverFail, serverOk } from '@/platform/testTransport';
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

const KEYS = [
  'id',
  'schedule',
  'status',
  'goods_id',
  'goods_name',
  'goods_type',
  'goods_symbol',
  'goods_pic',
  'buy_price',
  'refer_price',
  'codes',
  'lottery_time',
  'lottery_code',
  'join_time',
];

const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  schedule: `2026${id}`,
  status: 0,
  goods_id: 10 + id,
  goods_name: `商品${id}`,
  goods_type: 1,
  goods_symbol: 0,
  goods_pic: '',
  buy_price: 100,
  refer_price: 5990,
  codes: codes(1),
  lottery_time: NOW + 3600,
  lottery_code: '',
  join_time: NOW - 60,
  ...extra,
});
const drawn = (id: number, extra: Record<string, unknown> = {}) =>
  record(id, { lottery_code: '88001', codes: codes(2), ...extra });
const records = (...list: object[]) => serverOk({ list });
const cards = () => screen.queryAllByTestId('win-record');
const recordLoads = () => host.requests('/api/one-buy/lottery-record').length;
const routeNames = () =>
  rootNavigator()
    .stack.entries()
    .filter((e) => e.kind === 'page')
    .map((e) => e.name);

async function openTab() {
  await run(() => void rootNavigator().pushNamed('/home/oneBuy'));
}

describe('OnebuyLotteryRecordModel', () => {
  it('writes the 14 keys in order, reads null codes as empty, and is drawn exactly when the code is not ""', () => {
    const m = OnebuyLotteryRecordModel.fromJson({ ...record(1), codes: null });
    expect(Object.keys(m.toJson())).toEqual(KEYS);
    expect(m.codes).toEqual([]);
    expect(m.isDrawn).toBe(false);
    expect(new OnebuyLotteryRecordModel().fromOutJson(JSON.stringify(drawn(2))).isDrawn).toBe(true);
    expect(OnebuyLotteryRecordModel.fromJson({}).toJson()).toEqual({
      ...Object.fromEntries(KEYS.map((k) => [k, null])),
      codes: [],
    });
  });
});

describe('win-record cards', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['100 fen', { buy_price: 100 }, ['抢购价：1元', '￥59'], []],
    ['150 fen', { buy_price: 150 }, ['抢购价：1元'], []],
    ['199 fen', { buy_price: 199 }, ['抢购价：1元'], []],
    ['99 fen', { buy_price: 99 }, ['抢购价：0.99元'], []],
    ['50 fen', { buy_price: 50 }, ['抢购价：0.5元'], []],
    ['0 fen', { buy_price: 0 }, ['抢购价：0.0元'], []],
    ['no period label', { schedule: null }, ['期12-29 18:20公布结果'], []],
    ['4 codes', { codes: codes(4) }, ['抢购码：A1 | A2 | A3 | A4', '再来一个'], []],
    ['5 codes', { codes: codes(5) }, ['抢购码：A1 | A2 | A3 | A4 | A5'], ['再来一个']],
    ['no codes', { codes: [] }, ['抢购码：再来一个'], []],
    ['drawn', { lottery_code: '88001' }, ['查看中奖结果', '88001'], ['再来一个', '公布结果']],
  ])('%s', async (_name, extra, shown, absent) => {
    host.onRequest('/api/one-buy/lottery-record', records(record(1, extra)));
    await openTab();
    const text = cards()[0].textContent ?? '';
    expect(text).toContain('参与时间：2025-12-29 17:19');
    for (const t of shown) expect(text).toContain(t);
    for (const t of absent) expect(text).not.toContain(t);
  });

  it('shows "暂无中奖记录~" for an empty or failed list, and nothing while loading', async () => {
    host.holdRequest('/api/one-buy/lottery-record');
    await openTab();
    expect(screen.queryByText('暂无中奖记录~')).not.toBeInTheDocument();
    host.on(Api.apiToast, hostOk());
    await act(async () => host.pending()[0].reply(serverFail('记录加载失败')));
    await settle();
    expect(screen.getByText('暂无中奖记录~')).toBeInTheDocument();
    expect(host.toasts()).toEqual(['记录加载失败']);
  });

  it.each([
    ['not JSON', 'oops'],
    ['a price as a text', records(record(1, { buy_price: '100' }))],
  ])('a records reply that cannot be read (%s) claims no empty list', async (_name, answer) => {
    host.onRequest('/api/one-buy/lottery-record', answer);
    await openTab();
    await settle();
    expect(recordLoads()).toBe(1);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('暂无中奖记录~')).not.toBeInTheDocument();
  });

  it('a tap on a drawn card opens the result page with the record map; one not drawn does nothing', async () => {
    host.onRequest('/api/one-buy/lottery-record', records(record(1), drawn(2)));
    await openTab();
    await tap(cards()[0]);
    expect(routeNames()).toEqual(['/entry', '/home/oneBuy']);
    await tap(screen.getByText('查看中奖结果'));
    expect(routeNames()).toEqual(['/entry', '/home/oneBuy']);
    await tap(screen.getByRole('button', { name: /商品2/ }));
    expect(routeNames()).toEqual(['/entry', '/home/oneBuy', '/home/winRecordResult']);
    const args = rootNavigator().currentArguments();
    expect(Object.keys(args)).toEqual(KEYS);
    expect(args).toEqual(drawn(2));
  });
});

describe('win-record reloads', () => {
  it('reloads once when the result page closes, by back or from under a dialog', async () => {
    host.onRequest('/api/one-buy/lottery-record', records(drawn(2)));
    await openTab();
    expect(recordLoads()).toBe(1);
    await tap(screen.getByRole('button', { name: /商品2/ }));
    await tick(400);
    await run(() => void rootNavigator().pop());
    await tick(400);
    expect(recordLoads()).toBe(2);
    await tap(screen.getByRole('button', { name: /商品2/ }));
    await tick(400);
    const result = rootNavigator().stack.top()!;
    await run(() => void rootNavigator().showDialog({ builder: () => <p>弹窗</p> }));
    await run(() => void rootNavigator().close(result));
    await tick(400);
    expect(recordLoads()).toBe(3);
  });

  it('shows the reply of the latest request when two reloads overlap', async () => {
    host.onceRequest('/api/one-buy/lottery-record', records(record(1)));
    await openTab();
    host.holdRequest('/api/one-buy/lottery-record');
    await run(() => void rootNavigator().pushNamed('/home/winRecordResult', drawn(2)));
    await run(() => void rootNavigator().pop());
    await run(() => void rootNavigator().pushNamed('/home/winRecordResult', drawn(2)));
    await run(() => void rootNavigator().pop());
    await tick(400);
    const [first, second] = host.pending();
    await act(async () => second.reply(records(record(3))));
    await settle();
    await act(async () => first.reply(records(record(4))));
    await settle();
    expect(cards().map((c) => c.textContent?.match(/商品\d/)?.[0])).toEqual(['商品3']);
  });

  it('"再来一个" with 3 codes after the gain: success, query, retention, then the list reloads', async () => {
    host.onRequest('/api/one-buy/lottery-record', records(record(1, { codes: codes(2) })));
    host.on(Api.apiAdShow, hostOk());
    host.onRequest('/api/one-buy/code/gain', codesReply(codes(3)));
    host.onRequest('/api/one-buy/code/query', codesReply(codes(3)));
    await openTab();
    await tap(screen.getByRole('button', { name: '再来一个' }));
    expect(topDialog()).toBe('success');
    await closeTopDialog();
    expect(topDialog()).toBe('detain');
    expect(recordLoads()).toBe(1);
    await closeTopDialog();
    expect(recordLoads()).toBe(2);
    expect(host.requests('/api/one-buy/code/query').map((r) => r.params)).toEqual([{ id: 11 }]);
  });

  it.each([
    ['the gain gives five', 4, 0],
    ['the success dialog reaches five', 3, 1],
  ])('"再来一个" when %s: the full-set dialog and no retention', async (_name, held, reloads) => {
    host.onRequest('/api/one-buy/lottery-record', records(record(1, { codes: codes(held) })));
    host.on(Api.apiAdShow, hostOk());
    let n = held;
    host.onRequest('/api/one-buy/code/gain', () => codesReply(codes(++n)));
    await openTab();
    await tap(screen.getByRole('button', { name: '再来一个' }));
    if (held === 3) await tap(screen.getByRole('button', { name: '免费再拿抢购码' }));
    expect(topDialog()).toBe('add');
    await tap(screen.getByRole('button', { name: '继续抢购其他商品' }));
    await tick(300);
    expect(topDialog()).toBeNull();
    expect(host.requests('/api/one-buy/code/query')).toHaveLength(0);
    expect(recordLoads()).toBe(1 + reloads);
  });

  it('"再来一个": an advert not watched asks nothing; a second tap during the flow is ignored', async () => {
    host.onRequest('/api/one-buy/lottery-record', records(record(1)));
    host.once(Api.apiAdShow, hostFail());
    await openTab();
    await tap(screen.getByRole('button', { name: '再来一个' }));
    expect(host.requests('/api/one-buy/code/gain')).toHaveLength(0);
    host.hold(Api.apiAdShow);
    await tap(screen.getByRole('button', { name: '再来一个' }));
    await tap(screen.getByRole('button', { name: '再来一个' }));
    expect(host.callsOn(Api.apiAdShow)).toHaveLength(2);
  });
});
