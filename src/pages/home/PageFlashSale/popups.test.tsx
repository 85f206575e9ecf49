import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { installTestTransport, serverFail } from '@/platform/testTransport';
import { NavigatorView } from '@/platform/navigator';
import { rootNavigator } from '@/router/globals';
import { FlashSaleDetainDialog } from './FlashSaleDetainDialog';
import { PageFlashSale } from './PageFlashSale';
import {
  navigate,
  detainShown,
  offerJson,
  offerShown,
  settle,
  stack,
  story,
  tap,
  tick,
  timerText,
  installPopupHarness,
} from './testSupport';

const host = installTestTransport();
installPopupHarness(host);

const show = { offer: PageFlashSale, detain: FlashSaleDetainDialog } as const;
type Kind = keyof typeof show;

async function open(kind: Kind, endOffset: number) {
  let closed = false;
  await navigate(() => {
    void show[kind](offerJson(endOffset)).then(() => {
      closed = true;
    });
  });
  return { closed: () => closed };
}

const buyButton = (kind: Kind) =>
  screen.getByRole('button', { name: kind === 'offer' ? '立即抢购' : '立即购买' });
const orderArgs = () =>
  rootNavigator()
    .stack.entries()
    .filter((e) => e.name === '/home/vipSaveOrder')
    .map((e) => e.args);

describe('the countdowns', () => {
  it.each<[Kind, number, string]>([
    ['offer', 1, '00:01:27'],
    ['offer', 3600, '01:01:26'],
    ['offer', -50, '00:00:36'],
    ['offer', -86, '00:00:00'],
    ['offer', -100000, '00:00:00'],
    ['detain', 3661, '01:01:01'],
    ['detain', 1, '00:00:01'],
    ['detain', 0, '00:00:00'],
    ['detain', -50, '00:00:00'],
  ])('%s pop-up, end %i s from now, starts at %s', async (kind, offset, text) => {
    await open(kind, offset);
    expect(timerText()).toBe(text);
  });

  it('counts down one second per second and stops at zero', async () => {
    await open('offer', -84);
    expect(timerText()).toBe('00:00:02');
    await tick(1000);
    expect(timerText()).toBe('00:00:01');
    await tick(1000);
    expect(timerText()).toBe('00:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no timer when the total is not positive', async () => {
    await open('detain', 0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('opening', () => {
  it('the offer pop-up loads its offer card and asks for the page advert; the retention pop-up loads card 2', async () => {
    await open('offer', 3600);
    expect(story(host)).toEqual(['card 1', 'apiAdShow {"type":1}']);
    await tap(screen.getByRole('button', { name: '我再想想' }));
    host.calls.length = 0;
    await open('detain', 3600);
    expect(story(host)).toEqual(['card 2']);
  });

  it.each<[string, Kind, object]>([
    ['no offer', 'offer', {}],
    ['no card id', 'offer', { member_card_id: null }],
    ['no end', 'detain', { end_time: null }],
  ])('with %s the %s pop-up shows nothing and completes at once', async (_what, kind, extra) => {
    let done = false;
    const offer = Object.keys(extra).length ? { ...offerJson(60), ...extra } : null;
    const clean = offer && Object.fromEntries(Object.entries(offer).filter(([, v]) => v !== null));
    void show[kind](clean).then(() => (done = true));
    await settle();
    expect(done).toBe(true);
    expect(stack()).toEqual(['/entry']);
    expect(host.calls).toHaveLength(0);
  });
});

describe('under development double mounting', () => {
  it('asks once for the card and the advert, and still sells the card', async () => {
    cleanup();
    render(
      <StrictMode>
        <NavigatorView nav={rootNavigator()} history={false} />
      </StrictMode>,
    );
    await open('offer', 3600);
    expect(story(host)).toEqual(['card 1', 'apiAdShow {"type":1}']);
    expect(timerText()).toBe('01:01:26');
    await tap(buyButton('offer'));
    expect(orderArgs()).toHaveLength(1);
  });
});

describe('closing', () => {
  it('"我再想想" and the barrier close the offer pop-up and complete its future', async () => {
    const a = await open('offer', 60);
    await tap(screen.getByRole('button', { name: '我再想想' }));
    expect(a.closed()).toBe(true);
    await tick(300);
    const b = await open('offer', 60);
    await tap(screen.getByRole('button', { name: '关闭' }));
    expect(b.closed()).toBe(true);
    expect(host.callsOn(Api.apiAdClose)).toHaveLength(0);
  });

  it('the retention close button tells the host; its barrier does not', async () => {
    const a = await open('detain', 60);
    await tap(screen.getByRole('button', { name: '关闭弹窗' }));
    expect(a.closed()).toBe(true);
    expect(host.callsOn(Api.apiAdClose)).toHaveLength(1);
    await tick(300);
    const b = await open('detain', 60);
    await tap(screen.getByRole('button', { name: '关闭' }));
    expect(b.closed()).toBe(true);
    expect(host.callsOn(Api.apiAdClose)).toHaveLength(1);
  });

  it('stops the countdown when it closes', async () => {
    await open('detain', 3600);
    await tap(screen.getByRole('button', { name: '关闭弹窗' }));
    await tick(300);
    expect(detainShown()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('buying', () => {
  it.each<[Kind, number, string]>([
    ['offer', 1, '1'],
    ['detain', 2, '2'],
  ])('the %s pop-up opens the VIP order above itself and writes "time" %i', async (kind, _v, written) => {
    const p = await open(kind, 3600);
    await tap(buyButton(kind));
    expect(stack()).toEqual(['/entry', 'dialog', '/home/vipSaveOrder']);
    expect(localStorage.getItem('kv:time')).toBe(written);
    const card = kind === 'offer' ? 1 : 2;
    const args = orderArgs()[0]!;
    expect(Object.keys(args)).toEqual(['id', 'name', 'icon', 'price', 'desc', 'startTime', 'endTime']);
    expect(args).toMatchObject({
      id: card,
      ...{ startTime: offerJson(0).start_time, endTime: offerJson(3600).end_time },
    });
    expect(p.closed()).toBe(false);
    expect(story(host).slice(-1)).toEqual(['apiAdClose']);
  });

  it.each(['1', '2', '6', null])('"time" %s does not stop the buy', async (time) => {
    if (time !== null) localStorage.setItem('kv:time', time);
    await open('offer', 3600);
    await tap(buyButton('offer'));
    expect(orderArgs()).toHaveLength(1);
    expect(localStorage.getItem('kv:time')).toBe('1');
  });

  it.each<Kind>(['offer', 'detain'])(
    '"time" 5: the %s pop-up refuses, closes, and opens no order',
    async (kind) => {
      localStorage.setItem('kv:time', '5');
      const p = await open(kind, 3600);
      await tap(buyButton(kind));
      expect(story(host).slice(-2)).toEqual(['apiAdClose', 'toast 您已经购买了该套餐']);
      expect(p.closed()).toBe(true);
      expect(stack()).toEqual(['/entry']);
      expect(localStorage.getItem('kv:time')).toBe('5');
    },
  );

  it('does nothing before the card has arrived, and nothing when its request failed', async () => {
    host.holdRequest('/api/member_card/id');
    await open('offer', 3600);
    await tap(buyButton('offer'));
    expect(host.callsOn(Api.apiAdClose)).toHaveLength(0);
    host.pending()[0].reply(serverFail('会员卡不存在'));
    await settle();
    await tap(buyButton('offer'));
    expect(host.callsOn(Api.apiAdClose)).toHaveLength(0);
    expect(stack()).toEqual(['/entry', 'dialog']);
    await tap(screen.getByRole('button', { name: '我再想想' }));
    expect(stack()).toEqual(['/entry']);
  });

  it('rapid taps open one order; a tap after the order closed opens another', async () => {
    await open('detain', 3600);
    const button = buyButton('detain');
    await tap(button);
    expect(orderArgs()).toHaveLength(1);
    await navigate(() => rootNavigator().pop());
    await tick(400);
    const again = buyButton('detain');
    await act(async () => {
      fireEvent.click(again);
      fireEvent.click(again);
      fireEvent.click(again);
    });
    await settle();
    expect(orderArgs()).toHaveLength(1);
    expect(host.callsOn(Api.apiAdClose).length).toBe(2);
  });
});

describe('"查看详情>"', () => {
  it('opens the VIP card page above the offer, which keeps counting beneath it', async () => {
    await open('offer', 3600);
    await tap(screen.getByRole('button', { name: '查看详情>' }));
    expect(stack()).toEqual(['/entry', 'dialog', '/home/buyVip']);
    await tick(2000);
    await navigate(() => rootNavigator().pop());
    await tick(400);
    expect(offerShown()).toBe(true);
    expect(timerText()).toBe('01:01:24');
    expect(host.callsOn(Api.apiAdClose)).toHaveLength(1);
  });
});
