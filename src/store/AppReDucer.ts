import type { UnknownAction } from '@reduxjs/toolkit';
import { AppState } from '@/store/AppState';
import { SetUserInfoNew } from '@/store/actions';

/** Every `SetUserInfoNew` replaces the whole state; any other action leaves the very same state. */
export function AppReDucer(state: AppState = AppState.initialState(), action: UnknownAction): AppState {
  if (SetUserInfoNew.match(action)) {
    return {
      count: 0,
      amount: 0,
      text: '',
      user: action.payload.user,
      wallet: undefined,
      revision: state.revision + 1,
    };
  }
  return state;
}
