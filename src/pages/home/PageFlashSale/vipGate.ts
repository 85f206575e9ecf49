/**
 * The VIP gate and the roads that show the two offer pop-ups.
 *
 * Every owner screen's `getTimeConfig` calls `runVipGate(owner)`; the countdown advert's tap calls
 * `runTimeAdOffer`, the shell's start-up offer `runStartUpOffer`, and `AppNavigator.toContentPage`
 * calls `runGuidedFollowUp` when the page it opened closes. Each returns at once with a promise that
 * settles when its road has ended (callers may ignore it; it never rejects).
 *
 * Work in progress: the pop-ups complete at once and the gate opens nothing yet.
 */
import { useEffect, useMemo, useRef } from 'react';

/** The newcomer offer's timing as the pop-ups read it (a `NewComerModel`). */
export interface NewcomerOffer {
  start_time?: number;
  end_time?: number;
  member_card_id?: number;
}

/** An owner view that must still be mounted for a pop-up to open on its behalf. */
export interface OwnerHandle {
  isMounted(): boolean;
}

/** An owner that is never removed (code without a view). */
export const ALWAYS_MOUNTED: OwnerHandle = Object.freeze({ isMounted: () => true });

/** A handle on the calling component: mounted from its first commit until it unmounts. */
export function useOwnerHandle(): OwnerHandle {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current }), []);
}

/** Shows the newcomer offer pop-up; completes when it closes. */
export function PageFlashSale(_newcomer?: NewcomerOffer | null): Promise<void> {
  return Promise.resolve();
}

/** Shows the retention pop-up; completes when it closes. */
export function FlashSaleDetainDialog(_newcomer?: NewcomerOffer | null): Promise<void> {
  return Promise.resolve();
}

/** The VIP gate, one run: the offer pop-ups while the newcomer offer is open, else the VIP card page. */
export function runVipGate(_owner: OwnerHandle): Promise<void> {
  return Promise.resolve();
}

/**
 * The countdown advert's tap outside visitor mode (the advert handles visitor mode and its tracking
 * point itself): the offer pop-up for the advert's own offer, then the retention pop-up unless the
 * card was bought; `reloadTiming` is the advert's `getTimeConfig`.
 */
export function runTimeAdOffer(
  _offer: NewcomerOffer | null | undefined,
  _reloadTiming: () => void,
): Promise<void> {
  return Promise.resolve();
}

/** The shell's start-up offer, run when "step" read 2 at the shell's start. */
export function runStartUpOffer(_owner: OwnerHandle = ALWAYS_MOUNTED): Promise<void> {
  return Promise.resolve();
}

/**
 * The follow-up of `AppNavigator.toContentPage`, run when the page it opened closes: the offer pop-ups
 * when that page was "/phone_bill" and "step" is 1 or 2.
 */
export function runGuidedFollowUp(
  _routeName: string,
  _offer: NewcomerOffer | null | undefined,
): Promise<void> {
  return Promise.resolve();
}
