import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AppCommenModel } from '@/model/AppCommenModel';
import { currentSnackBar, resetSnackBar } from '@/platform/navigator';
import { flush, hostOk, installTestTransport } from '@/platform/testTransport';
import { AppNavigator } from './AppNavigator';
import { createRootNavigator, rootNavigator } from './globals';
import { Routes } from './Routes';
import { flattenRoutes } from '@/platform/navigator';

const host = installTestTransport();

const stack = () =>
  rootNavigator()
    .stack.entries()
    .map((e) => e.name ?? e.kind);
const adCloses = () => host.callsOn(Api.apiAdClose).length;
const logins = () => host.callsOn(Api.apiExitLogin).length;

beforeEach(() => {
  host.otherwise(hostOk());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  createRootNavigator({ routes: Routes.routes, initialRoute: Routes.initialRoute });
  AppCommenModel.visitMode = false;
});

afterEach(() => {
  AppCommenModel.visitMode = true;
  resetSnackBar();
});

describe('the route table', () => {
  it('has 22 routes at the top, 29 in all, 20 of them guarded', () => {
    const all = flattenRoutes(Routes.routes);
    expect(Routes.routes).toHaveLength(22);
    expect(all.size).toBe(29);
    expect([...all.values()].filter((r) => r.middlewares?.length).length).toBe(20);
  });

  it('spells every name as the screens and server links ask for it, with its guard', () => {
    const words = (names: string) => names.split(' ');
    const open = words(
      '/setting /rewardsmoney /sendInfo /home /entry /netWork /BaseWebPage /buyVip /AccountDetails',
    );
    const guarded = words(
      '/orderlist /orderInfo /adresslist /adressinfo /rewards /PhotoPreview /home/oneBuy ' +
        '/home/zeroPhoneBill /home/phoneSaveOrder /home/vipSaveOrder /home/rechargeResult ' +
        '/home/buyVip /home/winRecordResult /welfare /personal /theme /add_oil /video_audio ' +
        '/phone_bill /Message',
    );
    const table = [...flattenRoutes(Routes.routes).values()].map((r) => [r.name, !!r.middlewares?.length]);
    expect(Object.fromEntries(table)).toEqual(
      Object.fromEntries([...open.map((n) => [n, false]), ...guarded.map((n) => [n, true])]),
    );
  });

  it.each([
    ['/BaseWebPage', true],
    ['/buyVip', true],
    ['/setting', true],
    ['/sendInfo', true],
    ['/rewardsmoney', true],
    ['/AccountDetails', true],
    ['/home/buyVip', false],
    ['/rewards', false],
    ['/orderlist', false],
    ['/home/oneBuy', false],
  ])('in visitor mode %s opens: %s', async (name, opens) => {
    AppCommenModel.visitMode = true;
    AppNavigator.toPage(name, {});
    expect(stack().at(-1)).toBe(opens ? name : '/entry');
    await flush();
    expect(logins()).toBe(opens ? 0 : 1);
  });
});

describe('the login guard', () => {
  it('asks for the login at once and shows the snack bar one second later, for three seconds', async () => {
    vi.useFakeTimers();
    AppCommenModel.visitMode = true;
    AppNavigator.toPage('/home/oneBuy', { id: 1 });
    await flush();
    expect(logins()).toBe(1);
    expect(stack()).toEqual(['/entry']);
    vi.advanceTimersByTime(999);
    expect(currentSnackBar()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(currentSnackBar()).toMatchObject({ title: '提示', message: '请先登录APP', position: 'top' });
    vi.advanceTimersByTime(3000);
    expect(currentSnackBar()).toBeNull();
  });

  it('schedules two snack bars and two logins for two refusals within a second', async () => {
    vi.useFakeTimers();
    AppCommenModel.visitMode = true;
    AppNavigator.toPage('/rewards');
    vi.advanceTimersByTime(400);
    AppNavigator.toOffPage('/orderlist');
    await flush();
    expect(logins()).toBe(2);
    vi.advanceTimersByTime(600);
    const first = currentSnackBar();
    expect(first?.message).toBe('请先登录APP');
    vi.advanceTimersByTime(3000);
    const second = currentSnackBar();
    expect(second?.message).toBe('请先登录APP');
    expect(second?.id).not.toBe(first?.id);
    vi.advanceTimersByTime(3000);
    expect(currentSnackBar()).toBeNull();
  });

  it('runs no after-close step for a refused route', async () => {
    AppCommenModel.visitMode = true;
    AppNavigator.toPage('/Message');
    rootNavigator().pop();
    await flush();
    expect(adCloses()).toBe(0);
  });
});

describe('AppNavigator', () => {
  it('tells the host once that the page opened by toPage has closed', async () => {
    localStorage.setItem('kv:step', '1');
    AppNavigator.toPage('/Message');
    expect(stack()).toEqual(['/entry', '/Message']);
    await flush();
    expect(adCloses()).toBe(0);
    AppNavigator.back();
    await flush();
    expect(adCloses()).toBe(1);
    AppNavigator.back();
    await flush();
    expect(adCloses()).toBe(1);
  });

  it('still tells the host when "step" cannot be read', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('disabled');
    });
    AppNavigator.toPage('/Message');
    AppNavigator.back();
    await flush();
    expect(adCloses()).toBe(1);
  });

  it('completes the VIP order when the result page replaces it', async () => {
    AppNavigator.toPage('/home/vipSaveOrder', { id: 2 });
    AppNavigator.toOffPage('/home/rechargeResult', { type: 0 });
    expect(stack()).toEqual(['/entry', '/home/rechargeResult']);
    await flush();
    expect(adCloses()).toBe(1);
  });

  it('opens a second VIP order with toSpecialPage, none with toPage', () => {
    AppNavigator.toPage('/home/vipSaveOrder', { id: 2 });
    AppNavigator.toPage('/home/vipSaveOrder', { id: 2 });
    expect(stack()).toEqual(['/entry', '/home/vipSaveOrder']);
    AppNavigator.toSpecialPage({ id: 2 });
    expect(stack()).toEqual(['/entry', '/home/vipSaveOrder', '/home/vipSaveOrder']);
  });

  it('does nothing on toOffPage when the route is on top, and runs no after-close step for it', async () => {
    AppNavigator.toPage('/orderlist');
    const top = rootNavigator().stack.top();
    AppNavigator.toOffPage('/orderlist');
    expect(rootNavigator().stack.top()).toBe(top);
    await flush();
    expect(adCloses()).toBe(0);
  });

  it('clears every route, dialogs too, without running the removed pages’ after-close steps', async () => {
    AppNavigator.toPage('/home/buyVip');
    void rootNavigator().showDialog({ builder: () => null });
    AppNavigator.toOffAllPage('/entry', { index: 0 });
    expect(stack()).toEqual(['/entry']);
    expect(AppNavigator.arguments()).toEqual({ index: 0 });
    await flush();
    expect(adCloses()).toBe(0);
  });

  it('pops until the shell is on top; each popped page closes as by back', async () => {
    AppNavigator.toPage('/Message');
    AppNavigator.toPage('/home/oneBuy');
    AppNavigator.popUntil('/entry');
    expect(stack()).toEqual(['/entry']);
    await flush();
    expect(adCloses()).toBe(2);
  });

  it('pushes a view without a name that slides in over 500 ms', () => {
    AppNavigator.customNavigator(null, 'a view');
    const top = rootNavigator().stack.top();
    expect(top).toMatchObject({ kind: 'page', name: null, transition: 'customSlide' });
    expect(top?.content()).toBe('a view');
  });

  it('sends the tab switch up from the given view', () => {
    const dispatch = vi.fn();
    AppNavigator.toEntry(1, { dispatch });
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ index: 1 }));
  });
});
