import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { installTestTransport, serverFail, serverOk } from '@/platform/testTransport';
import { AppNavigator } from '@/router/AppNavigator';
import { rootNavigator } from '@/router/globals';
import {
  detainShown,
  installPopupHarness,
  navigate,
  offerJson,
  offerShown,
  settle,
  stack,
  story,
  tap,
  tick,
  timerText,
} from './testSupport';
import { VIP_FIRST_SCREEN_PICTURES, warmedVipPictures } from '@/pages/home/PageVip/vipPictures';
import { runGuidedFollowUp, runStartUpOffer, runTimeAdOffer, runVipGate, type OwnerHandle } from './vipGate';

const host = installTestTransport();
installPopupHarness(host);

const NEWCOMER = '/api/activity/newcomer_right';
const mounted: OwnerHandle = { isMounted: () => true };
const later = () => screen.getByRole('button', { name: '我再想想' });
const closeDetain = () => screen.getByRole('button', { name: '关闭弹窗' });
const adCloses = () => host.callsOn(Api.apiAdClose).length;

/** A tap outside the top pop-up, once the one before it has finished closing. */
async function tapBarrier() {
  await tick(300);
  await tap(screen.getByRole('button', { name: '关闭' }));
}

/** Starts a road inside act and reports whether it has ended. */
async function start(run: () => Promise<void>) {
  let ended = false;
  await navigate(() => {
    void run().then(() => {
      ended = true;
    });
  });
  return { ended: () => ended };
}

describe('the VIP gate', () => {
  it.each([
    [0, 'the VIP card page', ['/entry', '/home/buyVip']],
    [-60, 'the VIP card page', ['/entry', '/home/buyVip']],
    [1, 'the offer pop-up', ['/entry', 'dialog']],
  ])('end time %i s from now opens %s', async (offset, _what, expected) => {
    host.onRequest(NEWCOMER, serverOk(offerJson(offset)));
    await start(() => runVipGate(mounted));
    expect(stack()).toEqual(expected);
    expect(host.requests(NEWCOMER)[0].params).toEqual({});
    if (offset > 0) expect(timerText()).toBe('00:01:27');
  });

  it("asks for the VIP card page's first pictures while the offer request is out", async () => {
    host.holdRequest(NEWCOMER);
    await start(() => runVipGate(mounted));
    expect(host.pending()).toHaveLength(1);
    expect(warmedVipPictures()).toEqual(VIP_FIRST_SCREEN_PICTURES);
  });

  it('runs the chain: offer, retention, then the host hears the button and the gate', async () => {
    host.onRequest(NEWCOMER, serverOk(offerJson(3600)));
    const run = await start(() => runVipGate(mounted));
    expect(offerShown()).toBe(true);
    await tap(later());
    expect(detainShown()).toBe(true);
    expect(run.ended()).toBe(false);
    await tap(closeDetain());
    expect(run.ended()).toBe(true);
    expect(story(host)).toEqual([
      NEWCOMER,
      'card 1',
      'apiAdShow {"type":1}',
      'card 2',
      'apiAdClose',
      'apiAdClose',
    ]);
  });

  it('"time" 5: both buys refuse, then the gate tells the host', async () => {
    localStorage.setItem('kv:time', '5');
    host.onRequest(NEWCOMER, serverOk(offerJson(3600)));
    const run = await start(() => runVipGate(mounted));
    await tap(screen.getByRole('button', { name: '立即抢购' }));
    expect(detainShown()).toBe(true);
    await tap(screen.getByRole('button', { name: '立即购买' }));
    expect(run.ended()).toBe(true);
    expect(story(host).slice(3)).toEqual([
      'apiAdClose',
      'toast 您已经购买了该套餐',
      'card 2',
      'apiAdClose',
      'toast 您已经购买了该套餐',
      'apiAdClose',
    ]);
    expect(stack()).toEqual(['/entry']);
  });

  it.each([
    ['a failed request', serverFail('活动已下线')],
    ['a reply without an end time', serverOk({ start_time: 1, member_card_id: 1 })],
    ['a reply that is not JSON', '<html>'],
  ])('opens nothing after %s', async (_what, reply) => {
    host.onRequest(NEWCOMER, reply);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const run = await start(() => runVipGate(mounted));
    expect(run.ended()).toBe(true);
    expect(stack()).toEqual(['/entry']);
    expect(adCloses()).toBe(0);
  });

  it.each([
    [3600, ['/entry']],
    [0, ['/entry', '/home/buyVip']],
  ])('with the owner gone before the reply (end %i s ahead) opens %j', async (offset, expected) => {
    host.holdRequest(NEWCOMER);
    let alive = true;
    await start(() => runVipGate({ isMounted: () => alive }));
    alive = false;
    await navigate(() => host.pending()[0].reply(serverOk(offerJson(offset))));
    expect(stack()).toEqual(expected);
  });

  it('stops when clear-and-open removes its pop-up', async () => {
    host.onRequest(NEWCOMER, serverOk(offerJson(3600)));
    const run = await start(() => runVipGate(mounted));
    await navigate(() => AppNavigator.toOffAllPage('/entry'));
    expect(stack()).toEqual(['/entry']);
    await settle();
    expect(detainShown()).toBe(false);
    expect(run.ended()).toBe(false);
    expect(adCloses()).toBe(0);
  });

  it('the VIP card page tells the host when it closes', async () => {
    host.onRequest(NEWCOMER, serverOk(offerJson(0)));
    await start(() => runVipGate(mounted));
    await navigate(() => rootNavigator().pop());
    expect(adCloses()).toBe(1);
  });
});

describe('the countdown advert tap', () => {
  it('shows both pop-ups for its own offer, even past its end, then reloads and tells the host', async () => {
    const reload = vi.fn();
    localStorage.setItem('kv:time', '6');
    const run = await start(() => runTimeAdOffer(offerJson(-50), reload));
    expect(localStorage.getItem('kv:time')).toBe('0');
    expect(host.requests(NEWCOMER)).toHaveLength(0);
    expect(timerText()).toBe('00:00:36');
    await tap(later());
    expect(detainShown()).toBe(true);
    expect(reload).not.toHaveBeenCalled();
    await tapBarrier();
    expect(run.ended()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(adCloses()).toBe(1);
  });

  it('skips the retention pop-up once the card is bought', async () => {
    const reload = vi.fn();
    const run = await start(() => runTimeAdOffer(offerJson(3600), reload));
    localStorage.setItem('kv:time', '5');
    await tap(later());
    expect(run.ended()).toBe(true);
    expect(detainShown()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(adCloses()).toBe(0);
  });

  it('without an offer shows nothing but still writes "time" and reloads', async () => {
    const reload = vi.fn();
    localStorage.setItem('kv:time', '2');
    const run = await start(() => runTimeAdOffer(undefined, reload));
    expect(run.ended()).toBe(true);
    expect(stack()).toEqual(['/entry']);
    expect(localStorage.getItem('kv:time')).toBe('0');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(adCloses()).toBe(0);
  });
});

describe('the start-up offer', () => {
  it('sets "step" to 0, shows both pop-ups after the end, never the VIP card page', async () => {
    localStorage.setItem('kv:step', '2');
    host.onRequest(NEWCOMER, serverOk(offerJson(-3600)));
    const run = await start(() => runStartUpOffer(mounted));
    expect(localStorage.getItem('kv:step')).toBe('0');
    expect(offerShown()).toBe(true);
    localStorage.setItem('kv:step', '2');
    await tap(later());
    expect(localStorage.getItem('kv:step')).toBe('0');
    expect(detainShown()).toBe(true);
    expect(timerText()).toBe('00:00:00');
    await tap(closeDetain());
    expect(run.ended()).toBe(true);
    expect(adCloses()).toBe(2);
  });

  it('after a failed request: "step" 0, nothing shown, no host call', async () => {
    localStorage.setItem('kv:step', '2');
    host.onRequest(NEWCOMER, serverFail('网络异常'));
    const run = await start(() => runStartUpOffer(mounted));
    expect(run.ended()).toBe(true);
    expect(localStorage.getItem('kv:step')).toBe('0');
    expect(stack()).toEqual(['/entry']);
    expect(adCloses()).toBe(0);
  });

  it('shows nothing when the shell has gone before the reply', async () => {
    host.holdRequest(NEWCOMER);
    let alive = true;
    await start(() => runStartUpOffer({ isMounted: () => alive }));
    alive = false;
    await navigate(() => host.pending()[0].reply(serverOk(offerJson(60))));
    expect(stack()).toEqual(['/entry']);
  });
});

describe('the guided phone-bill follow-up', () => {
  it.each([
    ['/phone_bill', '1', true],
    ['/phone_bill', '2', true],
    ['/phone_bill', '0', false],
    ['/phone_bill', null, false],
    ['/home/rechargeResult', '2', false],
  ])('%s closing with "step" %s shows the offer: %s', async (route, step, shows) => {
    if (step !== null) localStorage.setItem('kv:step', step);
    await start(() => runGuidedFollowUp(route, offerJson(-10)));
    expect(offerShown()).toBe(shows);
    expect(host.requests(NEWCOMER)).toHaveLength(0);
  });

  it('runs through toContentPage: offer, "step" 0, retention, the host told once', async () => {
    localStorage.setItem('kv:step', '1');
    await navigate(() => AppNavigator.toContentPage('/phone_bill', {}, offerJson(60)));
    await navigate(() => rootNavigator().pop());
    expect(offerShown()).toBe(true);
    expect(localStorage.getItem('kv:step')).toBe('1');
    await tap(later());
    expect(localStorage.getItem('kv:step')).toBe('0');
    await tapBarrier();
    expect(adCloses()).toBe(1);
  });
});
