import { ApiService } from '@/api/ApiService';
import type { AppBaseModel } from '@/api/AppBaseModel';
import { GetOneBuyCode } from '@/pages/home/model/GetOneBuyCode';
import { GetOneBuyGoodsModel } from '@/pages/home/model/GetOneBuyGoodsModel';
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
}
