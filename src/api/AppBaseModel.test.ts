/*
 * Runs canned host replies through the typed server road and checks the `AppBaseModel` built from
 * each. Cases that expect a model go through one helper, which registers the reply, sends the
 * request and lets pending host calls finish; the undecodable replies send the request themselves
 * because it must reject. The last group passes reply maps straight to `getErrorMsg`. The tests
 * share one fake host and the static visitor flag, which is set back to true after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Api } from '@/api/Api';
import { AppBaseModel } from '@/api/AppBaseModel';
import { ApiService } from '@/api/ApiService';
import { BaseModel } from '@/api/BaseModel';
import { DecodeError, decodeObject, readInt, readText, type JsonMap } from '@/api/readers';
import { AppCommenModel } from '@/model/AppCommenModel';
import { flush, hostOk, serverFail, serverOk, installTestTransport } from '@/platform/testTransport';

/** A small reply model: an integer id and a text name. */
class ItemModel extends BaseModel {
  id?: number;
  name?: string;
  static fromJson(json: JsonMap): ItemModel {
    const m = new ItemModel();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    return m;
  }
  /**
   * Gives a fresh model on each call, so the one prototype of a request can decode a whole list.
   * `decodeObject` makes a non-object element fail the request.
   */
  override fromOutJson(json: string): ItemModel {
    return ItemModel.fromJson(decodeObject(json));
  }
}

const host = installTestTransport();

afterEach(() => {
  // The flag is static and outlives a test. Left at false, it would turn a later 401 reply into a
  // logout.
  AppCommenModel.visitMode = true;
});

/** Builds the reply as the typed road does, from the host's reply text. */
async function typed(reply: string): Promise<AppBaseModel<ItemModel>> {
  host.onRequest('/api/x', reply).otherwise(hostOk());
  const m = await ApiService.apiHttpRequestNewVerSion(new ItemModel(), '/api/x', {}, ApiService.TYPE_GET);
  // The constructor starts the toast and logout calls without awaiting them, so they must settle
  // before a test counts them.
  await flush();
  return m;
}

const logins = () => host.callsOn(Api.apiExitLogin).length;
const ids = (m: AppBaseModel<ItemModel>) => m.listdata.map((i) => i.id);

describe('success, paging and payload keys', () => {
  // The "data" step asks only whether the source has a "data" key, not whether a list was already
  // filled. Without that key the whole source is decoded too, giving a model whose id is
  // undefined.
  it('a list under "list" fills listdata, and the whole source also becomes data', async () => {
    const m = await typed(serverOk({ list: [{ id: 1 }, { id: 2 }], has_more: true }));
    expect(ids(m)).toEqual([1, 2]);
    expect(m.hasmore).toBe(true);
    expect(m.data).toBeInstanceOf(ItemModel);
    expect(m.getObject()).toBe(m.data);
    expect(m.getListData()).toBe(m.listdata);
    expect(m.getSourceJson()).toEqual({ list: [{ id: 1 }, { id: 2 }], has_more: true });
  });

  it('a plain object without "code" becomes data; code reads 200', async () => {
    const m = await typed(JSON.stringify({ results: 1, data: '{"name":"钱包"}' }));
    expect(m.data?.name).toBe('钱包');
    expect(m.listdata).toEqual([]);
    expect(m.hasmore).toBe(false);
    expect(m.code).toBe(200);
    expect(m.result).toBe(1);
  });

  // The page numbers decide only when both are present, as lastPage > currentPage: 3 > 3 gives
  // false, 5 > 2 gives true. Otherwise "has_more" stands, and its absence counts as false.
  it.each<[string, JsonMap, boolean]>([
    ['"has_more" true', { has_more: true }, true],
    ['"has_more" absent', {}, false],
    [
      'lastPage equal to currentPage overrides has_more true',
      { has_more: true, lastPage: 3, currentPage: 3 },
      false,
    ],
    [
      'lastPage above currentPage overrides has_more false',
      { has_more: false, lastPage: 5, currentPage: 2 },
      true,
    ],
    ['lastPage alone does not override', { has_more: true, lastPage: 1 }, true],
    ['currentPage alone does not override', { currentPage: 1 }, false],
  ])('hasmore: %s', async (_name, source, hasmore) => {
    expect((await typed(serverOk(source))).hasmore).toBe(hasmore);
  });

  // The keys are tried in the order list, items, data, codes, and plain list reading stops once
  // there is a model or an element. The "data" step runs regardless, so [1, 2] from "list" grows
  // to [1, 2, 3, 4, 5]. In the last column undefined means no model, while 0 means a model without
  // an id.
  it.each<[string, JsonMap, number[], number | undefined]>([
    ['"items" when there is no "list"', { items: [{ id: 3 }, { id: 4 }] }, [3, 4], 0],
    ['"list" wins over "items"', { list: [{ id: 1 }], items: [{ id: 9 }] }, [1], 0],
    ['an empty "list" falls through to "items"', { list: [], items: [{ id: 9 }] }, [9], 0],
    ['"data" as an object becomes data', { data: { id: 7 } }, [], 7],
    [
      '"data" as an array is appended after "list"',
      { list: [{ id: 1 }, { id: 2 }], data: [{ id: 3 }, { id: 4 }, { id: 5 }] },
      [1, 2, 3, 4, 5],
      undefined,
    ],
    ['"codes" only after an empty "data" array', { data: [], codes: [{ id: 8 }] }, [8], undefined],
    ['"codes" ignored once the source became data', { codes: [{ id: 8 }] }, [], 0],
  ])('payload: %s', async (_name, source, listIds, dataId) => {
    const m = await typed(serverOk(source));
    expect(ids(m)).toEqual(listIds);
    if (dataId === undefined) expect(m.data).toBeUndefined();
    else {
      expect(m.data).toBeInstanceOf(ItemModel);
      expect(m.data?.id ?? 0).toBe(dataId);
    }
  });

  it.each([
    ['2', 2],
    ['absent', undefined],
  ])('"results" %s is a success like 1', async (_name, results) => {
    // `JSON.stringify` drops an undefined property, so the absent case really sends a reply
    // without "results".
    const m = await typed(JSON.stringify({ results, data: '{"list":[{"id":1}]}' }));
    expect(ids(m)).toEqual([1]);
    expect(m.result).toBe(results);
    expect(host.toasts()).toEqual([]);
  });

  it('a success without "data" has no payload', async () => {
    const m = await typed(serverOk());
    expect(m.data).toBeUndefined();
    expect(m.listdata).toEqual([]);
    expect(m.getSourceJson()).toBeUndefined();
  });
});

describe('failure replies', () => {
  it('"results" 0 shows exactly the server\'s err_msg and yields no payload', async () => {
    const m = await typed(serverFail('库存不足，请稍后再试'));
    expect(host.toasts()).toEqual(['库存不足，请稍后再试']);
    expect(m.result).toBe(0);
    expect(m.data).toBeUndefined();
    expect(m.listdata).toEqual([]);
    expect(m.getSourceJson()).toBeUndefined();
  });

  // `getErrorMsg` gives undefined in both cases and the toast is skipped; `apiToast` would
  // otherwise send the word null.
  it.each([
    ['without "data"', JSON.stringify({ results: 0, code: 500 })],
    ['whose error payload has no err_msg', JSON.stringify({ results: 0, data: '{"err_code":5}' })],
  ])('a failure %s shows no toast', async (_name, reply) => {
    const m = await typed(reply);
    expect(m.result).toBe(0);
    expect(host.toasts()).toEqual([]);
  });

  it('reports the code of a failure', async () => {
    expect((await typed(serverFail('x', { code: 480 }))).code).toBe(480);
  });
});

describe('the 401 rules', () => {
  // The login check comes before "results" and "data" are looked at, so neither the list nor the
  // err_msg in this payload is used.
  it.each([1, 0])(
    '401 while a user is logged in asks the host to log in once, whatever "results" (%i)',
    async (results) => {
      AppCommenModel.visitMode = false;
      const m = await typed(
        JSON.stringify({ results, code: 401, data: '{"list":[{"id":1}],"err_msg":"x"}' }),
      );
      expect(logins()).toBe(1);
      expect(host.callsOn(Api.apiExitLogin)[0].arguments.data).toBe('');
      expect(host.toasts()).toEqual([]);
      expect(m.code).toBe(401);
      expect(m.listdata).toEqual([]);
      expect(m.data).toBeUndefined();
      expect(m.hasmore).toBe(false);
    },
  );

  // With the visitor flag set, a 401 skips the logout and enters the success branch despite
  // "results" 0, so the payload is decoded and no error text is looked for.
  it('401 in visitor mode with "results" 0 is read as a success', async () => {
    AppCommenModel.visitMode = true;
    const m = await typed(
      JSON.stringify({ results: 0, code: 401, data: '{"list":[{"id":1}],"has_more":true}' }),
    );
    expect(logins()).toBe(0);
    expect(host.toasts()).toEqual([]);
    expect(ids(m)).toEqual([1]);
    expect(m.hasmore).toBe(true);
  });
});

// Decoding happens in the constructor, so a throw there rejects the request. In the "Bad Gateway"
// case the error text itself cannot be decoded, which throws before a toast can start.
describe('undecodable replies make the request fail without a toast', () => {
  it.each<[string, unknown]>([
    ['a JSON array', '[]'],
    ['not JSON', '<html>'],
    ['not a text', 5],
    ['"results" not an integer', '{"results":"1","data":"{}"}'],
    ['"code" not an integer', '{"results":1,"code":"200","data":"{}"}'],
    ['"data" not a JSON object text', '{"results":1,"data":"[1]"}'],
    ['"data" not a text', '{"results":1,"data":{"list":[]}}'],
    ['"has_more" not a boolean', serverOk({ has_more: 1 })],
    ['"lastPage" not an integer', serverOk({ lastPage: '3', currentPage: 1 })],
    ['"list" not a list', serverOk({ list: { id: 1 } })],
    ['an element of the wrong type', serverOk({ list: [{ id: 'one' }] })],
    ['an element that is not an object', serverOk({ list: [1] })],
    ['a failure whose "data" is not JSON', '{"results":0,"data":"Bad Gateway"}'],
  ])('%s', async (_name, reply) => {
    host.onRequest('/api/x', reply).otherwise(hostOk());
    await expect(
      ApiService.apiHttpRequestNewVerSion(new ItemModel(), '/api/x', {}, ApiService.TYPE_GET),
    ).rejects.toBeInstanceOf(DecodeError);
    // Gives a toast started by mistake time to reach the host; otherwise the empty check could
    // pass too early.
    await flush();
    expect(host.toasts()).toEqual([]);
  });
});

describe('AppBaseModel.getErrorMsg', () => {
  it.each<[string, JsonMap, string | undefined]>([
    [
      'the err_msg of the error payload',
      { results: 0, data: '{"err_code":2,"err_msg":"余额不足","sub_msg":""}' },
      '余额不足',
    ],
    ['none without "data"', { results: 0 }, undefined],
    ['none without err_msg', { results: 0, data: '{}' }, undefined],
  ])('gives %s', (_name, reply, text) => {
    // Neither "results" nor the visitor flag is consulted here; the text depends on "data" alone.
    expect(AppBaseModel.getErrorMsg(reply)).toBe(text);
  });
});
