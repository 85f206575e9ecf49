/*
 * Carries one level between the API's JSON and the recharge screen. The screen prices it from
 * original_price and deduction, and the order sends its id.
 */
import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, readText, type JsonMap } from '@/api/readers';

/** One recharge amount level of "/api/recharge/list"; prices in fen. */
export class RechargeLevelModel extends BaseModel {
  id?: number;
  type?: string;
  tag?: string;
  sub_tag?: string;
  label?: string;
  marks?: string;
  /** The list price. */
  original_price?: number;
  /** The most of a wallet balance this level accepts. */
  deduction?: number;

  /**
   * Absent keys leave their field undefined; the price rules then count a missing amount as 0.
   */
  static fromJson(json: JsonMap): RechargeLevelModel {
    const m = new RechargeLevelModel();
    m.id = readInt(json, 'id');
    m.type = readText(json, 'type');
    m.tag = readText(json, 'tag');
    m.sub_tag = readText(json, 'sub_tag');
    m.label = readText(json, 'label');
    m.marks = readText(json, 'marks');
    m.original_price = readInt(json, 'original_price');
    m.deduction = readInt(json, 'deduction');
    return m;
  }

  /**
   * Writes undefined fields as null, so all eight keys appear, in a fixed order.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      tag: this.tag ?? null,
      sub_tag: this.sub_tag ?? null,
      label: this.label ?? null,
      marks: this.marks ?? null,
      original_price: this.original_price ?? null,
      deduction: this.deduction ?? null,
    };
  }

  /**
   * Returns a new level; the instance it is called on stays unchanged.
   */
  override fromOutJson(json: string): RechargeLevelModel {
    return RechargeLevelModel.fromJson(decodeObject(json));
  }
}
