import { TabPlaceholder } from '@/pages/entry/components/TabPlaceholder';

/** The privilege tab (tab 1). */
export function Pageprivilege() {
  return <TabPlaceholder name="特权" />;
}
