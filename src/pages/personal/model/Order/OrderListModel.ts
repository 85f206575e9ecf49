import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readBool, readInt, readText, type JsonMap } from '@/api/readers';

/** One order of the order list; an empty instance is the list request's prototype. Money in fen. */
export class OrderListModel extends BaseModel {
  id?: string;
  user_id?: number;
  phone?: string;
  /** "one-buy" marks a one-yuan snap-up order. */
  type?: string;
  sub_type?: string;
  /** The goods id as a decimal text. */
  goods_id?: string;
  title?: string;
  sub_title?: string;
  data?: string;
  status?: number;
  used_balance_type?: number;
  used_balance_amount?: number;
  pay_amount?: number;
  pay_type?: number;
  pay_time?: number;
  pay_order_id?: string;
  create_time?: number;
  update_time?: number;
  ver?: number;
  status_text?: string;
  has_express?: boolean;
  image_url?: string;
  account?: string;

  static fromJson(json: JsonMap): OrderListModel {
    const m = new OrderListModel();
    m.id = readText(json, 'id');
    m.user_id = readInt(json, 'user_id');
    m.phone = readText(json, 'phone');
    m.type = readText(json, 'type');
    m.sub_type = readText(json, 'sub_type');
    m.goods_id = readText(json, 'goods_id');
    m.title = readText(json, 'title');
    m.sub_title = readText(json, 'sub_title');
    m.data = readText(json, 'data');
    m.status = readInt(json, 'status');
    m.used_balance_type = readInt(json, 'used_balance_type');
    m.used_balance_amount = readInt(json, 'used_balance_amount');
    m.pay_amount = readInt(json, 'pay_amount');
    m.pay_type = readInt(json, 'pay_type');
    m.pay_time = readInt(json, 'pay_time');
    m.pay_order_id = readText(json, 'pay_order_id');
    m.create_time = readInt(json, 'create_time');
    m.update_time = readInt(json, 'update_time');
    m.ver = readInt(json, 'ver');
    m.status_text = readText(json, 'status_text');
    m.has_express = readBool(json, 'has_express');
    m.image_url = readText(json, 'image_url');
    m.account = readText(json, 'account');
    return m;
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
      ver: this.ver ?? null,
      status_text: this.status_text ?? null,
      has_express: this.has_express ?? null,
      image_url: this.image_url ?? null,
      account: this.account ?? null,
    };
  }

  fromOutJson(json: string): OrderListModel {
    return OrderListModel.fromJson(decodeObject(json));
  }
}
