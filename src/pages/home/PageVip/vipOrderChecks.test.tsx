/*
 * Checks that the order page sends no pay request while the address is missing or the agreement is
 * unticked, and that each case shows its own message. Each test scripts the address list, opens
 * the page through the navigator and taps as a user would, then reads the screen and the calls
 * recorded by the host.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installTestTransport, serverFail, serverOk } from '@/platform/testTransport';
import { address, hostOps, installVipHarness, open, tap } from './testSupport';

// The validation messages are the client's own toast, whose animation runs on the real clock.
const host = installTestTransport();
installVipHarness(host, { fakeTimers: false });

/**
 * The id and the price are both valid, so the road's later check for something payable cannot be
 * what stops the payment.
 */
const args = {
  id: 1,
  name: '新人专享年卡',
  icon: '',
  price: 1990,
  desc: '全年会员',
  startTime: 0,
  endTime: 0,
};

/**
 * The reply is scripted before the page opens, so it is ready when the page asks for its
 * addresses. By default the book holds one address marked as default.
 */
async function openOrder(routeArgs: object = args, book: unknown[] = [address(301, true)]) {
  host.onRequest('/api/user/address/list', serverOk({ list: book, has_more: false }));
  await open('/home/vipSaveOrder', routeArgs as Record<string, unknown>);
}

const addressCard = () => screen.getByTestId('order-address');
const payButton = () => screen.getByRole('button', { name: '立即支付' });
const payRequests = () => host.requests('/api/member_card/pay');

describe('the checks before the pay order', () => {
  // The first case has an address in the book, but it is not marked as default, so firstDefault
  // finds none.
  it.each<[string, () => void]>([
    ['no default', () => host.onRequest('/api/user/address/list', serverOk({ list: [address(1)] }))],
    ['an empty book', () => host.onRequest('/api/user/address/list', serverOk({ list: [] }))],
    ['a failed request', () => host.onRequest('/api/user/address/list', serverFail('请先登录'))],
  ])('with %s nothing is chosen and pay asks for an address', async (_what, script) => {
    script();
    await open('/home/vipSaveOrder', args);
    expect(addressCard()).toHaveTextContent('请选择地址');
    await tap(payButton());
    // The query waits, since the message appears on the real clock.
    expect(await screen.findByText('请选择地址~')).toBeInTheDocument();
    expect(payRequests()).toHaveLength(0);
  });

  it('checks the address before the tick, and sends nothing while either fails', async () => {
    await openOrder(args, []);
    // The box starts ticked, so this tap clears it and both checks would now fail.
    await tap(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    await tap(payButton());
    expect(await screen.findByText('请选择地址~')).toBeInTheDocument();
    // Asked only after the address message has appeared, so a missing second message means that
    // the road stopped at the first check.
    expect(screen.queryByText('请勾选买家须知~')).toBeNull();
    expect(payRequests()).toHaveLength(0);
  });

  it('with an address but the tick cleared asks for the buyer\'s notice; "《买家须知》" opens it', async () => {
    await openOrder();
    const tick = screen.getByRole('checkbox', { name: '我已阅读并同意' });
    expect(tick).toHaveAttribute('aria-checked', 'true');
    await tap(tick);
    expect(tick).toHaveAttribute('aria-checked', 'false');
    await tap(payButton());
    expect(await screen.findByText('请勾选买家须知~')).toBeInTheDocument();
    expect(payRequests()).toHaveLength(0);
    // Empties the record, so the next expectation sees only what the tap on the notice causes.
    host.calls.length = 0;
    await tap(screen.getByText('《买家须知》'));
    expect(hostOps(host)).toEqual(["apiAgreeMent {'id':3}"]);
    // Opening the notice must not tick the box.
    expect(tick).toHaveAttribute('aria-checked', 'false');
  });
});
