/*
 * Checks what reaches the host when the app asks its server for something, and what the caller
 * gets back. A test scripts a reply on the shared transport, makes the call, then compares the
 * recorded request with the expected one. Two roads are covered: the untyped one resolves with the
 * decoded reply map, the typed one with a reply whose `data` is a model instance. After the
 * network settings, the request maps are pinned on `ApiService` itself, and two tables then run
 * single operations through each road.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '@/api/Api';
import { ApiService } from '@/api/ApiService';
import { BaseModel } from '@/api/BaseModel';
import { DomainType, NetWorkManager } from '@/api/NetworkConfig';
import { OrderApi } from '@/api/OrderApi';
import { CommomApis } from '@/api/common/CommomApis';
import { HomeApi } from '@/api/home/HomeApi';
import { VipApi } from '@/api/home/VipApi';
import { AdressApi } from '@/api/person/AdressApi';
import { WalletApi } from '@/api/person/WalletApi';
import { PrivilegeApi } from '@/api/privilege/PrivilegeApi';
import { decodeObject, type JsonMap } from '@/api/readers';
import { AppVersionModel } from '@/model/AppVersionModel';
import { ArticleInfoModel } from '@/model/ArticleInfoModel';
import { BannerModel } from '@/model/BannerModel';
import { KingkongModel } from '@/model/KingkongModel';
import { LinkModel } from '@/model/LinkModel';
import { MessageModel } from '@/model/MessageModel';
import { GetDtqRankProductListModel } from '@/pages/home/model/GetDtqRankProductListModel';
import { NewComerModel } from '@/pages/home/model/NewComerModel';
import { PayVipCardModel } from '@/pages/home/model/PayVipCardModel';
import { VipCardDetailModel } from '@/pages/home/model/VipCardDetailModel';
import { AdressModel } from '@/pages/personal/model/AdressModel';
import { WallteModel } from '@/pages/user/model/WallteModel';
import { serverOk, installTestTransport } from '@/platform/testTransport';

/**
 * The smallest model the typed road accepts, for tests that look only at the request. It decodes
 * the text just to let `decodeObject` throw on anything but a JSON object, then drops the result
 * and returns a fresh instance, so no field of the reply can influence a test.
 */
class PlainModel extends BaseModel {
  override fromOutJson(json: string): PlainModel {
    decodeObject(json);
    return new PlainModel();
  }
}

/**
 * One transport serves the whole file. Tests read `calls[0]` and count requests, so they rely on
 * its log being empty when each test starts.
 */
const host = installTestTransport();
/**
 * Read once at load; expected URLs are built from it, so the tests follow the configured domain
 * instead of repeating it.
 */
const base = NetWorkManager.instance.apiDomain;

describe('NetWorkManager', () => {
  it('is one production instance with absolute https settings', () => {
    const n = NetWorkManager.instance;
    expect(NetWorkManager.instance).toBe(n);
    expect(n.environment).toBe(DomainType.prod);
    // The string form is pinned beside the identity, so a member that printed as a bare number or
    // as `prod` would fail here.
    expect(String(n.environment)).toBe('DomainType.prod');
    // The API base must end in a slash, which the URL joining test below depends on; the H5 base
    // must end in its hash route.
    expect(n.apiDomain).toMatch(/^https:\/\/.+\/$/);
    expect(n.h5Domain).toMatch(/^https:\/\/.+\/#\/Home$/);
  });

  it('names the methods GET and POST', () => {
    expect([ApiService.TYPE_GET, ApiService.TYPE_POST]).toEqual(['GET', 'POST']);
  });
});

describe('request maps', () => {
  it('the untyped road sends url, data, net_type, is_loading_show, isError, progress_des', async () => {
    host.onRequest('/api/user/address/add', serverOk());
    await ApiService.apiHttpRequest('/api/user/address/add', { name: '张三' }, 'POST', true, true, '新增中');
    expect(host.calls[0].channel).toBe(Api.apiHttpRequest);
    // Compared as text, not as an object, so the order of the keys counts as well as their values.
    // `data` is itself a JSON text inside the JSON, hence encoded twice.
    expect(host.calls[0].json).toBe(
      JSON.stringify({
        url: `${base}/api/user/address/add`,
        data: '{"name":"张三"}',
        net_type: 'POST',
        is_loading_show: true,
        isError: true,
        progress_des: '新增中',
      }),
    );
  });

  // This map differs from the untyped one: it has no `isError`, the loading flag comes last and
  // stays false even when a progress text such as the one here is passed.
  it('the typed road sends url, data, net_type, progress_des and is_loading_show false', async () => {
    host.onRequest('/api/order/detail', serverOk({}));
    await ApiService.apiHttpRequestNewVerSion(
      new PlainModel(),
      '/api/order/detail',
      { order_id: '88' },
      'GET',
      '加载中',
    );
    expect(host.calls[0].json).toBe(
      JSON.stringify({
        url: `${base}/api/order/detail`,
        data: '{"order_id":"88"}',
        net_type: 'GET',
        progress_des: '加载中',
        is_loading_show: false,
      }),
    );
  });

  // Absent parameters travel as the four-letter text `null`, which is distinct from the `{}` of an
  // empty map. An undefined value must survive as null, where a bare `JSON.stringify` would drop
  // the key: `{ like: undefined, page: 1 }` keeps both keys.
  it.each<[string, JsonMap | null | undefined, string]>([
    ['no parameters', null, 'null'],
    ['undefined parameters', undefined, 'null'],
    ['an empty map', {}, '{}'],
    [
      'keys in the order given',
      { rank_type: 1, page_size: 30, page_id: 2 },
      '{"rank_type":1,"page_size":30,"page_id":2}',
    ],
    ['an undefined value as null', { like: undefined, page: 1 }, '{"like":null,"page":1}'],
  ])('"data" for %s', async (_name, params, data) => {
    host.otherwise(serverOk({}));
    await ApiService.apiHttpRequest('/api/a', params, 'GET', false, false, '');
    await ApiService.apiHttpRequestNewVerSion(new PlainModel(), '/api/a', params, 'GET');
    // The same parameters went down the untyped road first and the typed road second, and both
    // must encode them identically.
    expect(host.requests().map((r) => r.arguments.data)).toEqual([data, data]);
  });

  // The base ends with a slash and each path starts with one. Trimming either side would change
  // the URLs sent, so the doubled slash is part of the expected result.
  it('joins base and path as they are, so two slashes stand in a row', async () => {
    host.otherwise(serverOk({}));
    await ApiService.apiHttpRequest('/api/user/wallet', {}, 'GET', false, false, '');
    expect(base.endsWith('/')).toBe(true);
    expect(host.requests()[0].url).toBe(base + '/api/user/wallet');
    expect(host.requests()[0].url).toContain('//api/user/wallet');
  });

  // A reply with `results` 0 still resolves, and its `data` stays the undecoded text. Callers of
  // this road therefore have to check `results` and decode `data` themselves, and must show any
  // message on their own, since no toast is raised.
  it('the untyped road hands back the reply map without showing anything', async () => {
    host.onRequest(
      '/api/user/wallet/c2b',
      '{"results":0,"code":200,"data":"{\\"err_msg\\":\\"余额不足\\"}"}',
    );
    await expect(WalletApi.wallteToRedPack({ value: 100 })).resolves.toEqual({
      results: 0,
      code: 200,
      data: '{"err_msg":"余额不足"}',
    });
    expect(host.callsOn(Api.apiToast)).toHaveLength(0);
  });
});

describe('untyped operations', () => {
  // Columns: name, call, path, expected `data` text, method, loading flag, progress text.
  // `LoginOutForever` takes no parameters, so its `data` is `null` rather than `{}`.
  it.each<[string, () => Promise<unknown>, string, string, string, boolean, string]>([
    [
      'HomeApi.LoginOutForever',
      () => HomeApi.LoginOutForever(),
      '/api/user/delete',
      'null',
      'POST',
      false,
      '注销中',
    ],
    [
      'HomeApi.getDataokeGoodsDdqList',
      () => HomeApi.getDataokeGoodsDdqList({}),
      '/api/dataoke/goods/ddq',
      '{}',
      'GET',
      false,
      '',
    ],
    [
      'HomeApi.getDataokeGoodsDdqList with a round',
      () => HomeApi.getDataokeGoodsDdqList({ ddq_time: '2026-12-21 10:00:00' }),
      '/api/dataoke/goods/ddq',
      '{"ddq_time":"2026-12-21 10:00:00"}',
      'GET',
      false,
      '',
    ],
    [
      'WalletApi.wallteToRedPack',
      () => WalletApi.wallteToRedPack({ value: 500 }),
      '/api/user/wallet/c2b',
      '{"value":500}',
      'POST',
      false,
      '',
    ],
    [
      'WalletApi.walletRewards',
      () => WalletApi.walletRewards({ wallet: 1, conf_id: 2, mode: 1 }),
      '/api/user/wallet/withdraw',
      '{"wallet":1,"conf_id":2,"mode":1}',
      'GET',
      false,
      '',
    ],
    [
      'AdressApi.addAdress',
      () => AdressApi.addAdress({ name: '李四' }),
      '/api/user/address/add',
      '{"name":"李四"}',
      'POST',
      true,
      '新增中',
    ],
    [
      'AdressApi.deletAdress',
      () => AdressApi.deletAdress({ id: 3 }),
      '/api/user/address/delete',
      '{"id":3}',
      'POST',
      true,
      '删除中',
    ],
    [
      'AdressApi.updateAdress',
      () => AdressApi.updateAdress({ id: 3 }),
      '/api/user/address/update',
      '{"id":3}',
      'POST',
      true,
      '修改中',
    ],
    [
      'OrderApi.queryPostInfo',
      () => OrderApi.queryPostInfo({ order_id: '9' }),
      '/api/order/track',
      '{"order_id":"9"}',
      'GET',
      false,
      '',
    ],
  ])('%s', async (_name, call, path, data, netType, loading, progress) => {
    host.onRequest(path, serverOk({}));
    await expect(call()).resolves.toMatchObject({ results: 1 });
    // Exactly one request per call, so a repeated send would fail, which matters for operations
    // that move money or delete something.
    expect(host.requests(path)).toHaveLength(1);
    // The single `loading` column stands for both `is_loading_show` and `isError`. An operation
    // that sets them differently needs another column. Key order is not compared here, unlike in
    // the request map tests.
    expect(host.requests(path)[0].arguments).toEqual({
      url: base + path,
      data,
      net_type: netType,
      is_loading_show: loading,
      isError: loading,
      progress_des: progress,
    });
  });
});

describe('typed operations', () => {
  // Columns: name, call, path, parameters, method, progress text, model class. The class is needed
  // only for `toBeInstanceOf`, so the abstract constructor type is enough and lets any class
  // without required constructor arguments fit.
  type Op = [
    string,
    () => Promise<{ data: unknown }>,
    string,
    JsonMap,
    string,
    string,
    abstract new () => unknown,
  ];
  // Parameters are given as a map and encoded in the check, so their keys must be listed in the
  // order the operation sends them.
  it.each<Op>([
    ['HomeApi.getWallte', () => HomeApi.getWallte({}), '/api/user/wallet', {}, 'GET', '', WallteModel],
    [
      'HomeApi.getNewcomerRight',
      () => HomeApi.getNewcomerRight({}),
      '/api/activity/newcomer_right',
      {},
      'GET',
      '',
      NewComerModel,
    ],
    [
      'HomeApi.getDataokeGoodsList',
      () => HomeApi.getDataokeGoodsList({ rank_type: 1, page_size: 30, page_id: 1 }),
      '/api/dataoke/goods/rank',
      { rank_type: 1, page_size: 30, page_id: 1 },
      'GET',
      '',
      GetDtqRankProductListModel,
    ],
    [
      'CommomApis.getBannerList',
      () => CommomApis.getBannerList({ key: 'homepage' }),
      '/api/banner/list',
      { key: 'homepage' },
      'GET',
      '',
      BannerModel,
    ],
    [
      'CommomApis.setCloseGuide',
      () => CommomApis.setCloseGuide({}),
      '/api/user/close_guide',
      {},
      'POST',
      '',
      MessageModel,
    ],
    [
      'CommomApis.getVersionInfo',
      () => CommomApis.getVersionInfo({ version: 'v1.0.0' }),
      '/api/common/version',
      { version: 'v1.0.0' },
      'GET',
      '',
      AppVersionModel,
    ],
    [
      'CommomApis.getArticleInfo',
      () => CommomApis.getArticleInfo({ id: 6 }),
      '/api/article/info',
      { id: 6 },
      'GET',
      '',
      ArticleInfoModel,
    ],
    [
      'CommomApis.getkingkongList',
      () => CommomApis.getkingkongList({ type: 'homepage' }),
      '/api/kingkong/list',
      { type: 'homepage' },
      'GET',
      '',
      KingkongModel,
    ],
    [
      'VipApi.getMemberCardDetail',
      () => VipApi.getMemberCardDetail({ id: 2 }),
      '/api/member_card/id',
      { id: 2 },
      'GET',
      '',
      VipCardDetailModel,
    ],
    [
      'VipApi.payMemberCard',
      () => VipApi.payMemberCard({ addr_id: 4, member_card_id: 2, amount: 9900, pay_type: 'alipay' }),
      '/api/member_card/pay',
      { addr_id: 4, member_card_id: 2, amount: 9900, pay_type: 'alipay' },
      'POST',
      '',
      PayVipCardModel,
    ],
    [
      'PrivilegeApi.MessageRead',
      () => PrivilegeApi.MessageRead({ message_id: 9 }),
      '/api/user/set-message-read',
      { message_id: 9 },
      'POST',
      '',
      MessageModel,
    ],
    [
      'PrivilegeApi.MessageList',
      () => PrivilegeApi.MessageList({ page: 1 }),
      '/api/message/list',
      { page: 1 },
      'GET',
      '',
      MessageModel,
    ],
    [
      'PrivilegeApi.StationDetail',
      () => PrivilegeApi.StationDetail({ lon: '121.4', lat: '31.2', brandName: 'x', stationId: 's1' }),
      '/api/gas/station/detail',
      { lon: '121.4', lat: '31.2', brandName: 'x', stationId: 's1' },
      'POST',
      '',
      LinkModel,
    ],
    [
      'AdressApi.getAdressList',
      () => AdressApi.getAdressList({ page: 1, limit: 20 }),
      '/api/user/address/list',
      { page: 1, limit: 20 },
      'GET',
      '',
      AdressModel,
    ],
  ])('%s', async (_name, call, path, params, netType, progress, model) => {
    // The reply carries an empty object, so every model in the table must also build itself when
    // all its fields are absent.
    host.onRequest(path, serverOk({}));
    const reply = await call();
    // Proves that the operation handed the right model to the typed road. `MessageRead` and
    // `setCloseGuide` both decode into `MessageModel`, although their declared purpose is to
    // change something rather than fetch messages.
    expect(reply.data).toBeInstanceOf(model);
    const [sent] = host.requests(path);
    // Compared as text again, so a new, missing or reordered key in the typed map breaks every row
    // at once.
    expect(sent.json).toBe(
      JSON.stringify({
        url: base + path,
        data: JSON.stringify(params),
        net_type: netType,
        progress_des: progress,
        is_loading_show: false,
      }),
    );
  });
});
