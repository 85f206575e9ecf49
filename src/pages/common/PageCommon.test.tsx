/*
 * Renders the three header pieces as the page of the one-buy harness and checks what their taps do
 * to the route stack and which calls reach the host.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Api } from '@/api/Api';
import { installTestTransport } from '@/platform/testTransport';
import { installOneBuyHarness, run, stack, tap, tick } from '@/pages/home/PageOnePurchase/testSupport';
import { AppNavigator } from '@/router/AppNavigator';
import { ActivityRule, PageBack, PageTitle } from './PageCommon';

const host = installTestTransport();
installOneBuyHarness(host, () => (
  <main>
    {PageBack()}
    {PageTitle('一元抢购')}
    <div data-testid="rule-area" style={{ width: 300, height: 120 }}>
      {ActivityRule()}
    </div>
  </main>
));

/**
 * A function rather than a value, so the count is taken when the assertion runs.
 */
const adCloses = () => host.callsOn(Api.apiAdClose).length;

describe('header pieces', () => {
  it('the back arrow tells the host an advert page closed, then goes back; toPage tells it again on return', async () => {
    await run(() => AppNavigator.toPage('/home/oneBuy'));
    expect(stack()).toEqual(['/entry', '/home/oneBuy']);
    await tap(screen.getByRole('button', { name: '返回' }));
    await tick(600);
    expect(stack()).toEqual(['/entry']);
    expect(adCloses()).toBe(2);
  });

  it('a tap anywhere in the rules area, not only on its picture, opens the rules', async () => {
    await run(() => AppNavigator.toPage('/home/oneBuy'));
    const area = screen.getByRole('button', { name: '活动规则' });
    // fireEvent ignores layout, so the extent of the tappable area is checked through its inline
    // width.
    expect(area.style.width).toBe('100%');
    await run(() => fireEvent.click(area));
    // The click on the picture bubbles up to the button, giving the second of the two identical
    // calls expected below.
    await run(() => fireEvent.click(area.querySelector('img')!));
    expect(host.callsOn(Api.apiAgreeMent).map((c) => c.arguments.data)).toEqual(["{'id':4}", "{'id':4}"]);
  });
});
