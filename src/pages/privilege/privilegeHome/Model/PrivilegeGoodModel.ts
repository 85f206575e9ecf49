import { decodeObject, readText, type JsonMap } from '@/api/readers';
import { BannerModel } from '@/model/BannerModel';

/** One goods tile of a privilege type: a banner's record (picture, two lines, link) and the link's parameters. */
export class PrivilegeGoodModel extends BannerModel {
  /** For a recharge target: the recharge type and the account hint joined by a comma. */
  jumpParams?: string;

  static override fromJson(json: JsonMap): PrivilegeGoodModel {
    const m = Object.assign(new PrivilegeGoodModel(), BannerModel.fromJson(json));
    m.jumpParams = readText(json, 'jump_params');
    return m;
  }

  override fromOutJson(json: string): PrivilegeGoodModel {
    return PrivilegeGoodModel.fromJson(decodeObject(json));
  }

  /** The link's argument map, keys in reading order. */
  override toJson(): JsonMap {
    return { ...super.toJson(), jump_params: this.jumpParams ?? null };
  }
}
