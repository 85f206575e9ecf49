import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppCommenModel } from '@/model/AppCommenModel';
import { UserModel } from '@/pages/user/model/UserModel';
import { currentSnackBar, resetSnackBar } from '@/platform/navigator';
import { flush, hostOk, installTestTransport, serverFail, serverOk } from '@/platform/testTransport';
import { TimeAdState } from './TimeAdState';

const host = installTestTransport();
const NEWCOMER = '/api/activity/newcomer_right';
const NOW = 1_767_000_000;

const offer = (endOffset: number) =>
  serverOk({ start_time: NOW - 60, end_time: NOW + endOffset, member_card_id: 1 });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW * 1000 + 300);
  host.otherwise(hostOk());
  AppCommenModel.visitMode = false;
  AppCommenModel.userModel = UserModel.fromJson({ user_id: 1 });
});
afterEach(() => {
  AppCommenModel.visitMode = true;
  AppCommenModel.userModel = undefined;
  resetSnackBar();
});

async function started(endOffset: number): Promise<TimeAdState> {
  host.onRequest(NEWCOMER, offer(endOffset));
  const ad = new TimeAdState();
  ad.initState();
  await flush();
  return ad;
}

async function seconds(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    vi.advanceTimersByTime(1000);
    await flush();
  }
}

/** How many redraws the advert asks for in the next `n` seconds. */
async function ticksAfter(ad: TimeAdState, n = 5): Promise<number> {
  let redraws = 0;
  const off = ad.subscribe(() => redraws++);
  await seconds(n);
  off();
  return redraws;
}

describe('TimeAdState', () => {
  it('counts down from three seconds before the end, shown at once, and hides at 0', async () => {
    const ad = await started(100);
    expect(host.requests(NEWCOMER)[0].params).toEqual({});
    expect(localStorage.length).toBeGreaterThan(0);
    expect(ad.text).toBe('00:01:37');
    await seconds(1);
    expect(ad.text).toBe('00:01:36');
    await seconds(95);
    expect(ad.text).toBe('00:00:01');
    expect(ad.visible).toBe(true);
    await seconds(1);
    expect(ad.text).toBe('00:00:00');
    expect(ad.visible).toBe(false);
    expect(await ticksAfter(ad)).toBe(0);
  });

  it('writes "time" 0 at start outside visitor mode', async () => {
    localStorage.clear();
    await started(100);
    const { KivoUtil } = await import('@/utils/KivoUtil');
    expect(await KivoUtil.GetIntStorage('time')).toBe(0);
  });

  it.each([
    ['one hour ago', -3600, false, '00:00:00'],
    ['two seconds ahead', 2, true, '00:00:00'],
    ['this very second', 0, true, '00:00:00'],
  ])('with an end %s: shown %s, text %s, no countdown', async (_what, offset, shown, text) => {
    const ad = await started(offset);
    expect(ad.visible).toBe(shown);
    expect(ad.text).toBe(text);
    expect(await ticksAfter(ad)).toBe(0);
  });

  it('hides at the next tick once a paid card wrote "time" 5', async () => {
    const ad = await started(100);
    const { KivoUtil } = await import('@/utils/KivoUtil');
    await KivoUtil.SaveIntStorage('time', 5);
    await seconds(1);
    expect(ad.visible).toBe(false);
    expect(ad.text).toBe('00:00:00');
    expect(await ticksAfter(ad)).toBe(0);
  });

  it('restarts from the new end on "updateTimeAd"; the old countdown no longer writes', async () => {
    const ad = await started(100);
    host.onRequest(NEWCOMER, offer(3600));
    await host.hostCall(Api.updateTimeAd, 'updateTimeAd');
    await flush();
    expect(ad.text).toBe('00:59:57');
    await seconds(2);
    expect(ad.text).toBe('00:59:55');
    // One countdown: one report a second.
    expect(await ticksAfter(ad, 3)).toBe(3);
    await host.hostCall(Api.updateTimeAd, 'somethingElse');
    expect(host.requests(NEWCOMER)).toHaveLength(2);
  });

  it('keeps the countdown when a reload fails, with the offer emptied', async () => {
    const ad = await started(100);
    host.onRequest(NEWCOMER, serverFail('活动已结束'));
    await host.hostCall(Api.updateTimeAd, 'updateTimeAd');
    await flush();
    expect(ad.offer).toBeUndefined();
    await seconds(1);
    expect(ad.text).toBe('00:01:36');
  });

  it('starting in visitor mode loads nothing and writes nothing, but listens to the host', async () => {
    AppCommenModel.visitMode = true;
    localStorage.clear();
    const ad = new TimeAdState();
    ad.initState();
    await flush();
    expect(host.requests(NEWCOMER)).toHaveLength(0);
    expect(localStorage.length).toBe(0);
    expect(ad.visible).toBe(false);
    AppCommenModel.visitMode = false;
    expect(ad.visible).toBe(true);
    expect(ad.text).toBe('00:00:00');
    host.onRequest(NEWCOMER, offer(10));
    await host.hostCall(Api.updateTimeAd, 'updateTimeAd');
    await flush();
    expect(ad.text).toBe('00:00:07');
  });

  it('hides without a known user', async () => {
    const ad = await started(100);
    AppCommenModel.userModel = undefined;
    expect(ad.visible).toBe(false);
  });

  it('stops its countdown and its handler when disposed', async () => {
    const ad = await started(100);
    ad.dispose();
    expect(await ticksAfter(ad)).toBe(0);
    await host.hostCall(Api.updateTimeAd, 'updateTimeAd');
    expect(host.requests(NEWCOMER)).toHaveLength(1);
  });

  it('a tap in visitor mode asks the host to log in, and shows the login snack bar a second later', async () => {
    const ad = await started(100);
    AppCommenModel.visitMode = true;
    ad.tap();
    await flush();
    expect(host.callsOn(Api.apiExitLogin)).toHaveLength(1);
    expect(currentSnackBar()).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(currentSnackBar()).toMatchObject({ title: '提示', message: '请先登录APP' });
    expect(host.callsOn(Api.apiPoint)).toHaveLength(0);
  });
});
