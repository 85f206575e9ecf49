import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, readText, readTextList, type JsonMap } from '@/api/readers';

/** One one-yuan snap-up item of "/api/one-buy/goods/list"; an empty instance is the request prototype. */
export class GetOneBuyGoodsModel extends BaseModel {
  id?: number;
  goods_name?: string;
  goods_type?: number;
  /** 1: delivery is free. */
  goods_symbol?: number;
  goods_pic?: string;
  /** Fen. */
  buy_price?: number;
  /** Fen. */
  refer_price?: number;
  /** Seconds left when the reply was made. */
  countdown_time?: number;
  people?: number;
  /** The purchase codes this user holds for the item. */
  codes: string[] = [];

  static fromJson(json: JsonMap): GetOneBuyGoodsModel {
    const m = new GetOneBuyGoodsModel();
    m.id = readInt(json, 'id');
    m.goods_name = readText(json, 'goods_name');
    m.goods_type = readInt(json, 'goods_type');
    m.goods_symbol = readInt(json, 'goods_symbol');
    m.goods_pic = readText(json, 'goods_pic');
    m.buy_price = readInt(json, 'buy_price');
    m.refer_price = readInt(json, 'refer_price');
    m.countdown_time = readInt(json, 'countdown_time');
    m.people = readInt(json, 'people');
    m.codes = readTextList(json, 'codes') ?? [];
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      goods_name: this.goods_name ?? null,
      goods_type: this.goods_type ?? null,
      goods_symbol: this.goods_symbol ?? null,
      goods_pic: this.goods_pic ?? null,
      buy_price: this.buy_price ?? null,
      refer_price: this.refer_price ?? null,
      countdown_time: this.countdown_time ?? null,
      people: this.people ?? null,
      codes: [...this.codes],
    };
  }

  fromOutJson(json: string): GetOneBuyGoodsModel {
    return GetOneBuyGoodsModel.fromJson(decodeObject(json));
  }
}
