import { useCallback, useRef } from 'react';
import { gainCode, watchRewardAd } from './codeRequests';

/**
 * The advert button's road: the reward advert, then (watched) one gain request; `onReply` gets the codes
 * after the gain, or none when it failed. Taps while an advert or gain is outstanding are ignored.
 */
export function useAdvertGain(id: number, onReply: (codes: string[] | undefined) => void): () => void {
  const busy = useRef(false);
  const reply = useRef(onReply);
  reply.current = onReply;
  return useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    void (async () => {
      try {
        if (!(await watchRewardAd())) return;
        reply.current(await gainCode(id));
      } finally {
        busy.current = false;
      }
    })();
  }, [id]);
}
