import { ApiService } from '@/api/ApiService';
import type { JsonMap } from '@/api/readers';

/** Server requests of orders. */
export class OrderApi {
  /** The logistics of an order: {"order_id"}; on "results" 1 "data" is the tracking object's JSON text. */
  static queryPostInfo(params: JsonMap): Promise<JsonMap> {
    return ApiService.apiHttpRequest('/api/order/track', params, ApiService.TYPE_GET, false, false, '');
  }
}
