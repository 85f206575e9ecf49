import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, readText, type JsonMap } from '@/api/readers';

/**
 * The payment order of the recharges and of an order's re-payment; only "sign" goes on, to the
 * host's payment.
 */
export class BuyResultModel extends BaseModel {
  order_id?: string;
  /** Fen. */
  pay_amount?: number;
  app_id?: string;
  sign?: string;

  static fromJson(json: JsonMap): BuyResultModel {
    const m = new BuyResultModel();
    m.order_id = readText(json, 'order_id');
    m.pay_amount = readInt(json, 'pay_amount');
    m.app_id = readText(json, 'app_id');
    m.sign = readText(json, 'sign');
    return m;
  }

  /** Written in an order of its own: "sign" before "app_id". */
  toJson(): JsonMap {
    return {
      order_id: this.order_id ?? null,
      pay_amount: this.pay_amount ?? null,
      sign: this.sign ?? null,
      app_id: this.app_id ?? null,
    };
  }

  override fromOutJson(json: string): BuyResultModel {
    return BuyResultModel.fromJson(decodeObject(json));
  }
}
