/**
 * What the two offer pop-ups share: the offer's clock, the order's argument map, the "time" refusal
 * and the buy road that opens the VIP order above the pop-up.
 */
import { ApiService } from '@/api/ApiService';
import { AppCommenModel } from '@/model/AppCommenModel';
import type { VipCardDetailModel } from '@/pages/home/model/VipCardDetailModel';
import { AppNavigator } from '@/router/AppNavigator';
import { KivoUtil } from '@/utils/KivoUtil';

/** The newcomer offer's timing as the pop-ups read it (a `NewComerModel`). */
export interface NewcomerOffer {
  start_time?: number;
  end_time?: number;
  member_card_id?: number;
}

/** "time" after a paid VIP card: the pop-ups refuse to sell it again. */
export const TIME_BOUGHT = 5;
/** "time" written by the offer pop-up's and the retention pop-up's buy. */
export const TIME_FROM_OFFER = 1;
export const TIME_FROM_DETAIN = 2;

export const BOUGHT_TEXT = '您已经购买了该套餐';

/** Now in whole seconds, as every comparison with a server time takes it. */
export function nowSeconds(): number {
  return Math.trunc(AppCommenModel.now() / 1000);
}

/** The offer is open while now is strictly below "end_time". */
export function isOfferOpen(offer: NewcomerOffer, now: number): boolean {
  return offer.end_time !== undefined && now < offer.end_time;
}

/** The retention pop-up can show an offer with an "end_time". */
export function canShowDetain(offer: NewcomerOffer | null | undefined): offer is NewcomerOffer {
  return offer != null && offer.end_time !== undefined;
}

/** The offer pop-up needs the card to sell too. */
export function canShowOffer(offer: NewcomerOffer | null | undefined): offer is NewcomerOffer {
  return canShowDetain(offer) && offer.member_card_id !== undefined;
}

/**
 * The offer pop-up's countdown total in milliseconds: 86 seconds past the end, and nothing at all
 * once now is 100000 seconds past it. Zero or less starts no countdown.
 */
export function offerCountdownTotalMs(endTime: number, now: number): number {
  if (now - 100000 >= endTime) return 0;
  return (endTime - now) * 1000 + 86000;
}

/** The retention pop-up counts only while the offer is open, to its end. */
export function detainCountdownTotalMs(endTime: number, now: number): number {
  if (now >= endTime) return 0;
  return (endTime - now) * 1000;
}

/** The seven-key argument map of "/home/vipSaveOrder", in its order. */
export function vipOrderArgs(card: VipCardDetailModel, offer: NewcomerOffer): Record<string, unknown> {
  return {
    id: card.id,
    name: card.name,
    icon: card.icon,
    price: card.price,
    desc: card.desc,
    startTime: offer.start_time,
    endTime: offer.end_time,
  };
}

/** Reads a storage integer; a failing store reads as no value. */
export async function readIntSafe(key: string): Promise<number | undefined> {
  try {
    return await KivoUtil.GetIntStorage(key);
  } catch {
    return undefined;
  }
}

/** Writes a storage integer without waiting; a failing store is only logged. */
export function saveIntLater(key: string, value: number): Promise<void> {
  return KivoUtil.SaveIntStorage(key, value).then(
    () => undefined,
    (e: unknown) => console.warn(`storing "${key}" failed:`, e),
  );
}

/**
 * The buy of one pop-up. Each accepted tap closes the advert, reads "time" and either refuses
 * (5: toast, the pop-up closes) or writes `timeValue` and opens the VIP order above the pop-up.
 * A tap while an earlier one waits for its "time" read is dropped, so rapid taps open one order.
 */
export class OfferBuyRoad {
  private busy = false;

  constructor(
    private readonly timeValue: number,
    private readonly closePopup: () => void,
  ) {}

  /** Resolves once the tap is handled (at once for a dropped tap). */
  async tap(card: VipCardDetailModel | undefined, offer: NewcomerOffer): Promise<void> {
    if (!card || this.busy) return;
    const args = vipOrderArgs(card, offer);
    this.busy = true;
    try {
      void ApiService.apiAdClose();
      const time = await readIntSafe('time');
      if (time === TIME_BOUGHT) {
        void ApiService.apiToast(BOUGHT_TEXT);
        this.closePopup();
        return;
      }
      void saveIntLater('time', this.timeValue);
      AppNavigator.toSpecialPage(args);
    } finally {
      this.busy = false;
    }
  }
}
