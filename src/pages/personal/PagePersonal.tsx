import { TabPlaceholder } from '@/pages/entry/components/TabPlaceholder';

/** The "me" tab (tab 3). */
export function PagePersonal() {
  return <TabPlaceholder name="我的" />;
}
