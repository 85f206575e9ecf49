import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { UserModel } from '@/pages/user/model/UserModel';
import { WallteModel } from '@/pages/user/model/WallteModel';
import { AppReDucer, AppState, createAppStore, SetUserInfoNew, useCurrentUser } from '@/store';

const user = (id: number) => UserModel.fromJson({ user_id: id, nickname: `用户${id}` });

describe('AppReDucer', () => {
  it('starts with no user', () => {
    expect(createAppStore().getState().user).toBeUndefined();
    expect(AppState.initialState()).toMatchObject({ count: 0, amount: 0, text: '', user: undefined });
  });

  it('replaces the whole state on each SetUserInfoNew; the last dispatch wins', () => {
    const store = createAppStore();
    const a = user(1);
    const b = user(2);
    const s0 = store.getState();
    store.dispatch(SetUserInfoNew({ user: a }));
    const s1 = store.getState();
    store.dispatch(SetUserInfoNew({ user: UserModel.visitor() }));
    store.dispatch(SetUserInfoNew({ user: b }));
    expect(store.getState().user).toBe(b);
    expect(s1).not.toBe(s0);
    expect(s1.user).toBe(a);
    expect(s0.user).toBeUndefined();
    expect(store.getState()).toMatchObject({ count: 0, amount: 0, text: '', wallet: undefined });
  });

  it('a map without "user" stores no user', () => {
    const s = AppReDucer(AppReDucer(undefined, SetUserInfoNew({ user: user(1) })), SetUserInfoNew({}));
    expect(s.user).toBeUndefined();
  });

  it('leaves the very same state object for any other action', () => {
    const s = AppReDucer(undefined, SetUserInfoNew({ user: user(1) }));
    expect(AppReDucer(s, { type: 'other' })).toBe(s);
  });

  it('keeps the wallet the user carries', () => {
    const store = createAppStore();
    const u = user(3);
    u.wallteModel = WallteModel.fromJson({ plat_balance: 500 });
    store.dispatch(SetUserInfoNew({ user: u }));
    expect(store.getState().user?.wallteModel?.platBalance).toBe(500);
  });
});

function Balance() {
  const u = useCurrentUser();
  return <p>{u ? `余额${u.wallteModel?.platBalance ?? 0}` : '未登录'}</p>;
}

describe('useCurrentUser', () => {
  it('redraws on a re-dispatch of the same user object with a new wallet, without store warnings', () => {
    const store = createAppStore();
    const warn = vi.spyOn(console, 'error');
    render(
      <Provider store={store}>
        <Balance />
      </Provider>,
    );
    expect(screen.getByText('未登录')).toBeInTheDocument();
    const u = user(1);
    act(() => {
      store.dispatch(SetUserInfoNew({ user: u }));
    });
    expect(screen.getByText('余额0')).toBeInTheDocument();
    // The recharge screen sets the wallet on the current user and dispatches it again.
    u.wallteModel = WallteModel.fromJson({ plat_balance: 990 });
    act(() => {
      store.dispatch(SetUserInfoNew({ user: u }));
    });
    expect(screen.getByText('余额990')).toBeInTheDocument();
    expect(warn).not.toHaveBeenCalled();
  });
});
