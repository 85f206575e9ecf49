import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ChannelError,
  clearMethodCallHandlers,
  installNativeBridge,
  invokeMethod,
  setMethodCallHandler,
  setTransport,
} from './channel';

describe('host transport', () => {
  let posted: string[];

  beforeEach(() => {
    setTransport(null);
    installNativeBridge();
    posted = [];
    window.NativeHost = { postMessage: (text: string) => void posted.push(text) };
  });
  afterEach(() => {
    delete window.NativeHost;
  });

  const sent = (i: number) => JSON.parse(posted[i]) as { id: number; channel: string; method: string };

  it('posts the compact JSON of id, channel, method and arguments, in that order', () => {
    void invokeMethod('apiToast', 'apiToast', { url: '', data: 'hi' });
    const id = sent(0).id;
    expect(Number.isInteger(id) && id > 0).toBe(true);
    expect(posted[0]).toBe(
      `{"id":${id},"channel":"apiToast","method":"apiToast","arguments":{"url":"","data":"hi"}}`,
    );
    window.NativeBridge!.reply(id, null);
  });

  it('settles each call by its own id, in whatever order the host answers', async () => {
    const a = invokeMethod('a', 'a', {});
    const b = invokeMethod('b', 'b', {});
    const c = invokeMethod('c', 'c', {});
    const [ia, ib, ic] = [0, 1, 2].map((i) => sent(i).id);
    expect(new Set([ia, ib, ic]).size).toBe(3);

    window.NativeBridge!.reply(ic, 'C');
    window.NativeBridge!.fail(ia, 'E1', 'boom');
    window.NativeBridge!.reply(ib, 'B');

    await expect(c).resolves.toBe('C');
    await expect(b).resolves.toBe('B');
    const err = await a.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ChannelError);
    expect(err).toMatchObject({ code: 'E1', message: 'boom' });
  });

  it('ignores replies to unknown, finished or malformed ids', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = invokeMethod('a', 'a', {});
    const id = sent(0).id;
    window.NativeBridge!.reply(id + 1000, 'stray');
    window.NativeBridge!.reply('x' as unknown as number, 'stray');
    window.NativeBridge!.reply(id, 'first');
    window.NativeBridge!.reply(id, 'second');
    await expect(p).resolves.toBe('first');
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('fails with a clear error when there is no native host', async () => {
    delete window.NativeHost;
    await expect(invokeMethod('apiPay', 'apiPay', {})).rejects.toThrow(/No native host.*apiPay/);
  });

  it('fails the call when posting throws', async () => {
    window.NativeHost = {
      postMessage: () => {
        throw new Error('closed');
      },
    };
    await expect(invokeMethod('a', 'a', {})).rejects.toThrow('closed');
  });

  it('installs the bridge once', () => {
    const first = window.NativeBridge;
    installNativeBridge();
    expect(window.NativeBridge).toBe(first);
  });
});

describe('calls from the host', () => {
  beforeEach(() => installNativeBridge());
  afterEach(() => clearMethodCallHandlers());

  it('runs the channel handler and answers with its value, null when it returns nothing', async () => {
    const seen: unknown[] = [];
    setMethodCallHandler('loginUpdate', (call) => {
      seen.push(call);
    });
    setMethodCallHandler('calc', async () => 42);
    await expect(window.NativeBridge!.invoke('loginUpdate', 'TokenRefresh', { a: 1 })).resolves.toBeNull();
    await expect(window.NativeBridge!.invoke('calc', 'x')).resolves.toBe(42);
    expect(seen).toEqual([{ method: 'TokenRefresh', arguments: { a: 1 } }]);
  });

  it('answers null on a channel without a handler, and after the handler is removed', async () => {
    await expect(window.NativeBridge!.invoke('nobody', 'x')).resolves.toBeNull();
    const h = vi.fn();
    setMethodCallHandler('updateTimeAd', h);
    setMethodCallHandler('updateTimeAd', null);
    await expect(window.NativeBridge!.invoke('updateTimeAd', 'updateTimeAd')).resolves.toBeNull();
    expect(h).not.toHaveBeenCalled();
  });

  it('a stale clean-up does not remove a newer handler', async () => {
    const old = vi.fn();
    const fresh = vi.fn();
    const removeOld = setMethodCallHandler('loginUpdate', old);
    setMethodCallHandler('loginUpdate', fresh);
    removeOld();
    await window.NativeBridge!.invoke('loginUpdate', 'loginUpdate');
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(old).not.toHaveBeenCalled();
  });

  it('rejects to the host when the handler throws', async () => {
    setMethodCallHandler('bad', () => {
      throw new Error('handler broke');
    });
    await expect(window.NativeBridge!.invoke('bad', 'x')).rejects.toThrow('handler broke');
  });
});
