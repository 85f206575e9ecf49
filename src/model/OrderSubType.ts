import { Images } from '@/values/Images';

/** The server's order "type" and "sub_type" texts, and the stand-by picture of an order. */
export class OrderSubType {
  static readonly PRIVILEGE = 'privilege';
  static readonly PHOMEPACKAGE = 'phone-package';

  static readonly NANGUA = 'nangua';
  static readonly TENCENT = 'tencent';
  static readonly BILIBILI = 'bilibili';
  static readonly YOUKU = 'youku';
  static readonly SOUHU = 'souhu';
  static readonly PP = 'pptv';
  static readonly AIQIYI = 'iqiyi';
  static readonly MOIVE_1905 = 'movie1905';
  static readonly MANGGUO = 'mgtv';
  static readonly PHONE = 'phone';

  private static readonly subTypeImages: ReadonlyArray<readonly [string, string]> = [
    [OrderSubType.NANGUA, Images.ng],
    [OrderSubType.TENCENT, Images.tencent],
    [OrderSubType.BILIBILI, Images.blibli],
    [OrderSubType.YOUKU, Images.youku],
    [OrderSubType.SOUHU, Images.souhu],
    [OrderSubType.PP, Images.pp],
    [OrderSubType.AIQIYI, Images.aqy],
    [OrderSubType.MOIVE_1905, Images.movie1905],
    [OrderSubType.MANGGUO, Images.mg],
    [OrderSubType.PHONE, Images.p_hf],
  ];

  /** The asset path of the icon beside an order of this type and sub type. */
  static getImgAsstessByType(type: string | null | undefined, subType: string | null | undefined): string {
    if (type === OrderSubType.PRIVILEGE) {
      return OrderSubType.subTypeImages.find(([s]) => s === subType)?.[1] ?? Images.iocnHuafei;
    }
    if (type === OrderSubType.PHOMEPACKAGE) return Images.p_lb;
    return Images.iocnHuafei;
  }
}
