import { describe, expect, it } from 'vitest';
import { invokeMethod, setMethodCallHandler } from './channel';
import {
  HOLD,
  failWith,
  hostFail,
  hostOk,
  installTestTransport,
  serverFail,
  serverOk,
} from './testTransport';

const host = installTestTransport();

const http = (url: string) => invokeMethod('apiHttpRequest', 'apiHttpRequest', { url, data: '{"page":1}' });

describe('test transport', () => {
  it('answers queued answers first, in order, then the standing one', async () => {
    host.on('a', 'always').once('a', 'first', 'second');
    const got = [
      await invokeMethod('a', 'a', {}),
      await invokeMethod('a', 'a', {}),
      await invokeMethod('a', 'a', {}),
    ];
    expect(got).toEqual(['first', 'second', 'always']);
  });

  it('matches server requests by path before the channel, and decodes their parameters', async () => {
    host
      .on('apiHttpRequest', 'any')
      .onRequest('/api/goods/list', 'goods')
      .onceRequest('/api/goods/list', 'once');
    expect(await http('https://x.example//api/goods/list')).toBe('once');
    expect(await http('https://x.example//api/goods/list')).toBe('goods');
    expect(await http('https://x.example//api/one-buy/goods/list')).toBe('any');
    expect(host.requests('/api/goods/list').map((r) => r.params)).toEqual([{ page: 1 }, { page: 1 }]);
  });

  it('fails unscripted calls, and calls answered with failWith or a throwing function', async () => {
    await expect(invokeMethod('nobody', 'nobody', {})).rejects.toThrow(/No scripted answer/);
    host.on('f', failWith('E', 'nope')).on('g', () => {
      throw new Error('thrown');
    });
    await expect(invokeMethod('f', 'f', {})).rejects.toMatchObject({ code: 'E' });
    await expect(invokeMethod('g', 'g', {})).rejects.toThrow('thrown');
    expect(host.calls.map((c) => c.channel)).toEqual(['nobody', 'f', 'g']);
  });

  it('records the arguments as they cross the wire', async () => {
    host.otherwise(null);
    await invokeMethod('a', 'a', { b: 1, gone: undefined, c: 'x' });
    expect(host.calls[0]).toMatchObject({
      method: 'a',
      arguments: { b: 1, c: 'x' },
      json: '{"b":1,"c":"x"}',
    });
  });

  it('holds calls until the test answers them', async () => {
    host.on('h', HOLD);
    const p = invokeMethod('h', 'h', {});
    expect(host.pending('h')).toHaveLength(1);
    host.pending('h')[0].reply('late');
    await expect(p).resolves.toBe('late');
    expect(host.pending()).toHaveLength(0);
  });

  it('delivers host calls to the registered handler', async () => {
    setMethodCallHandler('loginUpdate', (call) => call.method);
    await expect(host.hostCall('loginUpdate', 'TokenRefresh')).resolves.toBe('TokenRefresh');
  });

  it('starts each test with no script and no handlers', async () => {
    expect(host.calls).toEqual([]);
    await expect(host.hostCall('loginUpdate', 'loginUpdate')).resolves.toBeNull();
  });

  it.each([
    ['hostOk with an object', hostOk({ isConnect: true }), { results: 1, data: '{"isConnect":true}' }],
    ['hostOk with a text', hostOk('kefu'), { results: 1, data: 'kefu' }],
    ['hostFail without data', hostFail(), { results: 0, data: '' }],
    ['serverOk', serverOk({ list: [] }), { results: 1, code: 200, data: '{"list":[]}' }],
    ['serverOk without payload', serverOk(undefined, 204), { results: 1, code: 204 }],
    [
      'serverFail',
      serverFail('失败', { code: 500 }),
      { results: 0, code: 500, data: '{"err_code":1,"err_msg":"失败","sub_msg":""}' },
    ],
  ])('%s builds the reply text', (_name, text, parsed) => {
    expect(JSON.parse(text)).toEqual(parsed);
  });
});
