import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { AppState } from '@/store/AppState';
import { AppReDucer } from '@/store/AppReDucer';
import type { UserModel } from '@/pages/user/model/UserModel';

export { AppState } from '@/store/AppState';
export { SetUserInfoNew } from '@/store/actions';
export { AppReDucer } from '@/store/AppReDucer';

/**
 * A store of `AppState`. The user and wallet are model instances, and a screen may set a wallet on the
 * current user before re-dispatching it, so the serializable and immutability checks skip them.
 */
export function createAppStore(preloaded: AppState = AppState.initialState()) {
  return configureStore({
    reducer: AppReDucer,
    preloadedState: preloaded,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: ['SetUserInfoNew'], ignoredPaths: ['user', 'wallet'] },
        immutableCheck: { ignoredPaths: ['user', 'wallet'] },
      }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the run, for the root view and for code without a view context. */
export const appStore: AppStore = createAppStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();

/** The current user. */
export const selectUser = (state: AppState): UserModel | undefined => state.user;

/** The current user for a view; redraws on every user dispatch, the same object re-dispatched included. */
export function useCurrentUser(): UserModel | undefined {
  useAppSelector((s) => s.revision);
  return useAppSelector(selectUser);
}
