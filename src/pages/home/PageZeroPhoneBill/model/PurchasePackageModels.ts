/*
 * Turns the JSON text of a payment order into typed fields and back into a plain map; fromOutJson
 * parses the text and leaves the field reading to fromJson, which builds a new instance.
 */
import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, readText, type JsonMap } from '@/api/readers';

/** The server's payment order of a package; only "sign" goes on, to the host's payment. */
export class PurchasePackageModels extends BaseModel {
  pay_type?: number;
  order_id?: string;
  /** Fen. */
  pay_amount?: number;
  app_id?: string;
  sign?: string;

  static fromJson(json: JsonMap): PurchasePackageModels {
    const m = new PurchasePackageModels();
    m.pay_type = readInt(json, 'pay_type');
    m.order_id = readText(json, 'order_id');
    m.pay_amount = readInt(json, 'pay_amount');
    m.app_id = readText(json, 'app_id');
    m.sign = readText(json, 'sign');
    return m;
  }

  toJson(): JsonMap {
    // JSON.stringify drops undefined values, so a missing field is written as null to keep its
    // key; a pay_type of 0 stays 0.
    return {
      pay_type: this.pay_type ?? null,
      order_id: this.order_id ?? null,
      pay_amount: this.pay_amount ?? null,
      app_id: this.app_id ?? null,
      sign: this.sign ?? null,
    };
  }

  override fromOutJson(json: string): PurchasePackageModels {
    return PurchasePackageModels.fromJson(decodeObject(json));
  }
}
