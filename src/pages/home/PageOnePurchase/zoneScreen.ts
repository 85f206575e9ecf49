import { createContext, useContext } from 'react';
import { ALWAYS_MOUNTED, type OwnerHandle } from '@/pages/home/PageFlashSale/vipGate';

/** The snap-up zone screen, for the one step of its list that outlives the list: the result page. */
export const ZoneScreenContext = createContext<OwnerHandle>(ALWAYS_MOUNTED);

export function useZoneScreen(): OwnerHandle {
  return useContext(ZoneScreenContext);
}
