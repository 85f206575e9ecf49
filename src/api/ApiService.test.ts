/*
 * Drives the host operation wrappers through a fake transport that records each call and plays
 * back scripted replies. The tests follow a call from the exact JSON sent, through decoding of the
 * reply, to what happens when the host fails or nobody awaits the result. Replies must be set up
 * before the call they answer, and the checks then read the recorded calls or the returned
 * promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { ApiService } from '@/api/ApiService';
import { DecodeError } from '@/api/readers';
import { failWith, flush, hostOk, installTestTransport } from '@/platform/testTransport';

const host = installTestTransport();

/**
 * Builds the expected argument text, with the payload as a string inside the JSON, so its quotes
 * end up escaped: `{"type":2}` becomes `"data":"{\"type\":2}"`. The key order matters, because the
 * result is compared as text.
 */
const envelope = (data: string) =>
  `{"url":"","data":${JSON.stringify(data)},"net_type":"","results":1,"is_loading_show":false,"progress_des":""}`;

describe('Api', () => {
  it('names every channel by its member name', () => {
    const names = Object.entries(Api);
    // The 21 outbound operations plus the 2 inbound ones. Adding a channel means raising this
    // number.
    expect(names).toHaveLength(23);
    for (const [key, value] of names) expect(value).toBe(key);
  });
});

describe('host operation wrappers', () => {
  // Each row gives a title, the call, its channel and the exact text sent. The payload is not
  // always JSON: the agreement page sends single quotes, `{'id':12}`, and a toast without a text
  // sends the word `null`. The user info and error page rows send a bare `{}` with no envelope.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['apiNetWorkInit', () => ApiService.apiNetWorkInit(), Api.apiNetWorkInit, envelope('')],
    [
      'apiPay',
      () => ApiService.apiPay({ sign: 's=1&t=2' }),
      Api.apiPay,
      envelope('{"type":0,"payInfo":{"sign":"s=1&t=2"}}'),
    ],
    ['apiGetUserInfo (an empty map)', () => ApiService.apiGetUserInfo(), Api.apiGetUserInfo, '{}'],
    ['apiExitLogin', () => ApiService.apiExitLogin(), Api.apiExitLogin, envelope('')],
    ['apiAdClose', () => ApiService.apiAdClose(), Api.apiAdClose, envelope('')],
    ['apiLocationRequest', () => ApiService.apiLocationRequest(), Api.apiLocation, envelope('')],
    [
      'apiToast with a text',
      () => ApiService.apiToast('网络异常，请连接无线网络！'),
      Api.apiToast,
      envelope('网络异常，请连接无线网络！'),
    ],
    ['apiToast without a text', () => ApiService.apiToast(), Api.apiToast, envelope('null')],
    ['apiToast with null', () => ApiService.apiToast(null), Api.apiToast, envelope('null')],
    ['apiBindWeChat', () => ApiService.apiBindWeChat(), Api.apiBindWeChat, envelope('')],
    ['apiCheckGps', () => ApiService.apiCheckGps(), Api.apiCheckGps, envelope('')],
    ['ApiVerSion', () => ApiService.ApiVerSion(), Api.apiVerSion, envelope('')],
    ['openAgreementPage', () => ApiService.openAgreementPage(12), Api.apiAgreeMent, envelope("{'id':12}")],
    [
      'apiShare',
      () => ApiService.apiShare('邀请你', 3),
      Api.apiShare,
      envelope('{"content":"邀请你","type":3}'),
    ],
    ['apiAdShow type 2', () => ApiService.apiAdShow(2), Api.apiAdShow, envelope('{"type":2}')],
    ['choseCity', () => ApiService.choseCity(), Api.apiCityChose, envelope('city')],
    ['openKeFu', () => ApiService.openKeFu(), Api.apiKeFuHelp, envelope('kefu')],
    ['apiUpdateUser', () => ApiService.apiUpdateUser(), Api.apiUpdateUser, envelope('')],
    ['apiAppPoint', () => ApiService.apiAppPoint(2), Api.apiAppPoint, envelope('{"type":2}')],
    [
      'apiOpenShopItem',
      () => ApiService.apiOpenShopItem('6612'),
      Api.apiShopItemClick,
      envelope('{"goods_id":"6612"}'),
    ],
    [
      'the error page through callNative',
      () => ApiService.callNative(Api.apiGoToErrorPage, {}),
      Api.apiGoToErrorPage,
      '{}',
    ],
  ])('%s sends exactly its argument', async (_name, call, channel, json) => {
    host.otherwise(hostOk());
    await call();
    expect(host.calls).toHaveLength(1);
    // One constant serves as both channel and method, so both are compared with the same value.
    expect(host.calls[0]).toMatchObject({ channel, method: channel, json });
  });

  it('apiPoint fills in the event before sending it', async () => {
    host.otherwise(hostOk());
    // A fixed clock makes the event time predictable. It is expected as a string of milliseconds.
    vi.spyOn(Date, 'now').mockReturnValue(1767225600123);
    // The three fields left undefined are the ones the wrapper must fill in.
    const point = {
      log_type: undefined as string | undefined,
      deviceId: undefined as string | undefined,
      pageName: '首页',
      eventName: '消息',
      eventType: '点击',
      eventTime: undefined as string | undefined,
      ext1: '消息',
      // Reads the fields when it is called, so values filled in beforehand appear in the output.
      // JSON drops undefined values, so a field left unfilled would be missing from the keys
      // checked below.
      toJson() {
        const { log_type, deviceId, pageName, eventName, eventType, eventTime, ext1 } = this;
        return { log_type, deviceId, pageName, eventName, eventType, eventTime, ext1 };
      },
    };
    await ApiService.apiPoint(point);
    // The event travels as JSON text within the argument, so it needs a parse of its own.
    const sent = JSON.parse(String(host.callsOn(Api.apiPoint)[0].arguments.data)) as Record<string, string>;
    expect(Object.keys(sent)).toEqual([
      'log_type',
      'deviceId',
      'pageName',
      'eventName',
      'eventType',
      'eventTime',
      'ext1',
    ]);
    expect(sent).toMatchObject({ log_type: 'operation', eventTime: '1767225600123', pageName: '首页' });
    // The device id has no fixed value here, so it only has to contain a non-blank character.
    expect(sent.deviceId).toMatch(/\S/);
  });
});

describe('callNative replies', () => {
  it('completes with the reply object', async () => {
    // Only the outer layer is decoded: `data` stays a string even when it holds JSON.
    host.on(Api.apiUpdateUser, '{"results":1,"data":"{\\"user_id\\":3}"}');
    await expect(ApiService.apiUpdateUser()).resolves.toEqual({ results: 1, data: '{"user_id":3}' });
  });

  // Only text holding a JSON object is accepted. An array or null parses without error but is
  // still refused, and so is an object that arrives already decoded instead of as text.
  it.each<[string, unknown]>([
    ['a JSON array', '[1,2]'],
    ['a bare JSON number', '42'],
    ['JSON null', 'null'],
    ['a JSON text', '"ok"'],
    ['not JSON', 'results=1'],
    ['not a text', { results: 1 }],
    ['nothing', null],
  ])('fails when the reply is %s, and shows no toast', async (_name, reply) => {
    host.on(Api.apiUpdateUser, reply);
    await expect(ApiService.apiUpdateUser()).rejects.toBeInstanceOf(DecodeError);
    expect(host.callsOn(Api.apiToast)).toHaveLength(0);
  });

  // A failure raised by the host keeps its own code and message.
  it('fails with the host error when the host fails the call', async () => {
    host.on(Api.apiPay, failWith('PAY', 'no wallet app'));
    await expect(ApiService.apiPay({ sign: 'x' })).rejects.toMatchObject({
      code: 'PAY',
      message: 'no wallet app',
    });
  });

  it('keeps any number of calls outstanding and settles each with its own reply', async () => {
    host.hold(Api.apiUpdateUser).hold(Api.apiGetUserInfo);
    const a = ApiService.apiUpdateUser();
    const b = ApiService.apiGetUserInfo();
    const c = ApiService.apiUpdateUser();
    // The pending calls are listed in the order they were made, so `pa` and `pc` are two calls on
    // the same channel. Answering them in reverse, one with a reply and one with a failure, shows
    // that replies are matched by call and not by channel or order.
    const [pa, pb, pc] = host.pending();
    pc.reply(hostOk('c'));
    pb.reply(hostOk('b'));
    pa.fail('E', 'gone');
    await expect(c).resolves.toMatchObject({ data: 'c' });
    await expect(b).resolves.toMatchObject({ data: 'b' });
    await expect(a).rejects.toThrow('gone');
  });
});

describe('calls nobody awaits', () => {
  const unhandled = vi.fn();
  // The listener sits on the process, so it would outlive the test and catch rejections from later
  // ones.
  afterEach(() => {
    process.off('unhandledRejection', unhandled);
    unhandled.mockReset();
  });

  // The results are dropped on purpose, as a caller that does not wait would do. Each wrapper must
  // therefore handle the rejection itself.
  it.each<[string, () => unknown]>([
    ['apiToast', () => ApiService.apiToast('x')],
    ['apiExitLogin', () => ApiService.apiExitLogin()],
    ['apiAdClose', () => ApiService.apiAdClose()],
    ['apiAppPoint', () => ApiService.apiAppPoint(1)],
    ['apiPoint', () => ApiService.apiPoint({ toJson: () => ({}) })],
    ['openAgreementPage', () => ApiService.openAgreementPage(1)],
    ['apiShare', () => ApiService.apiShare('a', 1)],
    ['openKeFu', () => ApiService.openKeFu()],
  ])('%s logs its failure instead of leaving it unhandled', async (_name, fire) => {
    process.on('unhandledRejection', unhandled);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.otherwise(failWith('X', 'host down'));
    fire();
    await flush();
    // Node reports an unhandled rejection only after the pending microtasks have run, so the test
    // waits one timer turn before checking that none came.
    await new Promise((r) => setTimeout(r, 0));
    // Exactly one warning shows that the failure was logged and not silently swallowed.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
