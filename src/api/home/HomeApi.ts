import { ApiService } from '@/api/ApiService';
import type { AppBaseModel } from '@/api/AppBaseModel';
import type { JsonMap } from '@/api/readers';
import { GetDtqRankProductListModel } from '@/pages/home/model/GetDtqRankProductListModel';
import { NewComerModel } from '@/pages/home/model/NewComerModel';
import { WallteHistoryModel } from '@/pages/personal/model/WallteHistoryModel';
import { WallteModel } from '@/pages/user/model/WallteModel';

/** Server requests of the home feed, the wallet and the account. */
export class HomeApi {
  /** The current user's wallet; callers send {}. */
  static getWallte(params: JsonMap): Promise<AppBaseModel<WallteModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new WallteModel(),
      '/api/user/wallet',
      params,
      ApiService.TYPE_GET,
    );
  }

  /** One page of a wallet's money flow: {"wallet": code, "page": n} (either order). */
  static getWallteHistory(params: JsonMap): Promise<AppBaseModel<WallteHistoryModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new WallteHistoryModel(),
      '/api/user/wallet/detail',
      params,
      ApiService.TYPE_GET,
    );
  }

  /** Deletes the account; sends no parameters ("data" is "null"). "results" 1 means deleted. */
  static LoginOutForever(): Promise<JsonMap> {
    return ApiService.apiHttpRequest('/api/user/delete', null, ApiService.TYPE_POST, false, false, '注销中');
  }

  /** The flash-grab rounds and goods; {} or {"ddq_time"}. */
  static getDataokeGoodsDdqList(params: JsonMap): Promise<JsonMap> {
    // The literal method text, which the host must read as GET.
    return ApiService.apiHttpRequest('/api/dataoke/goods/ddq', params, 'GET', false, false, '');
  }

  /** The newcomer offer's timing; callers send {}. */
  static getNewcomerRight(params: JsonMap): Promise<AppBaseModel<NewComerModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new NewComerModel(),
      '/api/activity/newcomer_right',
      params,
      ApiService.TYPE_GET,
    );
  }

  /** One page of ranked discounted goods: {"rank_type": 1, "page_size", "page_id"} (pages from 1). */
  static getDataokeGoodsList(params: JsonMap): Promise<AppBaseModel<GetDtqRankProductListModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new GetDtqRankProductListModel(),
      '/api/dataoke/goods/rank',
      params,
      ApiService.TYPE_GET,
    );
  }
}
