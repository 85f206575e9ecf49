import { useCallback, useEffect, useRef, useState } from 'react';
import { showAnimationDialog } from '@/animation/showAnimationDialog';
import { VipApi } from '@/api/home/VipApi';
import type { VipCardDetailModel } from '@/pages/home/model/VipCardDetailModel';
import { startCountdown } from '@/platform/countdown';
import { screenVersion, subscribeScreen } from '@/platform/screen';
import { useNavigator, useRouteEntry, type ViewBuilder } from '@/platform/navigator';
import { useStore } from '@/platform/useStore';
import { KivoUtil } from '@/utils/KivoUtil';

/** Re-renders the calling view when the screen factors change. */
export function useScreenScale(): void {
  useStore(subscribeScreen, screenVersion);
}

/**
 * The pop-up's "HH:MM:SS" countdown from a total fixed when the view is first built; a total of zero
 * or less leaves "00:00:00" and starts nothing. Cancelled when the view goes.
 */
export function useCountdownText(totalMs: () => number): string {
  const [total] = useState(totalMs);
  const [text, setText] = useState('00:00:00');
  useEffect(() => {
    if (total <= 0) return;
    const countdown = startCountdown(total, (remainingMs, self) => {
      const s = Math.trunc(remainingMs / 1000);
      if (s === 0) self.cancel();
      setText(KivoUtil.getTimeHMS(s));
    });
    return () => countdown.cancel();
  }, [total]);
  return text;
}

/** The member card the pop-up sells, loaded once per pop-up; none until (and unless) it arrives. */
export function useMemberCard(cardId: number | undefined): VipCardDetailModel | undefined {
  const [card, setCard] = useState<VipCardDetailModel | undefined>(undefined);
  const requested = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // A ref rather than the effect's run, so that a development double mount sends one request.
    if (!requested.current && cardId !== undefined) {
      requested.current = true;
      VipApi.getMemberCardDetail({ id: cardId }).then(
        (reply) => {
          if (mounted.current) setCard(reply.getObject());
        },
        (e: unknown) => console.warn('member card request failed:', e),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [cardId]);
  return card;
}

/** Closes the dialog this view lives in (not whatever lies on top of it). */
export function useClosePopup(): () => void {
  const nav = useNavigator();
  const entry = useRouteEntry();
  return useCallback(() => {
    if (entry) nav.close(entry);
    else nav.pop();
  }, [nav, entry]);
}

/** Shows a pop-up over every page; completes when it closes, or at once when no navigator can show it. */
export function showPopup(builder: ViewBuilder, what: string): Promise<void> {
  try {
    return showAnimationDialog(builder).then(() => undefined);
  } catch (e) {
    console.warn(`${what} not shown:`, e);
    return Promise.resolve();
  }
}
