import { createContext, useContext } from 'react';
import { ALWAYS_MOUNTED, type OwnerHandle } from '@/pages/home/PageFlashSale/vipGate';

/**
 * The snap-up zone screen, for the steps of its tabs that outlive the tab's view: the result page
 * and what a late advert gain of the retention dialog opens.
 */
export const ZoneScreenContext = createContext<OwnerHandle>(ALWAYS_MOUNTED);

export function useZoneScreen(): OwnerHandle {
  return useContext(ZoneScreenContext);
}
