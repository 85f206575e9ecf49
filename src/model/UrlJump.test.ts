/*
 * Drives UrlJump.jumpToPage against a test host and a real root navigator, then looks at the top
 * route and at the calls the host received. The setup creates a new navigator and turns visitor
 * mode off before each test, since in-app targets are refused in that mode. Steps that jumpToPage
 * does not wait for, such as tracking, permission and GPS calls, need a flush before they are
 * checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppCommenModel } from '@/model/AppCommenModel';
import { flush, hostOk, installTestTransport } from '@/platform/testTransport';
import { createRootNavigator, rootNavigator } from '@/router/globals';
import { Routes } from '@/router/Routes';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { UrlJump } from './UrlJump';

const host = installTestTransport();

const top = () => rootNavigator().stack.top();
/**
 * Reduces each tracking call to the four fields that UrlJump and PointModel determine; the device
 * id and time are filled in on sending and are left out of the comparison.
 */
const points = () =>
  host.callsOn(Api.apiPoint).map((c) => {
    const p = JSON.parse(String(c.arguments.data)) as Record<string, unknown>;
    return [p.pageName, p.eventName, p.eventType, p.ext1];
  });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host.otherwise(hostOk());
  createRootNavigator({ routes: Routes.routes, initialRoute: Routes.initialRoute });
  AppCommenModel.visitMode = false;
  // Vitest runs a function returned from beforeEach as cleanup after the test; this one restores
  // the model's default, as the flag is static.
  return () => {
    AppCommenModel.visitMode = true;
  };
});

describe('UrlJump.jumpToPage', () => {
  // In-app types match by substring, so "my-app-link" counts because it contains "app", whereas
  // "web" must match exactly and "Web" opens nothing. An unknown or null target also leaves the
  // entry route on top.
  it.each([
    ['app', 'one_buy', '/home/oneBuy'],
    ['kiov_link', 'one_buy', '/home/oneBuy'],
    ['my-app-link', 'zero_phone_bill', '/home/zeroPhoneBill'],
    ['web', 'one_buy', '/BaseWebPage'],
    ['Web', 'one_buy', '/entry'],
    ['', 'one_buy', '/entry'],
    [null, 'one_buy', '/entry'],
    ['app', 'nowhere', '/entry'],
    ['app', null, '/entry'],
  ])('type %j with target %j opens %s', async (type, path, route) => {
    await UrlJump.jumpToPage(type, path, { id: 1 }, null);
    expect(top()?.name).toBe(route);
  });

  it('opens the web page with the target as its address, and "" without one', async () => {
    await UrlJump.jumpToPage('web', 'one_buy', {}, null);
    expect(top()?.args).toEqual({ urlString: 'one_buy' });
    // Takes the first web page off, so the next check sees the page opened by the second call.
    rootNavigator().pop();
    await UrlJump.jumpToPage('web', undefined, {}, null);
    expect(top()?.args).toEqual({ urlString: '' });
  });

  it.each([
    ['phone_bill', '/phone_bill'],
    ['video_rec', '/video_audio'],
  ])('%s opens %s with the item map and its rechargeType', async (path, route) => {
    const params: Record<string, unknown> = { name: '话费充值', jump_params: 'phone' };
    await UrlJump.jumpToPage('app', path, params, null);
    expect(top()).toMatchObject({
      name: route,
      args: { name: '话费充值', jump_params: 'phone', rechargeType: route },
    });
    // The caller's own map is changed, not a copy: jumKivo sets rechargeType on it before opening
    // the route.
    expect(params.rechargeType).toBe(route);
  });

  // Of the three links, the second lacks isHome and the third returns from the switch before the
  // tracking step, which leaves one event.
  it('sends the tracking event only from the home icons, and none for video_rec', async () => {
    await UrlJump.jumpToPage('app', 'one_buy', {}, null, { isHome: true });
    rootNavigator().pop();
    await UrlJump.jumpToPage('app', 'one_buy', {}, null);
    rootNavigator().pop();
    await UrlJump.jumpToPage('app', 'video_rec', {}, null, { isHome: true });
    await flush();
    expect(points()).toEqual([['首页', '1元抢购', '点击', '金刚区']]);
  });

  it('video_audio returns to the shell and switches it to tab 1', async () => {
    // Puts a page above the shell so that popUntil has something to remove. Without isHome it adds
    // no event to the list checked below.
    await UrlJump.jumpToPage('app', 'one_buy', {}, null);
    // A context with just a dispatch function is enough here; with a null context the tab switch
    // would be skipped.
    const dispatch = vi.fn();
    await UrlJump.jumpToPage('app', 'video_audio', {}, { dispatch }, { isHome: true });
    expect(top()?.name).toBe('/entry');
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ index: 1 }));
    await flush();
    expect(points().map((p) => p[1])).toEqual(['影音']);
  });

  it('refuses every target but the web page in visitor mode', async () => {
    AppCommenModel.visitMode = true;
    await UrlJump.jumpToPage('app', 'one_buy', {}, null);
    expect(top()?.name).toBe('/entry');
    await UrlJump.jumpToPage('web', 'https://example.com/', {}, null);
    expect(top()?.name).toBe('/BaseWebPage');
    await flush();
    // Counts over both links: the refused in-app target and the web page together lead to a single
    // exit-login call.
    expect(host.callsOn(Api.apiExitLogin)).toHaveLength(1);
  });
});

describe('UrlJump add_oil', () => {
  it('shows the host toast when the permission is refused, after sending the tracking event', async () => {
    vi.spyOn(PermissionUtils, 'requestLocationPermission').mockResolvedValue(false);
    await UrlJump.jumpToPage('app', 'add_oil', {}, null, { isHome: true });
    await flush();
    expect(points().map((p) => p[1])).toEqual(['加油']);
    expect(host.callsOn(Api.apiToast).map((c) => c.arguments.data)).toEqual(['未获取到定位权限']);
    // A refusal ends the chain before openFuelStations, so the host is never asked about GPS.
    expect(host.callsOn(Api.apiCheckGps)).toHaveLength(0);
    expect(top()?.name).toBe('/entry');
  });

  // Only an isOpen of exactly true in the decoded data opens the list. The last row has results 0
  // and still opens it, because openFuelStations looks at the reply's data alone.
  it.each([
    [hostOk({ isOpen: true }), '/add_oil'],
    [hostOk({ isOpen: false }), '/entry'],
    [hostOk('not json'), '/entry'],
    [JSON.stringify({ results: 0, data: '{"isOpen":true}' }), '/add_oil'],
  ])('with the permission, the GPS answer %s opens %s', async (answer, route) => {
    vi.spyOn(PermissionUtils, 'requestLocationPermission').mockResolvedValue(true);
    host.on(Api.apiCheckGps, answer);
    await UrlJump.jumpToPage('kiov', 'add_oil', { id: 3 }, null);
    // jumpToPage resolves while the permission and GPS promises are still pending, so the route
    // can be checked only after they settle.
    await flush();
    expect(top()?.name).toBe(route);
  });
});
