import { afterEach, describe, expect, it, vi } from 'vitest';
import { PermissionUtils } from '@/utils/PermissionUtils';

type State = PermissionState | 'none';

function fakeBrowser(before: State, after: State, position: 'ok' | 1 | 2 | 3) {
  let state = before;
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
    state = after;
    if (position === 'ok') ok({} as GeolocationPosition);
    else
      fail?.({
        code: position,
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
      } as GeolocationPositionError);
  });
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition },
    permissions:
      before === 'none'
        ? undefined
        : { query: vi.fn(async () => ({ state: state === 'none' ? 'prompt' : state })) },
  });
  return getCurrentPosition;
}

describe('PermissionUtils', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, State, State, 'ok' | 1 | 2 | 3, boolean, boolean]>([
    ['already granted: no prompt', 'granted', 'granted', 'ok', true, false],
    ['already denied: no prompt', 'denied', 'denied', 1, false, false],
    ['granted at the prompt', 'prompt', 'granted', 'ok', true, true],
    ['refused at the prompt', 'prompt', 'denied', 1, false, true],
    ['granted but no position fix', 'prompt', 'granted', 2, true, true],
    ['no permissions API: position given', 'none', 'none', 'ok', true, true],
    ['no permissions API: refused', 'none', 'none', 1, false, true],
    ['no permissions API: time-out still means granted', 'none', 'none', 3, true, true],
  ])('location, %s', async (_n, before, after, position, granted, asked) => {
    const ask = fakeBrowser(before, after, position);
    await expect(PermissionUtils.requestLocationPermission()).resolves.toBe(granted);
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('location without geolocation is not granted', async () => {
    vi.stubGlobal('navigator', {});
    await expect(PermissionUtils.requestLocationPermission()).resolves.toBe(false);
  });

  it('storage is always granted in a web view', async () => {
    await expect(PermissionUtils.requestStoragePermission()).resolves.toBe(true);
  });
});
