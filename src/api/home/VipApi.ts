import { ApiService } from '@/api/ApiService';
import type { AppBaseModel } from '@/api/AppBaseModel';
import { VipCardDetailModel } from '@/pages/home/model/VipCardDetailModel';

/** Server requests of the VIP card; its operations come with their reply models. */
export class VipApi {
  /** One member card by its id: {"id": card id}. */
  static getMemberCardDetail(params: { id: number }): Promise<AppBaseModel<VipCardDetailModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new VipCardDetailModel(),
      '/api/member_card/id',
      params,
      ApiService.TYPE_GET,
    );
  }
}
