import { useEffect, useState } from 'react';
import { ApiService } from '@/api/ApiService';
import { MEMBER_STRIP_HEIGHT } from '@/pages/entry/components/BottomSheetWidget';
import { showsMemberStrip } from '@/pages/entry/PageEntryState';
import { RankListWidget } from '@/pages/home/PageHome/components/RankListWidget';
import { h, r, sp, w } from '@/platform/screen';
import { useStore } from '@/platform/useStore';
import { AppNavigator } from '@/router/AppNavigator';
import { useViewContext } from '@/router/PageEntryNotification';
import { lazyScreen } from '@/router/lazyScreen';
import { useCurrentUser } from '@/store';
import { FailedPageFooter } from '@/utils/CustomRefreshFooter';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { ImgWidget } from '@/widgets/ImgWidget';
import { SpinnerRefresh } from '@/widgets/RefreshSpinner';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssColor, visuallyHidden } from '@/widgets/css';
import { KillCard } from './components/KillCard';
import { lazyPage, VipCardWidget } from './components/VipCardWidget';
import { PagePersonalState } from './PagePersonalState';

const PageOrderList = lazyScreen(() =>
  import('@/pages/personal/order/PageOrderList').then((m) => m.PageOrderList),
);
const PageSetting = lazyScreen(() => import('@/pages/personal/PageSetting').then((m) => m.PageSetting));

function Entries() {
  const context = useViewContext();
  const entries = [
    {
      label: '我的订单',
      icon: Images.myiconwddd,
      onTap: () => AppNavigator.customNavigator(context, lazyPage(<PageOrderList />)),
    },
    { label: '在线客服', icon: Images.myiconzxkf, onTap: () => void ApiService.openKeFu() },
    {
      label: '设置中心',
      icon: Images.myiconszzx,
      onTap: () => AppNavigator.customNavigator(context, lazyPage(<PageSetting />)),
    },
  ];
  return (
    <nav
      aria-label="我的服务"
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        margin: `${h(12)}px ${w(12)}px 0`,
        padding: `${h(12)}px 0`,
        borderRadius: r(10),
        backgroundColor: cssColor(MyColor.white),
      }}
    >
      {entries.map((e) => (
        <RippleButton
          key={e.label}
          onTap={e.onTap}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6), padding: w(6) }}
        >
          {ImgWidget.AssetImg(e.icon, w(30), w(30))}
          {TextWidget.TestWidget(e.label, MyColor.H1_333333, sp(13))}
        </RippleButton>
      ))}
    </nav>
  );
}

function WelfareBanner() {
  const context = useViewContext();
  return (
    <RippleButton
      onTap={() => AppNavigator.toEntry(2, context)}
      style={{ display: 'block', margin: `${h(12)}px ${w(12)}px 0`, borderRadius: r(10), overflow: 'hidden' }}
    >
      <img
        src={Images.banner}
        alt="福利"
        draggable={false}
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
    </RippleButton>
  );
}

/** The end of the tab: room for the shell's member strip, which lies over it for a non-member. */
function EndSpace() {
  useCurrentUser();
  return (
    <div
      data-testid="personal-end"
      style={{ height: showsMemberStrip(3) ? h(MEMBER_STRIP_HEIGHT) : h(12) }}
    />
  );
}

/**
 * Tab 3 of the shell: the member card strip, the entries, the welfare banner, the flash-grab rounds
 * and the recommended goods in one pull-down scroll view. The state lives as long as the shell.
 */
export function PagePersonal() {
  const [state] = useState(() => new PagePersonalState());
  const version = useStore(state.subscribe, state.getSnapshot);

  useEffect(() => {
    state.initData();
  }, [state]);

  return (
    <div
      data-testid="page-personal"
      onScroll={(e) => {
        const el = e.currentTarget;
        state.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
      }}
      style={{
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        backgroundColor: cssColor(MyColor.B9_F7F7F7),
      }}
    >
      {/* The tab draws no title; its heading is for assistive technology only. */}
      <h1 style={visuallyHidden}>我的</h1>
      <SpinnerRefresh onRefresh={() => state._onRefresh()}>
        <div style={{ position: 'relative' }}>
          <img
            src={Images.topBg}
            alt=""
            draggable={false}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', display: 'block' }}
          />
          <div
            style={{ position: 'relative', paddingTop: `calc(env(safe-area-inset-top, 0px) + ${h(12)}px)` }}
          >
            <VipCardWidget />
            <Entries />
            <WelfareBanner />
            <KillCard />
            <div style={{ padding: `${h(12)}px ${w(12)}px 0` }}>
              <RankListWidget list={state.feed.items} version={version} />
              {state.feed.failed && <FailedPageFooter onRetry={() => void state.feed.retry()} />}
            </div>
            <EndSpace />
          </div>
        </div>
      </SpinnerRefresh>
    </div>
  );
}
