/*
 * Checks the JSON mapping of the content models and the choice of order pictures. Five models go
 * through one shared round trip from JSON text to an instance and back to a map. Separate cases
 * cover absent keys and the models that differ in shape, and a table pairs order types and sub
 * types with their asset paths.
 */
import { describe, expect, it } from 'vitest';
import { AppVersionModel } from '@/model/AppVersionModel';
import { ArticleInfoModel } from '@/model/ArticleInfoModel';
import { BannerModel } from '@/model/BannerModel';
import { CityModel } from '@/model/CityModel';
import { KingkongModel } from '@/model/KingkongModel';
import { LinkModel } from '@/model/LinkModel';
import { MessageModel } from '@/model/MessageModel';
import { OrderSubType } from '@/model/OrderSubType';
import { Images } from '@/values/Images';

describe('content models', () => {
  // Each row gives a name for the title, an empty instance used only to reach fromOutJson, and a
  // full record. Keys must be listed in the order toJson writes them, as the order is compared
  // too.
  it.each<[string, { fromOutJson(t: string): { toJson(): object } }, Record<string, unknown>]>([
    [
      'BannerModel',
      new BannerModel(),
      { id: 1, name: '春节', remark: '', pic_url: 'p.png', jump_type: 'web', jump_path: 'https://x' },
    ],
    [
      'KingkongModel',
      new KingkongModel(),
      {
        id: 2,
        name: '话费',
        tip: '',
        pic_url: 'i.png',
        jump_type: 'app',
        jump_path: 'phone_bill',
        jump_params: '{"type":"phone"}',
      },
    ],
    [
      'AppVersionModel',
      new AppVersionModel(),
      { id: 3, name: '2.0.1', version: '201', desc: '修复', link: 'https://d', size: 1024, status: 2 },
    ],
    [
      'ArticleInfoModel',
      new ArticleInfoModel(),
      { id: 6, classification: 1, title: '规则', introduction: '', content: '<p>规则</p>' },
    ],
    [
      'MessageModel',
      new MessageModel(),
      {
        id: 9,
        title: '好礼',
        content: '来领',
        images: ['a.png'],
        link: 'https://m',
        create_time: 1718000000,
      },
    ],
  ])('%s reads and writes its keys in order', (_name, proto, json) => {
    expect(proto.fromOutJson(JSON.stringify(json)).toJson()).toEqual(json);
    // toEqual ignores key order, so the key lists are compared as arrays; swapping two lines in a
    // toJson would fail here and not above.
    expect(Object.keys(proto.fromOutJson(JSON.stringify(json)).toJson())).toEqual(Object.keys(json));
  });

  it('a missing key stays absent and is written as null', () => {
    // toMatchObject checks just the listed keys, which is enough to show that an absent "pic_url"
    // comes back as null rather than vanishing.
    expect(new BannerModel().fromOutJson('{"id":1}').toJson()).toMatchObject({ id: 1, pic_url: null });
    // CityModel has no fromOutJson, so it is given a map directly and stays out of the shared
    // table.
    expect(CityModel.fromJson({ name: '上海' }).toJson()).toEqual({
      code: null,
      name: '上海',
      pinyin: null,
      province: null,
    });
  });

  it('LinkModel reads its one key directly; without "link" it has none', () => {
    expect(new LinkModel().fromOutJson('{"link":"https://gas"}').link).toBe('https://gas');
    expect(new LinkModel().fromOutJson('{"other":1}').link).toBeUndefined();
  });
});

describe('OrderSubType.getImgAsstessByType', () => {
  // The first ten rows cover each entry of the sub type picture list. The rest cover the
  // fallbacks: an unknown sub type of a privilege order gets the general icon, a phone package
  // ignores its sub type, and any other type gets the general icon even with a listed sub type
  // such as "tencent".
  it.each([
    [OrderSubType.PRIVILEGE, OrderSubType.NANGUA, Images.ng],
    [OrderSubType.PRIVILEGE, OrderSubType.TENCENT, Images.tencent],
    [OrderSubType.PRIVILEGE, OrderSubType.BILIBILI, Images.blibli],
    [OrderSubType.PRIVILEGE, OrderSubType.YOUKU, Images.youku],
    [OrderSubType.PRIVILEGE, OrderSubType.SOUHU, Images.souhu],
    [OrderSubType.PRIVILEGE, OrderSubType.PP, Images.pp],
    [OrderSubType.PRIVILEGE, OrderSubType.AIQIYI, Images.aqy],
    [OrderSubType.PRIVILEGE, OrderSubType.MOIVE_1905, Images.movie1905],
    [OrderSubType.PRIVILEGE, OrderSubType.MANGGUO, Images.mg],
    [OrderSubType.PRIVILEGE, OrderSubType.PHONE, Images.p_hf],
    [OrderSubType.PRIVILEGE, 'unknown', Images.iocnHuafei],
    [OrderSubType.PHOMEPACKAGE, OrderSubType.TENCENT, Images.p_lb],
    [OrderSubType.PHOMEPACKAGE, undefined, Images.p_lb],
    ['one-buy', OrderSubType.TENCENT, Images.iocnHuafei],
    [undefined, undefined, Images.iocnHuafei],
  ])('type %s, sub type %s gives %s', (type, sub, img) => {
    expect(OrderSubType.getImgAsstessByType(type, sub)).toBe(img);
  });
});
