import { TabPlaceholder } from './TabPlaceholder';

/** Tab 0 until the home tab's screen is built. */
export function HomeTab() {
  return <TabPlaceholder name="首页" />;
}
