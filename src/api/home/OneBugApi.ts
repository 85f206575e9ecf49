import { ApiService } from '@/api/ApiService';
import type { AppBaseModel } from '@/api/AppBaseModel';
import { GetOneBuyCode } from '@/pages/home/model/GetOneBuyCode';
import { GetOneBuyGoodsModel } from '@/pages/home/model/GetOneBuyGoodsModel';
import { OnebuyLotteryRecordModel } from '@/pages/home/model/OnebuyLotteryRecordModel';
import { OnebuyPayGoodsModel } from '@/pages/home/model/OnebuyPayGoodsModel';

/** Server requests of the one-yuan snap-up; its operations come with their reply models. */
export class OneBugApi {
  /** The snap-up goods: {"page", "size"}; the items arrive as list data. */
  static getOneBuyGoodsList(params: {
    page: number;
    size: number;
  }): Promise<AppBaseModel<GetOneBuyGoodsModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new GetOneBuyGoodsModel(),
      '/api/one-buy/goods/list',
      params,
      ApiService.TYPE_GET,
    );
  }

  /** The one-yuan payment order of an item: {"pay_type": "alipay", "id"}. */
  static onbBuyPayGoods(params: {
    pay_type: string;
    id: number;
  }): Promise<AppBaseModel<OnebuyPayGoodsModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new OnebuyPayGoodsModel(),
      '/api/one-buy/goods/pay',
      params,
      ApiService.TYPE_POST,
      '',
    );
  }

  /** The user's purchase codes of an item: {"id"}; "code" 480 while they are not ready. */
  static QueryOneBuyCode(params: { id: number }): Promise<AppBaseModel<GetOneBuyCode>> {
    return ApiService.apiHttpRequestNewVerSion(
      new GetOneBuyCode(),
      '/api/one-buy/code/query',
      params,
      ApiService.TYPE_GET,
    );
  }

  /** One more purchase code after a watched advert: {"id"}; the reply holds the whole list after the gain. */
  static getOneBuyCode(params: { id: number }): Promise<AppBaseModel<GetOneBuyCode>> {
    return ApiService.apiHttpRequestNewVerSion(
      new GetOneBuyCode(),
      '/api/one-buy/code/gain',
      params,
      ApiService.TYPE_POST,
      '',
    );
  }

  /** The user's lottery records: {"page", "size"}; the records arrive as list data. */
  static oneBuyLotteryRecords(params: {
    page: number;
    size: number;
  }): Promise<AppBaseModel<OnebuyLotteryRecordModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new OnebuyLotteryRecordModel(),
      '/api/one-buy/lottery-record',
      params,
      ApiService.TYPE_GET,
    );
  }

  /** Joins a lost period again: {"id"} of the record; `result` 1 means joined. */
  static onbBuyRejoin(params: { id: number | null }): Promise<AppBaseModel<GetOneBuyCode>> {
    return ApiService.apiHttpRequestNewVerSion(
      new GetOneBuyCode(),
      '/api/one-buy/rejoin',
      params,
      ApiService.TYPE_POST,
    );
  }

  /** Asks for the refund of a lost period: {"id"} of the record. */
  static onbBuyRefund(params: { id: number | null }): Promise<AppBaseModel<OnebuyPayGoodsModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new OnebuyPayGoodsModel(),
      '/api/one-buy/refund',
      params,
      ApiService.TYPE_POST,
    );
  }
}
