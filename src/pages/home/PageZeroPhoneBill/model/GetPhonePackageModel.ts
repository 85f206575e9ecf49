import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, readText, type JsonMap } from '@/api/readers';

/** One zero-cost phone-bill package of "/api/phone-package/list"; amounts in fen. */
export class GetPhonePackageModel extends BaseModel {
  id?: number;
  title?: string;
  sub_title?: string;
  order_title?: string;
  order_sub_title?: string;
  /** What the order charges. */
  price?: number;
  /** What the card's button promises after "0元充". */
  platform_balance?: number;
  /** What the order returns into the cash-back balance. */
  cash_back?: number;
  /** How many times one user may buy it. */
  max_purchase?: number;
  /** How many times the current user has bought it. */
  times?: number;

  static fromJson(json: JsonMap): GetPhonePackageModel {
    const m = new GetPhonePackageModel();
    m.id = readInt(json, 'id');
    m.title = readText(json, 'title');
    m.sub_title = readText(json, 'sub_title');
    m.order_title = readText(json, 'order_title');
    m.order_sub_title = readText(json, 'order_sub_title');
    m.price = readInt(json, 'price');
    m.platform_balance = readInt(json, 'platform_balance');
    m.cash_back = readInt(json, 'cash_back');
    m.max_purchase = readInt(json, 'max_purchase');
    m.times = readInt(json, 'times');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      sub_title: this.sub_title ?? null,
      order_title: this.order_title ?? null,
      order_sub_title: this.order_sub_title ?? null,
      price: this.price ?? null,
      platform_balance: this.platform_balance ?? null,
      cash_back: this.cash_back ?? null,
      max_purchase: this.max_purchase ?? null,
      times: this.times ?? null,
    };
  }

  override fromOutJson(json: string): GetPhonePackageModel {
    return GetPhonePackageModel.fromJson(decodeObject(json));
  }
}
