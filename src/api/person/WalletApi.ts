import { ApiService } from '@/api/ApiService';
import type { AppBaseModel } from '@/api/AppBaseModel';
import type { JsonMap } from '@/api/readers';
import { WalletConfModel } from '@/pages/personal/model/WalletConfModel';

/** Server requests of the wallet. */
export class WalletApi {
  /** The withdrawal tiers, in the server's order; callers send {}. */
  static getRewordsConf(params: JsonMap): Promise<AppBaseModel<WalletConfModel>> {
    return ApiService.apiHttpRequestNewVerSion(
      new WalletConfModel(),
      '/api/user/wallet/withdraw/conf',
      params,
      ApiService.TYPE_GET,
    );
  }

  /** Moves cash-back into the red packet: {"value": fen}. */
  static wallteToRedPack(params: JsonMap): Promise<JsonMap> {
    return ApiService.apiHttpRequest('/api/user/wallet/c2b', params, ApiService.TYPE_POST, false, false, '');
  }

  /** Applies for a withdrawal: {"wallet": 1, "conf_id", "mode"} or {"wallet": 3, "mode", "value"}. */
  static walletRewards(params: JsonMap): Promise<JsonMap> {
    return ApiService.apiHttpRequest(
      '/api/user/wallet/withdraw',
      params,
      ApiService.TYPE_GET,
      false,
      false,
      '',
    );
  }
}
