import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppCommenModel } from '@/model/AppCommenModel';
import { ALWAYS_MOUNTED } from '@/pages/home/PageFlashSale/vipGate';
import { reportAppLifecycle } from '@/platform/appLifecycle';
import { reportConnectivity } from '@/platform/connectivity';
import { flush, hostFail, hostOk, installTestTransport, serverOk } from '@/platform/testTransport';
import { AppNavigator } from '@/router/AppNavigator';
import { createRootNavigator, rootNavigator } from '@/router/globals';
import { Routes } from '@/router/Routes';
import { KivoUtil } from '@/utils/KivoUtil';
import { PageEntryState } from './PageEntryState';

const host = installTestTransport();

const NOW = 1_800_000_000;
/** An offer that ended an hour ago: the pop-ups of the guided road show all the same. */
const OFFER = { start_time: NOW - 7200, end_time: NOW - 3600, member_card_id: 3 };

const stack = () =>
  rootNavigator()
    .stack.entries()
    .map((e) => (e.kind === 'dialog' ? 'dialog' : e.name));
const adCloses = () => host.callsOn(Api.apiAdClose).length;

/** Closes the top dialog (a pop-up) and lets its road go on. */
async function closeDialog(): Promise<void> {
  expect(stack().at(-1)).toBe('dialog');
  rootNavigator().pop();
  await flush();
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(AppCommenModel, 'now').mockReturnValue(NOW * 1000);
  host.otherwise(hostOk());
  host.onRequest('/api/activity/newcomer_right', serverOk(OFFER));
  host.onRequest('/api/member_card/id', serverOk({ id: 3, name: '年卡', price: 29900 }));
  host.onRequest('/api/user/close_guide', serverOk({}));
  createRootNavigator({ routes: Routes.routes, initialRoute: Routes.initialRoute });
  AppCommenModel.visitMode = false;
  reportConnectivity('wifi');
  reportAppLifecycle('resumed');
});

afterEach(() => {
  AppCommenModel.visitMode = true;
  AppCommenModel.userModel = undefined;
});

describe('follow-up of a page opened with toContentPage', () => {
  it.each([1, 2])(
    '"/phone_bill" closing with "step" %i: offer, "step" 0, retention, then the host',
    async (step) => {
      await KivoUtil.SaveIntStorage('step', step);
      AppNavigator.toContentPage('/phone_bill', { jump_params: 'phone', rechargeType: '/phone_bill' }, OFFER);
      expect(stack()).toEqual(['/entry', '/phone_bill']);
      rootNavigator().pop();
      await flush();
      expect(stack()).toEqual(['/entry', 'dialog']);
      await closeDialog();
      expect(await KivoUtil.GetIntStorage('step')).toBe(0);
      expect(stack()).toEqual(['/entry', 'dialog']);
      expect(adCloses()).toBe(0);
      await closeDialog();
      expect(stack()).toEqual(['/entry']);
      expect(adCloses()).toBe(1);
    },
  );

  it.each([[0], [undefined]])('"/phone_bill" closing with "step" %s shows nothing', async (step) => {
    if (step !== undefined) await KivoUtil.SaveIntStorage('step', step);
    AppNavigator.toContentPage('/phone_bill', {}, OFFER);
    rootNavigator().pop();
    await flush();
    expect(stack()).toEqual(['/entry']);
  });

  it('the result page pushed through it shows nothing when it closes, whatever "step" holds', async () => {
    await KivoUtil.SaveIntStorage('step', 1);
    host.on(Api.apiGetUserInfo, hostFail());
    AppNavigator.toContentPage('/home/rechargeResult', { type: 0 }, OFFER);
    rootNavigator().pop();
    await flush();
    expect(stack()).toEqual(['/entry']);
  });

  it('"/phone_bill" replaced by the result page with "step" 2: the offer follows above the new page', async () => {
    await KivoUtil.SaveIntStorage('step', 2);
    host.on(Api.apiGetUserInfo, hostFail());
    AppNavigator.toContentPage('/phone_bill', {}, OFFER);
    AppNavigator.toOffPage('/home/rechargeResult', { type: 1 });
    await flush();
    expect(stack()).toEqual(['/entry', '/home/rechargeResult', 'dialog']);
    await closeDialog();
    expect(await KivoUtil.GetIntStorage('step')).toBe(0);
  });

  it('a page removed by clear-and-open runs no follow-up behind the new screen', async () => {
    await KivoUtil.SaveIntStorage('step', 2);
    AppNavigator.toContentPage('/phone_bill', {}, OFFER);
    AppNavigator.toOffAllPage('/entry', { index: 0 });
    await flush();
    expect(stack()).toEqual(['/entry']);
    expect(await KivoUtil.GetIntStorage('step')).toBe(2);
  });

  it('a visitor is refused: nothing opens and nothing follows', async () => {
    vi.useFakeTimers();
    AppCommenModel.visitMode = true;
    await KivoUtil.SaveIntStorage('step', 1);
    AppNavigator.toContentPage('/phone_bill', {}, OFFER);
    await flush();
    expect(stack()).toEqual(['/entry']);
    expect(host.callsOn(Api.apiExitLogin)).toHaveLength(1);
    vi.runAllTimers();
  });
});

describe('start-up offer', () => {
  function startShell(): PageEntryState {
    host.on(Api.apiNetWorkInit, hostOk({ isConnect: true }));
    host.on(Api.apiUpdateUser, hostFail());
    const s = new PageEntryState(null, ALWAYS_MOUNTED);
    s.initState();
    return s;
  }

  it('"step" 2 at start: both pop-ups even after the end, "step" 0, then the host; a later start shows nothing', async () => {
    await KivoUtil.SaveIntStorage('step', 2);
    const s = startShell();
    await flush();
    expect(host.requests('/api/activity/newcomer_right')).toHaveLength(1);
    expect(await KivoUtil.GetIntStorage('step')).toBe(0);
    await closeDialog();
    await closeDialog();
    expect(stack()).toEqual(['/entry']);
    expect(adCloses()).toBe(1);
    s.dispose();

    host.calls.length = 0;
    const again = startShell();
    await flush();
    expect(host.requests('/api/activity/newcomer_right')).toHaveLength(0);
    expect(stack()).toEqual(['/entry']);
    again.dispose();
  });

  it.each([[0], [1], [undefined]])('"step" %s at start: no offer', async (step) => {
    if (step !== undefined) await KivoUtil.SaveIntStorage('step', step);
    const s = startShell();
    await flush();
    expect(host.requests('/api/activity/newcomer_right')).toHaveLength(0);
    expect(stack()).toEqual(['/entry']);
    s.dispose();
  });
});
