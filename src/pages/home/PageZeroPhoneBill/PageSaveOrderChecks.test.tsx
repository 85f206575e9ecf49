import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installTestTransport, serverOk } from '@/platform/testTransport';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { installZeroPhoneHarness, open, tap } from './testSupport';

// The agreement message is the client's own toast, whose animation runs on the real clock.
const host = installTestTransport();
installZeroPhoneHarness(host, { fakeTimers: false });

describe('the agreement', () => {
  it('untick and pay: "请勾选买家须知~" and no request; tick again and pay: the purchase goes out', async () => {
    host.onRequest('/api/phone-package/purchase', serverOk({ sign: 's' }));
    await open('/home/phoneSaveOrder', { id: 501, price: 1990, endTime: 0 });
    const tick = screen.getByRole('checkbox', { name: '我已阅读并同意' });
    await tap(tick);
    expect(tick).toHaveAttribute('aria-checked', 'false');
    await tap(screen.getByRole('button', { name: '立即支付' }));
    expect(await screen.findByText('请勾选买家须知~')).toBeInTheDocument();
    expect(host.requests('/api/phone-package/purchase')).toHaveLength(0);
    await tap(tick);
    ThrottleUtil.enable = true;
    await tap(screen.getByRole('button', { name: '立即支付' }));
    expect(host.requests('/api/phone-package/purchase').map((r) => r.arguments.data)).toEqual([
      '{"package_id":501,"pay_type":0}',
    ]);
  });
});
