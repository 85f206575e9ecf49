import { TabPlaceholder } from '@/pages/entry/components/TabPlaceholder';

/** The welfare tab (tab 2). */
export function PageWelfare() {
  return <TabPlaceholder name="福利" />;
}
