import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, readText, type JsonMap } from '@/api/readers';

/** One goods tile of a privilege type: a picture, two lines and a server link. */
export class PrivilegeGoodModel extends BaseModel {
  id?: number;
  name?: string;
  remark?: string;
  picUrl?: string;
  jumpType?: string;
  jumpPath?: string;
  /** For a recharge target: the recharge type and the account hint joined by a comma. */
  jumpParams?: string;

  static fromJson(json: JsonMap): PrivilegeGoodModel {
    const m = new PrivilegeGoodModel();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.remark = readText(json, 'remark');
    m.picUrl = readText(json, 'pic_url');
    m.jumpType = readText(json, 'jump_type');
    m.jumpPath = readText(json, 'jump_path');
    m.jumpParams = readText(json, 'jump_params');
    return m;
  }

  override fromOutJson(json: string): PrivilegeGoodModel {
    return PrivilegeGoodModel.fromJson(decodeObject(json));
  }

  /** The link's argument map, keys in reading order. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      remark: this.remark ?? null,
      pic_url: this.picUrl ?? null,
      jump_type: this.jumpType ?? null,
      jump_path: this.jumpPath ?? null,
      jump_params: this.jumpParams ?? null,
    };
  }
}
