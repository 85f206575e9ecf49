import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import {
  failWith,
  hostFail,
  hostOk,
  installTestTransport,
  serverFail,
  serverOk,
} from '@/platform/testTransport';
import { rootNavigator } from '@/router/globals';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { Images } from '@/values/Images';
import { NOW, installZeroPhoneHarness, open, settle, stack, tap, tick, timerParts } from './testSupport';

const host = installTestTransport();
installZeroPhoneHarness(host);

const ARGS = {
  endTime: 0,
  startTime: 0,
  icon: '',
  id: 501,
  name: '话费30元套餐',
  desc: '全额返现',
  price: 1990,
  cashBack: 1990,
};
const ORDER = { pay_type: 0, order_id: 'P1', pay_amount: 1990, app_id: 'demo', sign: 'sign-p' };

const openOrder = (extra: object = {}) => open('/home/phoneSaveOrder', { ...ARGS, ...extra });
const purchases = () => host.requests('/api/phone-package/purchase');
async function pay() {
  ThrottleUtil.enable = true;
  await tap(screen.getByRole('button', { name: '立即支付' }));
}

describe('order page', () => {
  it.each<[number | undefined, number | undefined, string, string]>([
    [1990, 1990, '19.9', '19元购权益将全部返至返现余额内'],
    [2000, 2000, '20.0', '20元购权益将全部返至返现余额内'],
    [1, 1, '0.01', '0元购权益将全部返至返现余额内'],
    [0, 0, '0.0', '0元购权益将全部返至返现余额内'],
    [undefined, undefined, '0.0', '0元购权益将全部返至返现余额内'],
  ])('price %s, cash-back %s: %s and the note', async (price, cashBack, text, note) => {
    await openOrder({ price, cashBack });
    expect(screen.getByTestId('order-card-price')).toHaveTextContent(text);
    expect(screen.getByTestId('order-total')).toHaveTextContent(`￥${text}`);
    expect(screen.getByText(note)).toBeInTheDocument();
  });

  it('from the packages page: no countdown, the placeholder picture, "<<买家须知>>" opens the notice', async () => {
    await openOrder();
    expect(screen.getByText('确认订单')).toBeInTheDocument();
    expect(timerParts()).toBeNull();
    expect(screen.getByTestId('order-picture').querySelector('img')).toHaveAttribute(
      'src',
      Images.onecomputer,
    );
    host.calls.length = 0;
    await tap(screen.getByText('<<买家须知>>'));
    expect(host.callsOn(Api.apiAgreeMent).map((c) => c.arguments.data)).toEqual(["{'id':3}"]);
  });

  it('counts down from 3725 s: "01" "02" "05" at once, down to "00", then stops', async () => {
    await openOrder({ endTime: NOW + 3725 });
    expect(timerParts()).toEqual(['01', '02', '05']);
    await tick(1000);
    expect(timerParts()).toEqual(['01', '02', '04']);
    await tick(3724 * 1000);
    expect(timerParts()).toEqual(['00', '00', '00']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, number, string[]]>([
    ['a past "endTime"', NOW - 10, ['00', '00', '00']],
    ['over 100 hours ahead', NOW + 101 * 3600, ['101', '00', '00']],
  ])('%s', async (_w, endTime, parts) => {
    await openOrder({ endTime });
    expect(timerParts()).toEqual(parts);
  });

  it('the countdown goes with the page', async () => {
    await openOrder({ endTime: NOW + 60 });
    await act(async () => {
      rootNavigator().pop();
    });
    await tick(1000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('pay road', () => {
  it.each<[string, unknown, number]>([
    ['paid', hostOk(), 0],
    ['failed', hostFail(), 1],
    ['cancelled', failWith('cancelled'), 1],
  ])(
    '%s: {"package_id", "pay_type": 0}, then the result page with type %i in its place',
    async (_w, answer, type) => {
      host.onRequest('/api/phone-package/purchase', serverOk(ORDER));
      host.on(Api.apiPay, answer);
      await openOrder();
      await pay();
      expect(purchases().map((r) => r.arguments.data)).toEqual(['{"package_id":501,"pay_type":0}']);
      expect(JSON.parse(String(host.callsOn(Api.apiPay)[0]!.arguments.data))).toEqual({
        type: 0,
        payInfo: { sign: 'sign-p' },
      });
      expect(stack()).toEqual(['/entry', '/home/rechargeResult']);
      expect(rootNavigator().stack.top()?.args).toEqual({ type });
    },
  );

  it('a refused purchase starts no payment; the page stays and pays again', async () => {
    host.on(Api.apiToast, hostOk());
    host.onRequest('/api/phone-package/purchase', serverFail('已达购买上限'));
    await openOrder();
    await pay();
    await pay();
    expect(host.callsOn(Api.apiPay)).toHaveLength(0);
    expect(purchases()).toHaveLength(2);
    expect(stack()).toEqual(['/entry', '/home/phoneSaveOrder']);
  });

  it('without an "id" nothing is payable', async () => {
    await open('/home/phoneSaveOrder');
    expect(screen.getByTestId('order-total')).toHaveTextContent('￥0.0');
    await pay();
    expect(purchases()).toHaveLength(0);
  });

  it('one purchase at a time: taps while it is paid are dropped; a page left meanwhile opens no result', async () => {
    host.onRequest('/api/phone-package/purchase', serverOk(ORDER));
    host.hold(Api.apiPay);
    await openOrder();
    await pay();
    await pay();
    expect(purchases()).toHaveLength(1);
    await act(async () => {
      rootNavigator().pop();
    });
    await tick(1000);
    host.pending()[0]!.reply(hostOk());
    await settle();
    expect(stack()).toEqual(['/entry']);
  });
});
