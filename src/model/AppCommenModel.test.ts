/*
 * Runs AppCommenModel.isVip against a table of stored users, visitor flags and clock readings.
 * Each case writes the model's static fields through withUser, swaps in a fixed clock and compares
 * the answer. Those fields outlive a test, so the hook after each case puts the defaults back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppCommenModel } from '@/model/AppCommenModel';
import { UserModel } from '@/pages/user/model/UserModel';

const NOW_S = 1_718_000_000;

function withUser(json: Record<string, unknown> | undefined, visitMode: boolean) {
  AppCommenModel.userModel = json ? UserModel.fromJson(json) : undefined;
  AppCommenModel.visitMode = visitMode;
}

describe('AppCommenModel.isVip', () => {
  afterEach(() => {
    AppCommenModel.userModel = undefined;
    AppCommenModel.visitMode = true;
    AppCommenModel.now = () => Date.now();
  });

  it.each<[string, Record<string, unknown> | undefined, boolean, number, boolean]>([
    ['expiry equal to the current second', { member_expire: NOW_S }, false, NOW_S * 1000, true],
    [
      'expiry within the current second (millis truncated)',
      { member_expire: NOW_S },
      false,
      NOW_S * 1000 + 999,
      true,
    ],
    ['expiry one second earlier', { member_expire: NOW_S - 1 }, false, NOW_S * 1000, false],
    ['expiry in the future', { member_expire: NOW_S + 86400 }, false, NOW_S * 1000, true],
    ['visitor mode with a future expiry', { member_expire: NOW_S + 86400 }, true, NOW_S * 1000, false],
    ['no user ever stored', undefined, false, NOW_S * 1000, false],
    ['a user without "member_expire"', { user_id: 7 }, false, NOW_S * 1000, false],
    ['a fractional expiry in the future', { member_expire: NOW_S + 0.5 }, false, NOW_S * 1000, true],
  ])('%s', (_name, json, visitMode, nowMs, vip) => {
    withUser(json, visitMode);
    // The clock gives milliseconds while the expiry is in seconds: 1718000000999 truncates to
    // 1718000000, so an expiry of that same second still counts as membership.
    AppCommenModel.now = () => nowMs;
    expect(AppCommenModel.isVip()).toBe(vip);
  });
});
