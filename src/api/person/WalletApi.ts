import { ApiService } from '@/api/ApiService';
import type { JsonMap } from '@/api/readers';

/** Server requests of the wallet. */
export class WalletApi {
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
