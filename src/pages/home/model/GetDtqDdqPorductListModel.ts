/*
 * Decodes one goods item from JSON text into typed fields and writes it back under the server's
 * snake_case keys. The text goes through fromOutJson to the lossless decoder and then to fromJson,
 * which fills a new instance key by key; toJson maps the fields back. Prices, rates and similar
 * decimals travel as NumText, while counts and flags are plain integers. A new field has to be
 * added in three places: the declaration, fromJson and toJson.
 */
import { BaseModel } from '@/api/BaseModel';
import {
  decodeObjectLossless,
  readInt,
  readIntList,
  readNumText,
  readText,
  readTextList,
  type JsonMap,
  type NumText,
} from '@/api/readers';

/**
 * One flash-grab goods item of "goods_list". Numbers keep the text they were written as (the card
 * shows the prices exactly as sent), so read it from an object of `decodeObjectLossless`. The three
 * lists are empty when absent.
 */
export class GetDtqDdqPorductListModel extends BaseModel {
  /**
   * Scalar fields are optional: undefined means that the reply gave no value, which differs from a
   * 0 that was really sent.
   */
  id?: number;
  goodsId?: string;
  itemLink?: string;
  title?: string;
  dtitle?: string;
  cid?: number;
  /**
   * Starts as an empty array so that readers can loop over it without a check, even on an instance
   * that was never decoded.
   */
  subcid: number[] = [];
  ddqDesc?: string;
  tbcid?: number;
  mainPic?: string;
  marketingMainPic?: string;
  /**
   * A NumText rather than a number, because a number forgets how it was written: 20.00 would
   * become 20 on the card.
   */
  originalPrice?: NumText;
  actualPrice?: NumText;
  discounts?: NumText;
  commissionType?: number;
  commissionRate?: NumText;
  couponLink?: string;
  couponTotalNum?: number;
  couponReceiveNum?: number;
  /**
   * Both coupon times stay the server's text; nothing here parses them or checks their format.
   */
  couponEndTime?: string;
  couponStartTime?: string;
  couponPrice?: NumText;
  couponConditions?: string;
  monthSales?: number;
  twoHoursSales?: number;
  dailySales?: number;
  brand?: number;
  brandId?: number;
  brandName?: string;
  createTime?: string;
  activityType?: number;
  activityStartTime?: string;
  activityEndTime?: string;
  shopName?: string;
  shopLevel?: number;
  sellerId?: string;
  /**
   * An integer in spite of its name; the link text itself is in couponLink.
   */
  quanMLink?: number;
  hzQuanOver?: NumText;
  yunfeixian?: number;
  estimateAmount?: NumText;
  tchaoshi?: number;
  haitao?: number;
  shopType?: number;
  specialText: string[] = [];
  marketGroup: number[] = [];

  /**
   * Reads into a fresh instance and returns it only after the last key, so a reader that throws
   * leaves no half-filled item behind.
   */
  static fromJson(json: JsonMap): GetDtqDdqPorductListModel {
    const m = new GetDtqDdqPorductListModel();
    m.id = readInt(json, 'id');
    m.goodsId = readText(json, 'goods_id');
    m.itemLink = readText(json, 'item_link');
    m.title = readText(json, 'title');
    m.dtitle = readText(json, 'dtitle');
    m.cid = readInt(json, 'cid');
    // The fallback turns a missing list into an empty one, which keeps the field's type free of
    // undefined and lets toJson spread it.
    m.subcid = readIntList(json, 'subcid') ?? [];
    m.ddqDesc = readText(json, 'ddq_desc');
    m.tbcid = readInt(json, 'tbcid');
    m.mainPic = readText(json, 'main_pic');
    m.marketingMainPic = readText(json, 'marketing_main_pic');
    // readNumText needs the number's original text, which a plain JSON.parse would already have
    // lost by this point.
    m.originalPrice = readNumText(json, 'original_price');
    m.actualPrice = readNumText(json, 'actual_price');
    m.discounts = readNumText(json, 'discounts');
    m.commissionType = readInt(json, 'commission_type');
    m.commissionRate = readNumText(json, 'commission_rate');
    m.couponLink = readText(json, 'coupon_link');
    m.couponTotalNum = readInt(json, 'coupon_total_num');
    m.couponReceiveNum = readInt(json, 'coupon_receive_num');
    m.couponEndTime = readText(json, 'coupon_end_time');
    m.couponStartTime = readText(json, 'coupon_start_time');
    m.couponPrice = readNumText(json, 'coupon_price');
    m.couponConditions = readText(json, 'coupon_conditions');
    m.monthSales = readInt(json, 'month_sales');
    // This key mixes camel case and snake case, unlike its neighbours, and must match the one in
    // toJson; a tidied spelling would simply find nothing.
    m.twoHoursSales = readInt(json, 'twoHours_sales');
    m.dailySales = readInt(json, 'daily_sales');
    m.brand = readInt(json, 'brand');
    m.brandId = readInt(json, 'brand_id');
    m.brandName = readText(json, 'brand_name');
    m.createTime = readText(json, 'create_time');
    m.activityType = readInt(json, 'activity_type');
    m.activityStartTime = readText(json, 'activity_start_time');
    m.activityEndTime = readText(json, 'activity_end_time');
    m.shopName = readText(json, 'shop_name');
    m.shopLevel = readInt(json, 'shop_level');
    m.sellerId = readText(json, 'seller_id');
    m.quanMLink = readInt(json, 'quan_m_link');
    // Read as NumText, so toJson has to unwrap it through its value like the prices.
    m.hzQuanOver = readNumText(json, 'hz_quan_over');
    m.yunfeixian = readInt(json, 'yunfeixian');
    m.estimateAmount = readNumText(json, 'estimate_amount');
    m.tchaoshi = readInt(json, 'tchaoshi');
    m.haitao = readInt(json, 'haitao');
    m.shopType = readInt(json, 'shop_type');
    m.specialText = readTextList(json, 'special_text') ?? [];
    m.marketGroup = readIntList(json, 'market_group') ?? [];
    return m;
  }

  toJson(): JsonMap {
    // Missing scalars become null so that their keys survive JSON.stringify. NumText fields give
    // out just their value, not the wrapper. The lists are copied, so a caller that changes the
    // returned map does not change this item.
    return {
      id: this.id ?? null,
      goods_id: this.goodsId ?? null,
      item_link: this.itemLink ?? null,
      title: this.title ?? null,
      dtitle: this.dtitle ?? null,
      cid: this.cid ?? null,
      subcid: [...this.subcid],
      ddq_desc: this.ddqDesc ?? null,
      tbcid: this.tbcid ?? null,
      main_pic: this.mainPic ?? null,
      marketing_main_pic: this.marketingMainPic ?? null,
      original_price: this.originalPrice?.value ?? null,
      actual_price: this.actualPrice?.value ?? null,
      discounts: this.discounts?.value ?? null,
      commission_type: this.commissionType ?? null,
      commission_rate: this.commissionRate?.value ?? null,
      coupon_link: this.couponLink ?? null,
      coupon_total_num: this.couponTotalNum ?? null,
      coupon_receive_num: this.couponReceiveNum ?? null,
      coupon_end_time: this.couponEndTime ?? null,
      coupon_start_time: this.couponStartTime ?? null,
      coupon_price: this.couponPrice?.value ?? null,
      coupon_conditions: this.couponConditions ?? null,
      month_sales: this.monthSales ?? null,
      twoHours_sales: this.twoHoursSales ?? null,
      daily_sales: this.dailySales ?? null,
      brand: this.brand ?? null,
      brand_id: this.brandId ?? null,
      brand_name: this.brandName ?? null,
      create_time: this.createTime ?? null,
      activity_type: this.activityType ?? null,
      activity_start_time: this.activityStartTime ?? null,
      activity_end_time: this.activityEndTime ?? null,
      shop_name: this.shopName ?? null,
      shop_level: this.shopLevel ?? null,
      seller_id: this.sellerId ?? null,
      quan_m_link: this.quanMLink ?? null,
      hz_quan_over: this.hzQuanOver?.value ?? null,
      yunfeixian: this.yunfeixian ?? null,
      estimate_amount: this.estimateAmount?.value ?? null,
      tchaoshi: this.tchaoshi ?? null,
      haitao: this.haitao ?? null,
      shop_type: this.shopType ?? null,
      special_text: [...this.specialText],
      market_group: [...this.marketGroup],
    };
  }

  /**
   * Uses no state of the instance it is called on, so an empty instance is enough to decode with;
   * the result is a separate object.
   */
  fromOutJson(json: string): GetDtqDdqPorductListModel {
    return GetDtqDdqPorductListModel.fromJson(decodeObjectLossless(json));
  }
}
