import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { channelOrigin, WebView, type JavascriptChannel, type WebViewController } from './WebView';

const HOME = 'https://h5.example.com/#/Home';
const ORIGIN = 'https://h5.example.com';

function setup(url = HOME, channels: JavascriptChannel[] = []) {
  let controller: WebViewController | null = null;
  render(
    <WebView initialUrl={url} javascriptChannels={channels} onWebViewCreated={(c) => (controller = c)} />,
  );
  const frame = screen.getByTitle('网页') as HTMLIFrameElement;
  const win = frame.contentWindow!;
  const posted = vi.spyOn(win, 'postMessage').mockImplementation(() => {});
  const send = (data: unknown, { origin = ORIGIN, source = win as MessageEventSource | null } = {}) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
  const replies = () => posted.mock.calls.map(([data, target]) => [data, target]);
  return { frame, send, replies, controller: () => controller!, posted };
}

const channel = (name: string, answer: boolean | void = true) => {
  const onMessage = vi.fn((_m: string) => answer);
  return { name, onMessage } satisfies JavascriptChannel;
};

describe('the welfare message channel', () => {
  it('takes a text message of its own frame and answers its id once, to the opening origin', () => {
    const toast = channel('apiToast');
    const { send, replies } = setup(HOME, [toast]);
    send({ id: 1, channel: 'apiToast', message: '你好' });
    expect(toast.onMessage).toHaveBeenCalledWith('你好');
    expect(replies()).toEqual([[{ type: 'reply', id: 1, results: 1 }, ORIGIN]]);
  });

  it.each<[string, unknown, { origin?: string; source?: MessageEventSource | null }]>([
    ['another window', { id: 1, channel: 'apiToast', message: 'x' }, { source: window }],
    ['another origin', { id: 1, channel: 'apiToast', message: 'x' }, { origin: 'https://evil.example' }],
    ['an originless sender', { id: 1, channel: 'apiToast', message: 'x' }, { origin: 'null' }],
    ['a message that is not an object', 'apiToast', {}],
    ['an array', [1, 'apiToast', 'x'], {}],
  ])('drops %s silently', (_what, data, opts) => {
    const toast = channel('apiToast');
    const { send, replies } = setup(HOME, [toast]);
    send(data, opts);
    expect(toast.onMessage).not.toHaveBeenCalled();
    expect(replies()).toEqual([]);
  });

  it.each<[string, object, boolean | void, number]>([
    ['an unknown channel', { channel: 'apiNope', message: 'x' }, true, 0],
    ['a message that is not a text', { channel: 'apiToast', message: { a: 1 } }, true, 0],
    ['a refusal of the handler', { channel: 'apiToast', message: 'x' }, false, 0],
    ['a handler that returns nothing', { channel: 'apiToast', message: 'x' }, undefined, 1],
  ])('answers 0 or 1 for %s', (_what, data, answer, results) => {
    const { send, replies } = setup(HOME, [channel('apiToast', answer)]);
    send({ id: 7, ...data });
    expect(replies()).toEqual([[{ type: 'reply', id: 7, results }, ORIGIN]]);
  });

  it('a handler that throws is answered 0 and nothing escapes', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken: JavascriptChannel = {
      name: 'apiToast',
      onMessage: () => {
        throw new Error('boom');
      },
    };
    const { send, replies } = setup(HOME, [broken]);
    send({ id: 2, channel: 'apiToast', message: 'x' });
    expect(replies()).toEqual([[{ type: 'reply', id: 2, results: 0 }, ORIGIN]]);
    expect(warn).toHaveBeenCalledWith('channel apiToast failed:', expect.any(Error));
  });

  it('without a valid id the message is taken without a reply; a repeated id is dropped until a new document', () => {
    const toast = channel('apiToast');
    const { send, replies, frame } = setup(HOME, [toast]);
    send({ channel: 'apiToast', message: 'a' });
    send({ id: '3', channel: 'apiToast', message: 'b' });
    send({ id: -1, channel: 'apiToast', message: 'c' });
    expect(toast.onMessage).toHaveBeenCalledTimes(3);
    expect(replies()).toEqual([]);
    send({ id: 3, channel: 'apiToast', message: 'd' });
    send({ id: 3, channel: 'apiToast', message: 'e' });
    expect(toast.onMessage).toHaveBeenCalledTimes(4);
    expect(replies()).toHaveLength(1);
    fireEvent.load(frame);
    send({ id: 3, channel: 'apiToast', message: 'f' });
    expect(toast.onMessage).toHaveBeenLastCalledWith('f');
    expect(replies()).toHaveLength(2);
  });

  it('the controller posts the payload as data to the opening origin, never "*"', () => {
    const { controller, replies } = setup();
    expect(controller().callJS('1,2,"x")')).toBe(true);
    expect(replies()).toEqual([[{ type: 'callJS', payload: '1,2,"x")' }, ORIGIN]]);
  });

  it("a page of the client's own origin hears nothing and receives nothing", () => {
    const toast = channel('apiToast');
    const own = `${window.location.origin}/welfare/#/Home`;
    const { send, replies, controller } = setup(own, [toast]);
    send({ id: 1, channel: 'apiToast', message: 'x' }, { origin: 'null' });
    send({ id: 2, channel: 'apiToast', message: 'x' }, { origin: window.location.origin });
    expect(controller().callJS('p')).toBe(false);
    expect(toast.onMessage).not.toHaveBeenCalled();
    expect(replies()).toEqual([]);
  });

  it.each([
    [HOME, ORIGIN],
    [`${window.location.origin}/x`, null],
    [null, null],
  ])('the channel origin of %s is %s', (url, origin) => {
    expect(channelOrigin(url)).toBe(origin);
  });
});
