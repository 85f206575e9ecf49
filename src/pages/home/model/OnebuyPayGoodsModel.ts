import { decodeObject, type JsonMap } from '@/api/readers';
import { PayVipCardModel } from './PayVipCardModel';

/**
 * The one-yuan payment order of "/api/one-buy/goods/pay" (also the refund reply): the same four texts as
 * the member card's order; only "sign" goes on, to the host's payment.
 */
export class OnebuyPayGoodsModel extends PayVipCardModel {
  static override fromJson(json: JsonMap): OnebuyPayGoodsModel {
    return Object.assign(new OnebuyPayGoodsModel(), PayVipCardModel.fromJson(json));
  }

  override fromOutJson(json: string): OnebuyPayGoodsModel {
    return OnebuyPayGoodsModel.fromJson(decodeObject(json));
  }
}
