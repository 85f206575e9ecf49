import { ApiService } from '@/api/ApiService';
import type { AppBaseModel } from '@/api/AppBaseModel';
import type { JsonMap } from '@/api/readers';
import { OrderDetailModel } from '@/pages/personal/model/Order/OrderDetailModel';
import { OrderListModel } from '@/pages/personal/model/Order/OrderListModel';
import { BuyResultModel } from '@/pages/privilege/recharge/model/BuyResultModel';

/** The parameters of one order-list page, in the order the server reads them. */
export interface OrderListParams {
  status: number;
  page: number;
  size: number;
  like: string;
}

/** Server requests of orders. */
export class OrderApi {
  /** One page of the user's orders of a status (-1 for all). */
  static getOrderList(params: OrderListParams): Promise<AppBaseModel<OrderListModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new OrderListModel(),
      '/api/order/list',
      { ...params },
      ApiService.TYPE_POST,
      '加载中',
    );
  }

  /** An order's detail: {"order_id"}. */
  static getOrderDetail(params: JsonMap): Promise<AppBaseModel<OrderDetailModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new OrderDetailModel(),
      '/api/order/detail',
      params,
      ApiService.TYPE_GET,
      '加载中',
    );
  }

  /** A new payment order for an unpaid order: {"order_id"}; none when the server refuses. */
  static rePay(params: JsonMap): Promise<AppBaseModel<BuyResultModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new BuyResultModel(),
      '/api/order/pay',
      params,
      ApiService.TYPE_GET,
    );
  }

  /** The logistics of an order: {"order_id"}; on "results" 1 "data" is the tracking object's JSON text. */
  static queryPostInfo(params: JsonMap): Promise<JsonMap> {
    return ApiService.apiHttpRequest('/api/order/track', params, ApiService.TYPE_GET, false, false, '');
  }
}
