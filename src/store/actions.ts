import { createAction } from '@reduxjs/toolkit';
import type { UserModel } from '@/pages/user/model/UserModel';

/** The store's only action: {"user": the new current user}. A plain action whose payload carries the model. */
export const SetUserInfoNew = createAction('SetUserInfoNew', (map: { user?: UserModel }) => ({
  payload: map,
}));

export type SetUserInfoNewAction = ReturnType<typeof SetUserInfoNew>;
