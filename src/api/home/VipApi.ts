import { ApiService } from '@/api/ApiService';
import type { AppBaseModel } from '@/api/AppBaseModel';
import { PayVipCardModel } from '@/pages/home/model/PayVipCardModel';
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

  /** The card's payment order: {"addr_id", "member_card_id", "amount", "pay_type"}. */
  static payMemberCard(params: {
    addr_id: number | undefined;
    member_card_id: number;
    amount: number;
    pay_type: string;
  }): Promise<AppBaseModel<PayVipCardModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new PayVipCardModel(),
      '/api/member_card/pay',
      params,
      ApiService.TYPE_POST,
      '',
    );
  }
}
