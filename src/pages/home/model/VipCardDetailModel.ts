/*
 * Decodes a member card from the server's JSON and writes it back. JSON text is first turned into
 * a map and then goes through the static reader, so both ways in apply the same type checks.
 */
import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, readText, type JsonMap } from '@/api/readers';

/** One member card as "/api/member_card/id" describes it; an empty instance is the request prototype. */
export class VipCardDetailModel extends BaseModel {
  id?: number;
  name?: string;
  icon?: string;
  /** Fen. */
  price?: number;
  desc?: string;

  static fromJson(json: JsonMap): VipCardDetailModel {
    const m = new VipCardDetailModel();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.icon = readText(json, 'icon');
    m.price = readInt(json, 'price');
    m.desc = readText(json, 'desc');
    return m;
  }

  /**
   * Unset fields become null, because JSON.stringify would drop a key whose value is undefined.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      icon: this.icon ?? null,
      price: this.price ?? null,
      desc: this.desc ?? null,
    };
  }

  fromOutJson(json: string): VipCardDetailModel {
    return VipCardDetailModel.fromJson(decodeObject(json));
  }
}
