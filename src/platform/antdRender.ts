import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative parts (its toast) render through this shim: Preact's compatibility layer
// reports React 19, for which antd-mobile's own render path is not meant.
type Host = Element & { __antdRoot?: Root };

export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const host = container as Host;
    host.__antdRoot ??= createRoot(container);
    const root = host.__antdRoot;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      delete host.__antdRoot;
    };
  });
}
