import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ClientToast } from './ClientToast';

describe('ClientToast', () => {
  afterEach(() => {
    act(() => ClientToast.clear());
  });

  it('shows the message at the bottom of the screen, one at a time', async () => {
    act(() => ClientToast.show('请选择收货地址'));
    act(() => ClientToast.show('请输入正确的手机号'));
    expect(await screen.findByText('请输入正确的手机号')).toBeInTheDocument();
    expect(screen.queryByText('请选择收货地址')).toBeNull();
    expect(document.querySelector('.adm-toast-main')).toHaveStyle({ top: '80%' });
  });
});
