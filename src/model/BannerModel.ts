/*
 * Converts one banner between the server's snake_case keys and camelCase fields, in both
 * directions. The two key lists, in fromJson and toJson, must stay in step, or a value is lost on
 * the round trip.
 */
import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, readText, type JsonMap } from '@/api/readers';

/** A server banner; "jump_type" and "jump_path" are dispatched by the link dispatcher. */
export class BannerModel extends BaseModel {
  id?: number;
  name?: string;
  remark?: string;
  picUrl?: string;
  jumpType?: string;
  jumpPath?: string;

  static fromJson(json: JsonMap): BannerModel {
    const m = new BannerModel();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.remark = readText(json, 'remark');
    m.picUrl = readText(json, 'pic_url');
    m.jumpType = readText(json, 'jump_type');
    m.jumpPath = readText(json, 'jump_path');
    return m;
  }

  override fromOutJson(json: string): BannerModel {
    return BannerModel.fromJson(decodeObject(json));
  }

  /**
   * Writes the server's key names, not the field names, so the result can go back through
   * fromJson.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      remark: this.remark ?? null,
      pic_url: this.picUrl ?? null,
      jump_type: this.jumpType ?? null,
      jump_path: this.jumpPath ?? null,
    };
  }
}
