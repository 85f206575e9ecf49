/*
 * Decodes one ranked goods item from JSON text into typed fields and writes it back under the same
 * keys. fromOutJson parses the text and passes the object to fromJson, which picks a reader for
 * each key; toJson is its mirror, with null for what is missing. The two key lists must stay in
 * step, since a key that is spelled differently in one of them is lost on the round trip. The test
 * beside it pins the number of keys and the order at both ends.
 */
import { BaseModel } from '@/api/BaseModel';
import {
  decodeObject,
  readInt,
  readIntList,
  readNum,
  readText,
  readTextList,
  type JsonMap,
} from '@/api/readers';

/**
 * One ranked discounted goods item of "/api/dataoke/goods/rank", as the goods-affiliate service sends
 * it. Every key is read with its type; a wrong type fails the whole reply. The three lists are empty
 * when absent. A plain value: built by the reply decoding and never changed afterwards.
 */
export class GetDtqRankProductListModel extends BaseModel {
  /**
   * Undefined stands for a value that the reply did not give, so callers can tell it from a real
   * 0.
   */
  id?: number;
  goodsId?: string;
  ranking?: number;
  newRankingGoods?: number;
  /**
   * The odd spelling follows the key d_ttile, which the test expects exactly so.
   */
  dTtile?: string;
  /**
   * Amounts with decimals are plain numbers here, so the way they were written is not kept: 20.00
   * arrives as 20.
   */
  actualPrice?: number;
  commissionRate?: number;
  couponPrice?: number;
  couponReceiveNum?: number;
  couponTotalNum?: number;
  monthSales?: number;
  twoHoursSales?: number;
  dailySales?: number;
  hotPush?: number;
  mainPic?: string;
  title?: string;
  desc?: string;
  originalPrice?: number;
  couponLink?: string;
  couponStartTime?: string;
  couponEndTime?: string;
  commissionType?: number;
  createTime?: string;
  activityType?: number;
  /**
   * Empty rather than undefined from the start, so looping over it or spreading it works on a new
   * instance too.
   */
  picList: string[] = [];
  guideName?: string;
  shopType?: number;
  couponConditions?: string;
  avgSales?: number;
  entryTime?: string;
  sellerId?: string;
  /**
   * Holds an integer, not a link; the link text is in couponLink.
   */
  quanMLink?: number;
  hzQuanOver?: number;
  yunFeiXian?: number;
  estimateAmount?: number;
  freeshipRemoteDistrict?: number;
  top?: number;
  keyWord?: string;
  upVal?: number;
  hotVal?: number;
  fresh?: number;
  lowest?: number;
  tChaoShi?: number;
  haiTao?: number;
  specialText: string[] = [];
  marketGroup: number[] = [];
  shopName?: string;

  /**
   * Builds a new instance and throws at the first key of a wrong kind, so the caller gets either a
   * complete item or none.
   */
  static fromJson(json: JsonMap): GetDtqRankProductListModel {
    const m = new GetDtqRankProductListModel();
    m.id = readInt(json, 'id');
    m.goodsId = readText(json, 'goods_id');
    m.ranking = readInt(json, 'ranking');
    m.newRankingGoods = readInt(json, 'new_ranking_goods');
    m.dTtile = readText(json, 'd_ttile');
    // readNum takes whole and fractional numbers alike, such as 20 and 19.9, but the text "19.9"
    // makes it throw.
    m.actualPrice = readNum(json, 'actual_price');
    m.commissionRate = readNum(json, 'commission_rate');
    m.couponPrice = readNum(json, 'coupon_price');
    m.couponReceiveNum = readInt(json, 'coupon_receive_num');
    m.couponTotalNum = readInt(json, 'coupon_total_num');
    // readInt refuses a fraction instead of rounding it: a month_sales of 12.5 fails the decoding.
    m.monthSales = readInt(json, 'month_sales');
    m.twoHoursSales = readInt(json, 'two_hours_sales');
    m.dailySales = readInt(json, 'daily_sales');
    m.hotPush = readInt(json, 'hot_push');
    m.mainPic = readText(json, 'main_pic');
    m.title = readText(json, 'title');
    m.desc = readText(json, 'desc');
    m.originalPrice = readNum(json, 'original_price');
    m.couponLink = readText(json, 'coupon_link');
    m.couponStartTime = readText(json, 'coupon_start_time');
    m.couponEndTime = readText(json, 'coupon_end_time');
    m.commissionType = readInt(json, 'commission_type');
    m.createTime = readText(json, 'create_time');
    m.activityType = readInt(json, 'activity_type');
    // Absent and null both end up as an empty list here; a list with one wrong element, such as
    // ["a", 1], still throws.
    m.picList = readTextList(json, 'pic_list') ?? [];
    m.guideName = readText(json, 'guide_name');
    m.shopType = readInt(json, 'shop_type');
    m.couponConditions = readText(json, 'coupon_conditions');
    m.avgSales = readInt(json, 'avg_sales');
    m.entryTime = readText(json, 'entry_time');
    m.sellerId = readText(json, 'seller_id');
    m.quanMLink = readInt(json, 'quan_m_link');
    m.hzQuanOver = readInt(json, 'hz_quan_over');
    m.yunFeiXian = readInt(json, 'yun_fei_xian');
    // Read as an integer, unlike the prices above, so a fraction in this key fails the item.
    m.estimateAmount = readInt(json, 'estimate_amount');
    m.freeshipRemoteDistrict = readInt(json, 'freeship_remote_district');
    m.top = readInt(json, 'top');
    m.keyWord = readText(json, 'key_word');
    m.upVal = readInt(json, 'up_val');
    m.hotVal = readInt(json, 'hot_val');
    m.fresh = readInt(json, 'fresh');
    m.lowest = readInt(json, 'lowest');
    // The keys here have underscores inside the words, t_chao_shi and hai_tao, and must be spelled
    // the same way in toJson.
    m.tChaoShi = readInt(json, 't_chao_shi');
    m.haiTao = readInt(json, 'hai_tao');
    m.specialText = readTextList(json, 'special_text') ?? [];
    m.marketGroup = readIntList(json, 'market_group') ?? [];
    m.shopName = readText(json, 'shop_name');
    return m;
  }

  toJson(): JsonMap {
    // The order of these keys is part of what the test checks, so a new key needs a chosen place
    // and a new count there. Null keeps a missing field's key in the JSON text, where undefined
    // would drop it. The three lists are copied, so changing the returned map leaves the item as
    // it was.
    return {
      id: this.id ?? null,
      goods_id: this.goodsId ?? null,
      ranking: this.ranking ?? null,
      new_ranking_goods: this.newRankingGoods ?? null,
      d_ttile: this.dTtile ?? null,
      actual_price: this.actualPrice ?? null,
      commission_rate: this.commissionRate ?? null,
      coupon_price: this.couponPrice ?? null,
      coupon_receive_num: this.couponReceiveNum ?? null,
      coupon_total_num: this.couponTotalNum ?? null,
      month_sales: this.monthSales ?? null,
      two_hours_sales: this.twoHoursSales ?? null,
      daily_sales: this.dailySales ?? null,
      hot_push: this.hotPush ?? null,
      main_pic: this.mainPic ?? null,
      title: this.title ?? null,
      desc: this.desc ?? null,
      original_price: this.originalPrice ?? null,
      coupon_link: this.couponLink ?? null,
      coupon_start_time: this.couponStartTime ?? null,
      coupon_end_time: this.couponEndTime ?? null,
      commission_type: this.commissionType ?? null,
      create_time: this.createTime ?? null,
      activity_type: this.activityType ?? null,
      pic_list: [...this.picList],
      guide_name: this.guideName ?? null,
      shop_type: this.shopType ?? null,
      coupon_conditions: this.couponConditions ?? null,
      avg_sales: this.avgSales ?? null,
      entry_time: this.entryTime ?? null,
      seller_id: this.sellerId ?? null,
      quan_m_link: this.quanMLink ?? null,
      hz_quan_over: this.hzQuanOver ?? null,
      yun_fei_xian: this.yunFeiXian ?? null,
      estimate_amount: this.estimateAmount ?? null,
      freeship_remote_district: this.freeshipRemoteDistrict ?? null,
      top: this.top ?? null,
      key_word: this.keyWord ?? null,
      up_val: this.upVal ?? null,
      hot_val: this.hotVal ?? null,
      fresh: this.fresh ?? null,
      lowest: this.lowest ?? null,
      t_chao_shi: this.tChaoShi ?? null,
      hai_tao: this.haiTao ?? null,
      special_text: [...this.specialText],
      market_group: [...this.marketGroup],
      shop_name: this.shopName ?? null,
    };
  }

  /**
   * Reads nothing from the instance it is called on and returns a new one, so an empty instance
   * can serve as the decoder. Errors from the readers pass through to the caller.
   */
  fromOutJson(json: string): GetDtqRankProductListModel {
    return GetDtqRankProductListModel.fromJson(decodeObject(json));
  }
}
