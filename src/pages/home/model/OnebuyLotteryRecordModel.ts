import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, readText, readTextList, type JsonMap } from '@/api/readers';

/** One lottery record of the win records; its `toJson` is also the period result page's argument map. */
export class OnebuyLotteryRecordModel extends BaseModel {
  /** Sent as "id" by the re-join and the refund. */
  id?: number;
  /** The period's label, shown followed by "期". */
  schedule?: string;
  /** 0 refund or re-join offered, 1 joined again, 2 refunded. */
  status?: number;
  /** The "id" of every purchase-code request. */
  goodsId?: number;
  goodsName?: string;
  goodsType?: number;
  goodsSymbol?: number;
  /** "" shows the fixed goods picture. */
  goodsPic?: string;
  /** Fen. */
  buyPrice?: number;
  /** Fen. */
  referPrice?: number;
  /** The user's codes of the period; a missing list reads as empty. */
  codes: string[] = [];
  /** Epoch seconds of the publication. */
  lotteryTime?: number;
  /** The winning code; "" while the period is not drawn. */
  lotteryCode?: string;
  /** Epoch seconds. */
  joinTime?: number;

  /** Drawn exactly when the winning code is not the empty text. */
  get isDrawn(): boolean {
    return this.lotteryCode !== '';
  }

  static fromJson(json: JsonMap): OnebuyLotteryRecordModel {
    const m = new OnebuyLotteryRecordModel();
    m.id = readInt(json, 'id');
    m.schedule = readText(json, 'schedule');
    m.status = readInt(json, 'status');
    m.goodsId = readInt(json, 'goods_id');
    m.goodsName = readText(json, 'goods_name');
    m.goodsType = readInt(json, 'goods_type');
    m.goodsSymbol = readInt(json, 'goods_symbol');
    m.goodsPic = readText(json, 'goods_pic');
    m.buyPrice = readInt(json, 'buy_price');
    m.referPrice = readInt(json, 'refer_price');
    m.codes = readTextList(json, 'codes') ?? [];
    m.lotteryTime = readInt(json, 'lottery_time');
    m.lotteryCode = readText(json, 'lottery_code');
    m.joinTime = readInt(json, 'join_time');
    return m;
  }

  override fromOutJson(json: string): OnebuyLotteryRecordModel {
    return OnebuyLotteryRecordModel.fromJson(decodeObject(json));
  }

  /** The 14 keys in order; "codes" holds the record's own list. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      schedule: this.schedule ?? null,
      status: this.status ?? null,
      goods_id: this.goodsId ?? null,
      goods_name: this.goodsName ?? null,
      goods_type: this.goodsType ?? null,
      goods_symbol: this.goodsSymbol ?? null,
      goods_pic: this.goodsPic ?? null,
      buy_price: this.buyPrice ?? null,
      refer_price: this.referPrice ?? null,
      codes: this.codes,
      lottery_time: this.lotteryTime ?? null,
      lottery_code: this.lotteryCode ?? null,
      join_time: this.joinTime ?? null,
    };
  }
}
