import { useEffect, useState } from 'react';
import { useCloseRoute, useRouteArgs } from '@/platform/navigator';
import { WebView } from '@/platform/webview';
import { Images } from '@/values/Images';
import { AppBarView } from './AppBarView';
import { ImgWidget } from './ImgWidget';
import { RippleButton } from './RippleButton';
import { MyColor } from '@/values/MyColor';
import { WebLoadingStrip } from './WebLoadingStrip';

/** The generic web page of "/BaseWebPage": one address ("urlString") under a white app bar with a back button. */
export function BaseWebPage() {
  const args = useRouteArgs();
  const [urlString] = useState(() => (typeof args.urlString === 'string' ? args.urlString : ''));
  const [loading, setLoading] = useState(true);
  const close = useCloseRoute();

  useEffect(() => {
    console.log('===dd=' + urlString + '=============');
  }, [urlString]);

  // The back button closes the page at once; the frame's own history is not stepped through.
  const backPage = (
    <RippleButton label="返回" onTap={() => close()}>
      <span style={{ display: 'flex' }}>{ImgWidget.AssetImg(Images.commonBack)}</span>
    </RippleButton>
  );

  const onProgress = (p: number) => {
    console.log('WebView is loading (progress : ' + p + '%)');
    // Once loaded, later pages inside the frame show no loading block.
    if (p / 100 > 0.999) setLoading(false);
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: MyColor.css(MyColor.white),
      }}
    >
      <AppBarView background={MyColor.white} leading={backPage} leadingWidth={40} />
      {loading ? <WebLoadingStrip /> : null}
      <WebView
        initialUrl={urlString}
        onProgress={onProgress}
        onPageLoad={(u) => console.log('allowing navigation to ' + (u ?? 'a page inside the frame'))}
        // The system back closes the page at once, also after links inside the frame.
        onFrameHistoryTraversal={() => close()}
        style={{ flex: 1, minHeight: 0 }}
      />
    </div>
  );
}
