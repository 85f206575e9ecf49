import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, readMap, readNum, readText, type JsonMap } from '@/api/readers';

/** The order summary inside an order's detail. Money in fen (any JSON number is accepted). */
export class Brief {
  id?: string;
  user_id?: number;
  phone?: string;
  type?: string;
  sub_type?: string;
  goods_id?: string;
  title?: string;
  sub_title?: string;
  data?: string;
  /** 0 awaits payment. */
  status?: number;
  used_balance_type?: number;
  used_balance_amount?: number;
  pay_amount?: number;
  /** 0 Alipay, anything else WeChat. */
  pay_type?: number;
  pay_time?: number;
  pay_order_id?: string;
  /** Epoch seconds. */
  create_time?: number;
  update_time?: number;
  ver?: number;
  account?: string;

  static fromJson(json: JsonMap): Brief {
    const b = new Brief();
    b.id = readText(json, 'id');
    b.user_id = readInt(json, 'user_id');
    b.phone = readText(json, 'phone');
    b.type = readText(json, 'type');
    b.sub_type = readText(json, 'sub_type');
    b.goods_id = readText(json, 'goods_id');
    b.title = readText(json, 'title');
    b.sub_title = readText(json, 'sub_title');
    b.data = readText(json, 'data');
    b.status = readInt(json, 'status');
    b.used_balance_type = readInt(json, 'used_balance_type');
    b.used_balance_amount = readNum(json, 'used_balance_amount');
    b.pay_amount = readNum(json, 'pay_amount');
    b.pay_type = readInt(json, 'pay_type');
    b.pay_time = readInt(json, 'pay_time');
    b.pay_order_id = readText(json, 'pay_order_id');
    b.create_time = readInt(json, 'create_time');
    b.update_time = readInt(json, 'update_time');
    b.ver = readInt(json, 'ver');
    b.account = readText(json, 'account');
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      user_id: this.user_id ?? null,
      phone: this.phone ?? null,
      type: this.type ?? null,
      sub_type: this.sub_type ?? null,
      goods_id: this.goods_id ?? null,
      title: this.title ?? null,
      sub_title: this.sub_title ?? null,
      data: this.data ?? null,
      status: this.status ?? null,
      used_balance_type: this.used_balance_type ?? null,
      used_balance_amount: this.used_balance_amount ?? null,
      pay_amount: this.pay_amount ?? null,
      pay_type: this.pay_type ?? null,
      pay_time: this.pay_time ?? null,
      pay_order_id: this.pay_order_id ?? null,
      create_time: this.create_time ?? null,
      update_time: this.update_time ?? null,
      account: this.account ?? null,
      ver: this.ver ?? null,
    };
  }
}

/** An order's detail ("/api/order/detail"); an empty instance is the request's prototype. */
export class OrderDetailModel extends BaseModel {
  brief?: Brief;
  provider_order_id?: string;
  provider_ret_code?: string;
  shop_id?: string;
  coupon_mny?: number;
  used_coupon?: number;
  express_number?: string;
  delivery_time?: string;
  /** The delivery address as one text. */
  address?: string;
  express?: string;
  notes?: string;

  static fromJson(json: JsonMap): OrderDetailModel {
    const m = new OrderDetailModel();
    const brief = readMap(json, 'brief');
    m.brief = brief ? Brief.fromJson(brief) : undefined;
    m.provider_order_id = readText(json, 'provider_order_id');
    m.provider_ret_code = readText(json, 'provider_ret_code');
    m.shop_id = readText(json, 'shop_id');
    m.coupon_mny = readInt(json, 'coupon_mny');
    m.used_coupon = readInt(json, 'used_coupon');
    m.express_number = readText(json, 'express_number');
    m.delivery_time = readText(json, 'delivery_time');
    m.address = readText(json, 'address');
    m.express = readText(json, 'express');
    m.notes = readText(json, 'notes');
    return m;
  }

  toJson(): JsonMap {
    return {
      ...(this.brief ? { brief: this.brief.toJson() } : {}),
      provider_order_id: this.provider_order_id ?? null,
      provider_ret_code: this.provider_ret_code ?? null,
      shop_id: this.shop_id ?? null,
      coupon_mny: this.coupon_mny ?? null,
      used_coupon: this.used_coupon ?? null,
      express_number: this.express_number ?? null,
      delivery_time: this.delivery_time ?? null,
      address: this.address ?? null,
      express: this.express ?? null,
      notes: this.notes ?? null,
    };
  }

  fromOutJson(json: string): OrderDetailModel {
    return OrderDetailModel.fromJson(decodeObject(json));
  }
}
