import { useContext, useEffect } from 'react';
import { ApiService } from '@/api/ApiService';
import { hostNetworkConnected, OFFLINE_TOAST } from '@/pages/common/hostNetwork';
import { onConnectivityChanged } from '@/platform/connectivity';
import { NavigatorContext, RouteEntryContext } from '@/platform/navigator';
import { h, screenHeight, sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { AppBarView } from '@/widgets/AppBarView';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';

export { OFFLINE_TOAST };

/** "点击刷新" on the "/netWork" route: check again and reopen the tab shell once connected. */
export async function retryFromNoNetworkRoute(): Promise<void> {
  if ((await hostNetworkConnected()) === true) AppNavigator.toOffAllPage('/entry', { index: 0 });
}

/** Whether this page has another page beneath it, as the platform's automatic back button asks. */
function usePageBeneath(): boolean {
  const nav = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  if (!nav || !entry) return false;
  return nav.stack.entries().findIndex((e) => e.id === entry.id) > 0;
}

function BackArrow() {
  return (
    <RippleButton onTap={() => AppNavigator.back()}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-label="返回" role="img">
        <path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke="rgba(0,0,0,0.87)" strokeWidth="2" />
      </svg>
    </RippleButton>
  );
}

export type PageNetWorkProps = {
  /**
   * What "点击刷新" does. The "/netWork" route leaves it out: the host's check runs again and the
   * shell reopens when connected. The home tab passes its own.
   */
  onRefresh?: () => void;
};

/** "暂无网络": the device has no network. Warns by the host toast when the connection is lost while shown. */
export function PageNetWork({ onRefresh }: PageNetWorkProps) {
  useEffect(
    () =>
      onConnectivityChanged((kind) => {
        if (kind === 'none') void ApiService.apiToast(OFFLINE_TOAST);
      }),
    [],
  );

  const beneath = usePageBeneath();
  const refresh = onRefresh ?? (() => void retryFromNoNetworkRoute());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#fff' }}>
      <AppBarView
        background={MyColor.B9_F7F7F7}
        leading={beneath ? <BackArrow /> : null}
        centerTitle={false}
        title="暂无网络"
      />
      <div
        // Sized by its own height, not a zero basis: inside the home tab's pull-to-refresh the
        // page has no definite height, and a zero basis would shrink the box to its content.
        style={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: screenHeight(),
          maxHeight: '100%',
          minHeight: 0,
        }}
      >
        {ImgWidget.AssetImg(Images.commonNetwork, w(164), h(164))}
        <div style={{ marginTop: h(10), marginBottom: h(20) }}>
          {TextWidget.TestWidget('别慌，一点小意外', MyColor.H1_333333, sp(17), 600)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${h(20)}px 0` }}>
          {TextWidget.TestWidget('确认网络正常后，', MyColor.T3_9397A6, sp(14), 400)}
          <RippleButton onTap={refresh}>
            {TextWidget.TestWidget('点击刷新', MyColor.A9_FC2424, sp(14), 400)}
          </RippleButton>
        </div>
      </div>
    </div>
  );
}
