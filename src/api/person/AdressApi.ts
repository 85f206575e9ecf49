import { ApiService } from '@/api/ApiService';
import type { AppBaseModel } from '@/api/AppBaseModel';
import type { JsonMap } from '@/api/readers';
import { AdressModel } from '@/pages/personal/model/AdressModel';

/** Server requests of the address book; the three changes show the host's loading indicator. */
export class AdressApi {
  /** {"name", "phone", "area", "address", "defaults"}. */
  static addAdress(params: JsonMap): Promise<JsonMap> {
    return ApiService.apiHttpRequest(
      '/api/user/address/add',
      params,
      ApiService.TYPE_POST,
      true,
      true,
      '新增中',
    );
  }

  /** One page of the address book: {"page", "limit"}. */
  static getAdressList(params: { page: number; limit: number }): Promise<AppBaseModel<AdressModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new AdressModel(),
      '/api/user/address/list',
      params,
      ApiService.TYPE_GET,
    );
  }

  /** {"id"}. */
  static deletAdress(params: JsonMap): Promise<JsonMap> {
    return ApiService.apiHttpRequest(
      '/api/user/address/delete',
      params,
      ApiService.TYPE_POST,
      true,
      true,
      '删除中',
    );
  }

  /** {"id", "name", "phone", "area", "address", "defaults"}. */
  static updateAdress(params: JsonMap): Promise<JsonMap> {
    return ApiService.apiHttpRequest(
      '/api/user/address/update',
      params,
      ApiService.TYPE_POST,
      true,
      true,
      '修改中',
    );
  }
}
