import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readText, type JsonMap } from '@/api/readers';

/** The payment order the server makes for a member card; only "sign" goes on, to the host's payment. */
export class PayVipCardModel extends BaseModel {
  pay_type?: string;
  trade_no?: string;
  app_id?: string;
  sign?: string;

  static fromJson(json: JsonMap): PayVipCardModel {
    const m = new PayVipCardModel();
    m.pay_type = readText(json, 'pay_type');
    m.trade_no = readText(json, 'trade_no');
    m.app_id = readText(json, 'app_id');
    m.sign = readText(json, 'sign');
    return m;
  }

  toJson(): JsonMap {
    return {
      pay_type: this.pay_type ?? null,
      trade_no: this.trade_no ?? null,
      app_id: this.app_id ?? null,
      sign: this.sign ?? null,
    };
  }

  fromOutJson(json: string): PayVipCardModel {
    return PayVipCardModel.fromJson(decodeObject(json));
  }
}
