import { ApiService } from '@/api/ApiService';
import type { JsonMap } from '@/api/readers';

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
