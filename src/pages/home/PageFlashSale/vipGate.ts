/**
 * The VIP gate and the roads that show the two offer pop-ups.
 *
 * Every owner screen's `getTimeConfig` calls `runVipGate(owner)`; the countdown advert's tap calls
 * `runTimeAdOffer`, the shell's start-up offer `runStartUpOffer`, and `AppNavigator.toContentPage`
 * calls `runGuidedFollowUp` when the page it opened closes. Each returns at once with a promise that
 * settles when its road has ended (callers may ignore it; it never rejects).
 *
 * A pop-up given no usable offer shows nothing and completes at once; the road then skips the
 * retention pop-up and the closing `apiAdClose`, but keeps its storage writes and reloads.
 */
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { ApiService } from '@/api/ApiService';
import { HomeApi } from '@/api/home/HomeApi';
import { warmVipPictures } from '@/pages/home/PageVip/vipPictures';
import { AppNavigator } from '@/router/AppNavigator';
import { FlashSaleDetainDialog } from './FlashSaleDetainDialog';
import { PageFlashSale } from './PageFlashSale';
import {
  TIME_BOUGHT,
  canShowOffer,
  isOfferOpen,
  nowSeconds,
  readIntSafe,
  saveIntLater,
  type NewcomerOffer,
} from './offerRoad';

export { FlashSaleDetainDialog, PageFlashSale };
export type { NewcomerOffer };

/** An owner view that must still be mounted for a pop-up to open on its behalf. */
export interface OwnerHandle {
  isMounted(): boolean;
}

/** An owner that is never removed (code without a view). */
export const ALWAYS_MOUNTED: OwnerHandle = Object.freeze({ isMounted: () => true });

/** A handle on the calling component: mounted from its first commit until it unmounts. */
export function useOwnerHandle(): OwnerHandle {
  const mounted = useRef(false);
  // A layout effect runs in the commit; a passive one may wait for a frame, and a reply to a call
  // started in the first render can come before it.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current }), []);
}

/** The newcomer offer's timing; none when the request failed (the typed road showed its toast). */
async function fetchOffer(): Promise<NewcomerOffer | undefined> {
  try {
    const reply = await HomeApi.getNewcomerRight({});
    return reply.getObject();
  } catch (e) {
    console.warn('newcomer offer request failed:', e);
    return undefined;
  }
}

/** The offer pop-up, then (when it could show) the retention pop-up, then `apiAdClose`. */
async function offerThenDetain(offer: NewcomerOffer | undefined, afterOffer?: () => void): Promise<void> {
  await PageFlashSale(offer);
  afterOffer?.();
  if (!canShowOffer(offer)) return;
  await FlashSaleDetainDialog(offer);
  void ApiService.apiAdClose();
}

/** Runs a road so that a fault in it is logged instead of rejecting the caller's promise. */
function road(name: string, body: () => Promise<void>): Promise<void> {
  return body().catch((e: unknown) => console.warn(`${name} failed:`, e));
}

/**
 * The VIP gate, one run: the offer pop-ups while the newcomer offer is open (only while the owner
 * is still mounted), else the VIP card page. A reply without an "end_time" opens nothing. The VIP
 * card page's first pictures load while the offer is asked for.
 */
export function runVipGate(owner: OwnerHandle): Promise<void> {
  return road('VIP gate', async () => {
    warmVipPictures();
    const offer = await fetchOffer();
    const now = nowSeconds();
    if (!offer || offer.end_time === undefined) return;
    if (!isOfferOpen(offer, now)) {
      AppNavigator.toPage('/home/buyVip');
      return;
    }
    if (!owner.isMounted()) return;
    await offerThenDetain(offer);
  });
}

/**
 * The VIP gate of a view's button, one run at a time: a tap while a run is on its way (its offer
 * request or its pop-ups) starts nothing, so a double tap never stacks two sets of pop-ups.
 */
export function useVipGate(): () => void {
  const owner = useOwnerHandle();
  const running = useRef(false);
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    void runVipGate(owner).finally(() => {
      running.current = false;
    });
  }, [owner]);
}

/**
 * The countdown advert's tap outside visitor mode (the advert handles visitor mode and its tracking
 * point itself): "time" := 0, the offer pop-up for the advert's own offer whatever its end, then the
 * retention pop-up unless the card was bought meanwhile. `reloadTiming` is the advert's `getTimeConfig`.
 */
export function runTimeAdOffer(
  offer: NewcomerOffer | null | undefined,
  reloadTiming: () => void,
): Promise<void> {
  return road('offer of the countdown advert', async () => {
    void saveIntLater('time', 0);
    const held = offer ?? undefined;
    await PageFlashSale(held);
    if (!canShowOffer(held) || (await readIntSafe('time')) === TIME_BOUGHT) {
      reloadTiming();
      return;
    }
    await FlashSaleDetainDialog(held);
    reloadTiming();
    void ApiService.apiAdClose();
  });
}

/**
 * The shell's start-up offer, run when "step" read 2 at the shell's start: both pop-ups whatever the
 * offer's end; never the VIP card page. Nothing shows when the shell has gone before the reply.
 */
export function runStartUpOffer(owner: OwnerHandle = ALWAYS_MOUNTED): Promise<void> {
  return road('start-up offer', async () => {
    await saveIntLater('step', 0);
    const offer = await fetchOffer();
    if (!owner.isMounted()) return;
    await offerThenDetain(offer, () => void saveIntLater('step', 0));
  });
}

/** The route whose closing leads to the offer in the guided first purchase. */
export const GUIDED_ROUTE = '/phone_bill';

/**
 * The follow-up of `AppNavigator.toContentPage`, run when the page it opened closes: the offer pop-ups
 * with the caller's offer when that page was "/phone_bill" and "step" is 1 or 2; "step" := 0 after the first.
 */
export function runGuidedFollowUp(routeName: string, offer: NewcomerOffer | null | undefined): Promise<void> {
  return road('guided offer follow-up', async () => {
    const step = await readIntSafe('step');
    if (routeName !== GUIDED_ROUTE || (step !== 1 && step !== 2)) return;
    await offerThenDetain(offer ?? undefined, () => void saveIntLater('step', 0));
  });
}

// The shell loads this module, so the follow-up is in place before the home guide can open its page.
AppNavigator.setContentFollowUp((routeName, offer) =>
  runGuidedFollowUp(routeName, offer as NewcomerOffer | null | undefined),
);
