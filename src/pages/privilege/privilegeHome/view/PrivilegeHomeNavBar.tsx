import { useMemo, useState, type ReactNode } from 'react';
import { ApiService } from '@/api/ApiService';
import { AppCommenModel } from '@/model/AppCommenModel';
import { h, r, sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { cssUrl } from '@/widgets/css';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';

export const SEARCH_HINT = '搜索特权商品';
export const COMING_SOON = '功能开发中,即将上线';
export const NAV_BAR_HEIGHT = 107;

const comingSoon = () => void ApiService.apiToast(COMING_SOON);

/** Whether the current user has unread messages; read at every render, as nothing else updates it. */
export function hasUnread(): boolean {
  return (AppCommenModel.userModel?.unReadMessageNum ?? 0) >= 1;
}

/** The search box: only its placeholder text is throttled; any other tap on the box toasts at once. */
function searchWidget(hintTap: () => void): ReactNode {
  return (
    <div
      data-testid="privilege-search"
      onClick={comingSoon}
      style={{
        flex: 1,
        minWidth: 0,
        height: h(32),
        margin: `0 ${w(10)}px`,
        borderRadius: r(16),
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingLeft: w(12),
        paddingRight: w(2),
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <button
        type="button"
        onClick={(e) => {
          e.stopPropagation();
          hintTap();
        }}
        style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer', minWidth: 0 }}
      >
        {TextWidget.TestWidget(SEARCH_HINT, MyColor.D1_999999, sp(13))}
      </button>
      <span
        role="img"
        aria-label="搜索"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: w(44),
          height: h(28),
          borderRadius: r(14),
          background: MyColor.css(MyColor.H1_FF1C1C),
          flexShrink: 0,
        }}
      >
        {ImgWidget.AssetImg(Images.imgSearch, w(16), w(16))}
      </span>
    </div>
  );
}

/** The privilege tab's red header: the city label, the search box and the message button. */
export function PrivilegeHomeNavBar() {
  const [city] = useState('成都');
  const hintTap = useMemo(() => ThrottleUtil.throttle(comingSoon), []);
  return (
    <header
      style={{
        height: `calc(${h(NAV_BAR_HEIGHT)}px + env(safe-area-inset-top, 0px))`,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: `${cssUrl(Images.imgPrivilegeHomebg)} right top / auto 100% no-repeat, ${MyColor.css(MyColor.H1_FF1C1C)}`,
      }}
    >
      <div style={{ height: h(50), display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px` }}>
        <RippleButton onTap={comingSoon} style={{ padding: `${h(4)}px 0` }}>
          {TextWidget.TestWidget(city, MyColor.white, sp(15), 500)}
        </RippleButton>
        <span style={{ marginLeft: w(3) }}>{ImgWidget.AssetImg(Images.imgArrows_down, w(10), w(10))}</span>
        {searchWidget(hintTap)}
        <RippleButton
          onTap={() => AppNavigator.toPage('/Message')}
          style={{ position: 'relative', padding: w(2) }}
        >
          <span role="img" aria-label="消息" style={{ display: 'flex' }}>
            {ImgWidget.AssetImg(Images.imgMessage, w(24), w(24))}
          </span>
          <span
            data-testid="privilege-unread-dot"
            style={{
              position: 'absolute',
              top: w(1),
              right: w(1),
              width: w(7),
              height: w(7),
              borderRadius: '50%',
              background: MyColor.css(MyColor.H1_FF1C1C),
              border: '1px solid #fff',
              visibility: hasUnread() ? 'visible' : 'hidden',
            }}
          />
        </RippleButton>
      </div>
    </header>
  );
}
