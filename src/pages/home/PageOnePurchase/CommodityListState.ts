import { OneBugApi } from '@/api/home/OneBugApi';
import { AppCommenModel } from '@/model/AppCommenModel';
import type { GetOneBuyGoodsModel } from '@/pages/home/model/GetOneBuyGoodsModel';
import type { OnebuyPayGoodsModel } from '@/pages/home/model/OnebuyPayGoodsModel';
import { runVipGate, type OwnerHandle } from '@/pages/home/PageFlashSale/vipGate';
import { countdownParts, realYuan } from '@/pages/home/PageVip/vipOrder';
import { LogUtil } from '@/utils/LogUtil';
import { PayRoad, openPayResult } from '@/utils/payRoad';
import { RebuildNotifier } from '@/utils/RebuildNotifier';
import { CODES_NOT_READY, queryCodes, runPurchaseCodes } from './purchaseRoad';

/** Code queries a list sends before a 480 reply is no longer repeated. */
export const QUERY_BOUND = 3;

export const GOODS_TEXTS = {
  refund: '抢不到自动返还到钱包',
  freeDelivery: '包邮到家',
  noFreeDelivery: '不包邮',
  snapUp: '马上抢',
  joined: '已参与',
  finalPrice: ' 到手价',
} as const;

/** What a goods card writes, apart from its countdown. */
export function goodsTexts(item: GetOneBuyGoodsModel) {
  const joined = item.codes.length > 0;
  return {
    tag: item.goods_symbol === 1 ? GOODS_TEXTS.freeDelivery : GOODS_TEXTS.noFreeDelivery,
    price: `￥${realYuan(item.buy_price)}`,
    refer: `￥${realYuan(item.refer_price)}`,
    button: joined ? GOODS_TEXTS.joined : GOODS_TEXTS.snapUp,
    people: `已参与${String(item.people ?? 0)}人`,
  };
}

/** The countdown boxes of a "HH:MM:SS" text; hours of more than two digits stay in the first box. */
export const countdownBoxes = (text: string): [string, string, string] => countdownParts(text);

/**
 * The snap-up goods list's state: the goods of the latest reply and the purchase road of a tap. The
 * view owns the countdowns (one per card, made again on each load). One road runs at a time: from a
 * tap until its first dialog or the result page opens, the VIP gate settles or the road ends, taps
 * are ignored. Once the list is gone its later steps are skipped, the result page excepted.
 */
export class CommodityListState extends RebuildNotifier {
  readonly params = { page: 1, size: 20 } as const;
  goods: GetOneBuyGoodsModel[] = [];
  /** Raised at each load that landed, so the cards (and their countdowns) start afresh. */
  loads = 0;
  /** Code queries `queryResult` sent since the list was created, repeats included. */
  queryCount = 0;

  private generation = 0;
  private started = false;
  private alive = false;
  private busy = false;
  private readonly payRoad = new PayRoad();
  readonly owner: OwnerHandle = { isMounted: () => this.alive };

  /**
   * @param screen the zone screen, which the result page replaces even after the list has gone and on
   *   which a late advert gain of the retention dialog still shows its code
   */
  constructor(private readonly screen: OwnerHandle) {
    super();
  }

  /** Attached to its view; the goods load once per list, also when a development remount attaches it twice. */
  initState(): void {
    this.alive = true;
    if (this.started) return;
    this.started = true;
    void this.getGoods();
  }

  dispose(): void {
    this.alive = false;
  }

  /** Loads the goods; only the reply of the latest request is applied. */
  async getGoods(): Promise<void> {
    const generation = ++this.generation;
    let goods: GetOneBuyGoodsModel[];
    try {
      goods = (await OneBugApi.getOneBuyGoodsList(this.params)).getListData();
    } catch (e) {
      // Undecodable: the list stays as it was.
      LogUtil.d(e);
      return;
    }
    if (generation !== this.generation || !this.alive) return;
    this.goods = goods;
    this.loads++;
    this.rebuild();
  }

  /** The action button's tap (the view throttles it). */
  tap(item: GetOneBuyGoodsModel): void {
    if (this.busy || !this.alive || item.id === undefined) return;
    this.busy = true;
    const id = item.id;
    const road = item.codes.length === 0 ? this.snapUp(id) : this.queryResult(id, false);
    void road
      .catch((e: unknown) => console.warn('snap-up road failed:', e))
      .finally(() => {
        this.busy = false;
      });
  }

  /** The pay order for everyone; a member pays it, a non-member meets the VIP gate. */
  private async snapUp(id: number): Promise<void> {
    let gate = false;
    const outcome = await this.payRoad.pay(async () => {
      let order: OnebuyPayGoodsModel | undefined;
      try {
        order = (await OneBugApi.onbBuyPayGoods({ pay_type: 'alipay', id })).getObject();
      } catch (e) {
        // An undecodable reply ends the road: no payment, no gate.
        LogUtil.d(e);
        return undefined;
      }
      if (AppCommenModel.isVip()) return order;
      gate = true;
      return undefined;
    });
    if (gate) {
      await this.getTimeConfig();
      return;
    }
    if (outcome.step === 'paid') await this.queryResult(id, true);
    else if (outcome.step === 'notPaid') openPayResult(false, () => this.screen.isMounted());
  }

  /** The list's copy of the VIP gate. */
  getTimeConfig(): Promise<void> {
    return runVipGate(this.owner);
  }

  /**
   * The code query, repeated at once while the server answers 480 and the list has sent fewer than
   * three queries; then the dialogs, which reload the goods when their chain ends. Settles as soon as
   * the first dialog is open. After a payment a road that ends without a dialog still reloads the
   * goods (and holds the lock until they land), so the card shows the item joined and is not paid twice.
   */
  private async queryResult(id: number, paid: boolean): Promise<void> {
    for (;;) {
      if (!this.alive) return;
      this.queryCount++;
      const reply = await queryCodes(id);
      if (!this.alive) return;
      if (reply?.code === CODES_NOT_READY && this.queryCount < QUERY_BOUND) continue;
      if (!reply?.codes || reply.code === CODES_NOT_READY) {
        if (paid) await this.getGoods();
        return;
      }
      const reload = () => void this.getGoods();
      void runPurchaseCodes(id, reply.codes, {
        owner: this.owner,
        screen: this.screen,
        afterDetain: reload,
        afterAdd: reload,
      });
      return;
    }
  }
}
