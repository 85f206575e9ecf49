/*
 * Runs the widget kit as a React app of its own, with a private navigator that starts at "/kit".
 * mountKit renders KitApp, which creates the navigator on its first render and hands it to
 * NavigatorView inside the app's column.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useAppColumnStyle } from '@/MyApp';
import { PageNetWork } from '@/pages/common/PageNetWork';
import { PhotoPreview } from '@/pages/common/PhotoPreview';
import { NavigatorView } from '@/platform/navigator';
import { createRootNavigator } from '@/router/globals';
import { BaseWebPage } from '@/widgets/BaseWebPage';
import { CommenAppBarBody } from '@/widgets/CommenAppBarBody';
import { KitPage } from './KitPage';

/** The kit's own small route table: the kit and the pages it opens. */
function kitNavigator() {
  return createRootNavigator({
    routes: [
      { name: '/kit', page: () => <KitPage /> },
      { name: '/netWork', page: () => <PageNetWork /> },
      { name: '/PhotoPreview', page: () => <PhotoPreview initialIndex={1} /> },
      { name: '/BaseWebPage', page: () => <BaseWebPage /> },
      { name: '/orderlist', page: () => CommenAppBarBody.getCommonAppBarBody('我的订单', null, null) },
      { name: '/entry', page: () => <KitPage /> },
    ],
    initialRoute: '/kit',
  });
}

function KitApp() {
  // The function is passed uncalled so that React runs it for the first render only; writing
  // kitNavigator() would build a new root navigator on every render.
  const [nav] = useState(kitNavigator);
  const column = useAppColumnStyle();
  return (
    <div id="app-column" style={column}>
      <NavigatorView nav={nav} />
    </div>
  );
}

/** Shows the view kit instead of the app (demo and development builds, "#kit"). */
export function mountKit(container: HTMLElement): void {
  // createRoot takes over the container, so call this once for a given element.
  createRoot(container).render(<KitApp />);
}
