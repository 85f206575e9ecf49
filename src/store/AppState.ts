import type { UserModel } from '@/pages/user/model/UserModel';
import { WallteModel } from '@/pages/user/model/WallteModel';

/** The store's state: the current user is the only field that screens read. */
export interface AppState {
  readonly count: number;
  readonly amount: number;
  readonly text: string;
  /** The current user; none before the first dispatch, an empty visitor user in visitor mode. */
  readonly user: UserModel | undefined;
  readonly wallet: WallteModel | undefined;
  /**
   * Counts the user dispatches: a re-dispatch of the same user object (after setting its wallet)
   * must still redraw the readers, which a reference comparison of `user` would miss.
   */
  readonly revision: number;
}

export const AppState = {
  /** The start state. */
  initialState(): AppState {
    return { count: 0, amount: 0, text: '', user: undefined, wallet: new WallteModel(), revision: 0 };
  },
};
