import { describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import {
  flush,
  hostFail,
  hostOk,
  installTestTransport,
  serverFail,
  serverOk,
} from '@/platform/testTransport';
import { setUpdatePresenter, updateServiceOptions, type UpdateEntity } from '@/platform/updateService';
import { convertUpdateContent, parseVersionCode, toUpdateEntity, UPDATE_OPTIONS } from './CheckUpdate';
import {
  checkVersionAtStart,
  hostVersion,
  updateKind,
  versionParam,
  type VersionRecord,
} from './versionCheck';

const host = installTestTransport();

describe('version texts', () => {
  it.each([
    ['v1.1.3', 113],
    ['V2.0.10', 2010],
    ['1.10.0', 1100],
    ['1.2', 12],
    ['v1.2', 12],
    ['V1.2', 12],
  ])('%s reads as %i', (text, n) => {
    expect(parseVersionCode(text)).toBe(n);
  });

  it.each(['', 'v', 'beta1.0', '1.0-rc', ' 1.2', '1e3', '-12', '99999999999999999999'])(
    '"%s" is no number',
    (text) => {
      expect(parseVersionCode(text)).toBeNull();
    },
  );

  it.each([
    ['第一条。第二条。', '\r\n第一条\r\n第二条\r\n'],
    ['没有句号', '\r\n没有句号'],
    ['', '\r\n'],
    [undefined, '\r\n'],
  ])('notes %j become %j', (notes, text) => {
    expect(convertUpdateContent(notes)).toBe(text);
  });

  it('builds the descriptor in order, never ignorable, forced only when told', () => {
    const offer = {
      isForce: true,
      hasUpdate: true,
      isIgnorable: false,
      versionCode: 'v1.2.0',
      versionName: '1.2.0',
      updateContent: '修复问题。',
      downloadUrl: 'https://example.com/app.apk',
      apkSize: 2048,
    };
    const entity = toUpdateEntity(offer);
    expect(Object.keys(entity)).toEqual([
      'hasUpdate',
      'isForce',
      'isIgnorable',
      'versionCode',
      'versionName',
      'updateContent',
      'downloadUrl',
      'apkSize',
      'apkMd5',
    ]);
    expect(entity).toMatchObject({ hasUpdate: true, isForce: true, isIgnorable: false, versionCode: 120 });
    expect(toUpdateEntity({ ...offer, isForce: null }).isForce).toBe(false);
    expect(() => toUpdateEntity({ ...offer, versionCode: 'latest' })).toThrow();
  });
});

describe('version check at start', () => {
  it.each([
    [0, 'none'],
    [1, 'none'],
    [2, 'optional'],
    [3, 'forced'],
    [5, 'forced'],
    [undefined, 'none'],
  ] as const)('status %s offers %s', (status, kind) => {
    expect(updateKind(status)).toBe(kind);
  });

  it('reads the host version strictly', () => {
    expect(hostVersion({ results: 1, data: '{"version":"1.0.3"}' })).toBe('1.0.3');
    expect(hostVersion({ results: 0, data: '{"version":"1.0.3"}' })).toBeNull();
    expect(hostVersion({ results: 1, data: '{"version":103}' })).toBeNull();
    expect(hostVersion({ results: 1, data: 'not json' })).toBeNull();
    expect(hostVersion({ results: 1, data: '[1]' })).toBeNull();
    expect(versionParam('V1.0')).toEqual({ version: 'vV1.0' });
  });

  const record = (status: number): VersionRecord => ({
    name: '2.0.0',
    version: 'v2.0.0',
    desc: '全新界面。',
    link: 'https://example.com/app.apk',
    size: 4096,
    status,
  });

  it.each([
    [1, null],
    [2, false],
    [3, true],
    [5, true],
  ])('status %i: dialog forced %s', async (status, forced) => {
    const shown: UpdateEntity[] = [];
    setUpdatePresenter(async (e) => void shown.push(e));
    host.on(Api.apiVerSion, hostOk({ version: '1.0.0' }));
    const request = vi.fn(async () => record(status));
    await checkVersionAtStart(request);
    await flush();
    expect(request).toHaveBeenCalledWith({ version: 'v1.0.0' });
    if (forced === null) {
      expect(shown).toHaveLength(0);
    } else {
      expect(shown).toHaveLength(1);
      expect(shown[0].isForce).toBe(forced);
      expect(shown[0].versionCode).toBe(200);
      expect(updateServiceOptions()).toEqual(UPDATE_OPTIONS);
    }
    setUpdatePresenter(null);
  });

  it('asks the server nothing when the host has no version, and offers nothing without a record', async () => {
    const shown: UpdateEntity[] = [];
    setUpdatePresenter(async (e) => void shown.push(e));
    const request = vi.fn(async () => undefined);
    host.once(Api.apiVerSion, hostFail());
    await checkVersionAtStart(request);
    expect(request).not.toHaveBeenCalled();
    host.once(Api.apiVerSion, hostOk({ version: '1.0.0' }));
    await checkVersionAtStart(request);
    expect(request).toHaveBeenCalledTimes(1);
    expect(shown).toHaveLength(0);
    setUpdatePresenter(null);
  });

  it('through the server: GET "/api/common/version" with the host version behind a "v"; a failed reply offers nothing', async () => {
    const shown: UpdateEntity[] = [];
    setUpdatePresenter(async (e) => void shown.push(e));
    host.on(Api.apiVerSion, hostOk({ version: '2.3.0' }));
    host.on(Api.apiToast, hostOk());
    host.onceRequest('/api/common/version', serverOk(record(2)), serverFail('服务繁忙'));
    await checkVersionAtStart();
    await flush();
    const [req] = host.requests('/api/common/version');
    expect(req.params).toEqual({ version: 'v2.3.0' });
    expect(req.arguments.net_type).toBe('GET');
    expect(shown.map((e) => e.isForce)).toEqual([false]);
    await checkVersionAtStart();
    await flush();
    expect(shown).toHaveLength(1);
    expect(host.callsOn(Api.apiToast).map((c) => c.arguments.data)).toEqual(['服务繁忙']);
    setUpdatePresenter(null);
  });

  it('a version text that is no number shows no dialog', async () => {
    const shown: UpdateEntity[] = [];
    setUpdatePresenter(async (e) => void shown.push(e));
    host.on(Api.apiVerSion, hostOk({ version: '1.0.0' }));
    await checkVersionAtStart(async () => ({ ...record(3), version: 'latest' }));
    expect(shown).toHaveLength(0);
    setUpdatePresenter(null);
  });
});
