import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { hostFail, hostOk, HOLD, installTestTransport } from '@/platform/testTransport';
import { rootNavigator } from '@/router/globals';
import { installNavigatorHarness, placeholderPage, settle, tap } from '@/test/navigatorHarness';
import { KillCard } from './KillCard';
import { roundLabel, roundTime } from './killCardState';

const host = installTestTransport();
installNavigatorHarness(host, {
  routes: [
    { name: '/entry', page: placeholderPage('首页') },
    { name: '/personal', page: () => <KillCard /> },
  ],
  cards: {},
});

const DDQ = '/api/dataoke/goods/ddq';
const DAY = '2026-12-26';
const round = (time: string, status: number) => ({ ddq_time: `${DAY} ${time}:00`, status });
/** A ddq reply whose "data" is written as given, so numbers keep their form. */
const ddq = (data: string) => hostOk(data);
const rounds = (...list: object[]) => ddq(JSON.stringify({ rounds_list: list, goods_list: [] }));
const goodsText = (...items: [id: string, actual: string, original: string][]) =>
  ddq(
    `{"rounds_list":[],"goods_list":[${items
      .map(
        ([id, a, o]) =>
          `{"goods_id":"${id}","main_pic":"https://img.example/${id}.png","actual_price":${a},"original_price":${o}}`,
      )
      .join(',')}]}`,
  );
const asked = () => host.requests(DDQ).map((r) => r.params);
const entries = () => within(screen.getByRole('list', { name: '秒杀场次' })).queryAllByRole('listitem');
const selected = () => entries().findIndex((e) => e.querySelector('[aria-current="true"]') !== null);
const strip = () => within(screen.getByTestId('kill-goods')).queryAllByRole('listitem');

async function openCard() {
  await act(async () => {
    rootNavigator().pushNamed('/personal');
  });
  await settle();
}

describe('texts', () => {
  it.each([
    [0, '已开始'],
    [1, '正在开抢'],
    [2, '未开始'],
    [3, '未开始'],
    [4, ''],
    [undefined, ''],
  ])('status %s is labelled %j', (status, label) => {
    expect(roundLabel(status)).toBe(label);
  });

  it.each([
    ['2024-05-01 10:00:00', '10:00'],
    ['2024-05-01 08:30:00', '08:30'],
    ['2024-05-01', ''],
    ['2024-05-01 1', ''],
    [undefined, ''],
  ])('"ddq_time" %j shows %j', (time, text) => {
    expect(roundTime(time)).toBe(text);
  });

  it.each([
    ['59', '59', '¥59'],
    ['59.0', '59.0', '¥59.0'],
    ['59.90', '39', '¥59.9'],
    ['9.9', '39', '¥9.9'],
  ])('a flash price written %s shows as written by the card', async (actual, original, shown) => {
    host.onceRequest(DDQ, rounds(round('10:00', 1)), goodsText(['g1', actual, original]));
    await openCard();
    const [card] = strip();
    expect(card).toHaveTextContent(`${shown}秒杀价¥${original}`);
  });
});

describe('the first load', () => {
  it('shows every round, selects the running one and asks for its goods', async () => {
    host.onceRequest(
      DDQ,
      rounds(round('08:00', 0), round('10:00', 1), round('12:00', 2)),
      goodsText(['g1', '9.9', '39']),
    );
    await openCard();
    expect(entries().map((e) => e.textContent)).toEqual(['08:00已开始', '10:00正在开抢', '12:00未开始']);
    expect(asked()).toEqual([{}, { ddq_time: `${DAY} 10:00:00` }]);
    expect(selected()).toBe(1);
    // A started round's time is dimmed.
    expect((entries()[0]!.querySelector('span') as HTMLElement).style.opacity).toBe('0.6');
    expect(strip()).toHaveLength(1);
  });

  it('without a running round selects nothing and asks for no goods', async () => {
    host.onceRequest(DDQ, rounds(round('08:00', 0), round('12:00', 3)));
    await openCard();
    expect(entries()).toHaveLength(2);
    expect(selected()).toBe(-1);
    expect(asked()).toEqual([{}]);
  });

  it('two running rounds: both selected, each reply appends in the order the replies arrive', async () => {
    host.onceRequest(DDQ, rounds(round('08:00', 1), round('10:00', 1)), HOLD, HOLD);
    await openCard();
    expect(asked().slice(1)).toEqual([{ ddq_time: `${DAY} 08:00:00` }, { ddq_time: `${DAY} 10:00:00` }]);
    const [first, second] = host.pending();
    second!.reply(goodsText(['b1', '1', '2'], ['b2', '1', '2']));
    await settle();
    first!.reply(goodsText(['a1', '1', '2']));
    await settle();
    expect(strip().map((g) => g.querySelector('img')?.getAttribute('src'))).toEqual(
      ['b1', 'b2', 'a1'].map((id) => `https://img.example/${id}.png`),
    );
    expect(entries().map((e) => e.querySelector('[aria-current="true"]') !== null)).toEqual([true, true]);
  });

  it('a tap while the first goods are out: only the tapped round fills the strip', async () => {
    host.onceRequest(DDQ, rounds(round('08:00', 1), round('10:00', 1), round('12:00', 2)), HOLD, HOLD, HOLD);
    await openCard();
    await tap(within(entries()[2]!).getByRole('button'));
    const [a, b, tapped] = host.pending();
    tapped!.reply(goodsText(['t1', '1', '2']));
    a!.reply(goodsText(['a1', '1', '2']));
    b!.reply(goodsText(['b1', '1', '2']));
    await settle();
    expect(strip()).toHaveLength(1);
    expect(selected()).toBe(2);
  });

  it.each([
    ['"data" that is not JSON', ddq('oops')],
    ['"data" that is a list', ddq('[1]')],
    ['rounds of the wrong type', ddq('{"rounds_list":[{"ddq_time":1,"status":1}]}')],
    ['a reply that is not JSON', 'oops'],
  ])('%s leaves the card empty', async (_what, reply) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host.onceRequest(DDQ, reply);
    await openCard();
    expect(entries()).toHaveLength(0);
    expect(asked()).toEqual([{}]);
  });
});

describe('taps', () => {
  it('a round asks for its goods and alone is selected; quick taps show only the last round', async () => {
    host.onceRequest(
      DDQ,
      rounds(round('08:00', 0), round('10:00', 1), round('12:00', 2)),
      goodsText(['r2', '1', '2']),
    );
    await openCard();
    host.onceRequest(DDQ, HOLD, HOLD);
    await tap(within(entries()[2]!).getByRole('button'));
    await tap(within(entries()[0]!).getByRole('button'));
    expect(selected()).toBe(0);
    expect(strip()).toHaveLength(0);
    const [third, first] = host.pending();
    first!.reply(goodsText(['r0', '1', '2']));
    third!.reply(goodsText(['x', '1', '2'], ['y', '1', '2'], ['z', '1', '2']));
    await settle();
    expect(asked().slice(2)).toEqual([{ ddq_time: `${DAY} 12:00:00` }, { ddq_time: `${DAY} 08:00:00` }]);
    expect(strip()).toHaveLength(1);
    expect(selected()).toBe(0);
  });

  it('a goods reply that cannot be read leaves the strip empty', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host.onceRequest(DDQ, rounds(round('10:00', 1)), ddq('{"goods_list":[{"actual_price":"9.9"}]}'));
    await openCard();
    expect(strip()).toHaveLength(0);
    expect(selected()).toBe(0);
  });

  it.each([
    ['0 opens the host error page', hostFail(), 1],
    ['1 needs nothing more', hostOk(), 0],
  ])('a goods tap answered with results %s', async (_what, answer, errorPages) => {
    host.onceRequest(DDQ, rounds(round('10:00', 1)), goodsText(['6123', '9.9', '39']));
    host.on(Api.apiShopItemClick, answer);
    await openCard();
    await tap(within(strip()[0]!).getByRole('button'));
    expect(host.callsOn(Api.apiShopItemClick).map((c) => c.arguments.data)).toEqual(['{"goods_id":"6123"}']);
    expect(host.callsOn(Api.apiGoToErrorPage)).toHaveLength(errorPages);
  });
});
