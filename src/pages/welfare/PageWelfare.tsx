import { useEffect, useMemo, useState } from 'react';
import { NetWorkManager } from '@/api/NetworkConfig';
import { useOwnerHandle } from '@/pages/home/PageFlashSale/vipGate';
import { WebView } from '@/platform/webview';
import { useStore } from '@/platform/useStore';
import { useViewContext } from '@/router/PageEntryNotification';
import { useRouteAware } from '@/router/useRouteAware';
import { MyColor } from '@/values/MyColor';
import { WebLoadingStrip } from '@/widgets/WebLoadingStrip';
import { PageWelfareState } from './PageWelfareState';

/**
 * The welfare tab (tab 2): the web home page in our web view, fed with the invitation figures. `shown`
 * tells whether the shell shows this tab now (a route of its own is always shown).
 */
export function PageWelfare({ shown = true }: { shown?: boolean }) {
  const [state] = useState(() => new PageWelfareState());
  useStore(state.subscribe, state.getSnapshot);
  const context = useViewContext();
  const owner = useOwnerHandle();
  const channels = useMemo(() => state.channels(context, owner), [state, context, owner]);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    if (shown) state.askFirstWallet();
  }, [state, shown]);

  useRouteAware({
    didPush: () => console.log('========welfare===当前页面入栈========='),
    didPopNext: () => console.log('========welfare===当前路由的下个路由出栈，且当前页面显示========='),
    didPop: () => console.log('========welfare===当前路由的关闭========='),
  });

  if (!state.showWebView) return <span />;
  return (
    <div
      data-testid="welfare"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: MyColor.css(MyColor.white),
      }}
    >
      {state.isLoading && <WebLoadingStrip />}
      <WebView
        key={state.webViewKey}
        title="福利"
        initialUrl={NetWorkManager.instance.h5Domain}
        javascriptChannels={channels}
        onWebViewCreated={(c) => state.onWebViewCreated(c)}
        onProgress={(p) => state.onProgress(p)}
        onPageLoad={(url) => state.onPageFinished(url)}
        // A back step inside the frame loads its page again: a finished load like any other.
        onFrameHistoryTraversal={() => state.onPageFinished(null)}
        style={{ flex: 1, minHeight: 0 }}
      />
    </div>
  );
}
