import { ApiService } from '@/api/ApiService';
import type { UserModel } from '@/pages/user/model/UserModel';
import { h, r, sp, w } from '@/platform/screen';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { showsUnreadDot } from '../PageHomeState';

export const HOME_TITLE = 'Zelvani-干啥都省';
export const SEARCH_HINT = '搜索商品和特权';
export const SEARCH_TOAST = '功能开发中,即将上线';

/** The brand line: the logo and the app's title. */
export function Leading() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(4), width: w(120), paddingLeft: w(10) }}>
      {ImgWidget.AssetImg(Images.logo, 30, 30)}
      <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit', whiteSpace: 'nowrap' }}>
        {TextWidget.TestWidget(HOME_TITLE, MyColor.white, sp(10))}
      </h1>
    </div>
  );
}

/** The search placeholder: one tap target that only tells the user search is not there yet. */
export function Search() {
  return (
    <RippleButton
      onTap={() => void ApiService.apiToast(SEARCH_TOAST)}
      style={{
        width: w(322),
        height: 40,
        boxSizing: 'border-box',
        borderRadius: r(20),
        border: '0.5px solid #e0e0e0',
        background: '#fff',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(3)}px 0 ${w(15)}px`,
      }}
    >
      {TextWidget.TestWidget(SEARCH_HINT, MyColor.D1_999999, sp(13))}
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 34,
          height: 34,
          borderRadius: '50%',
          background: MyColor.css(MyColor.H1_FF1C1C),
        }}
      >
        {ImgWidget.AssetImg(Images.homeSearch, 18, 18)}
      </span>
    </RippleButton>
  );
}

/** The message icon with its unread dot; a tap runs `onTap`. */
export function BarActions({ user, onTap }: { user: UserModel | undefined; onTap: () => void }) {
  return (
    <RippleButton onTap={onTap} style={{ position: 'relative', marginRight: w(6) }}>
      <span role="img" aria-label="消息">
        {ImgWidget.AssetImg(Images.messages, 40, 40)}
      </span>
      {showsUnreadDot(user) ? (
        <span
          data-testid="unread-dot"
          style={{
            position: 'absolute',
            top: 6,
            right: 6,
            width: 8,
            height: 8,
            borderRadius: '50%',
            background: MyColor.css(MyColor.H1_FF1C1C),
            border: '1px solid #fff',
          }}
        />
      ) : null}
    </RippleButton>
  );
}

/** Toolbar and pinned search heights in CSS pixels (not scaled, as the platform's app bar). */
export const TOOLBAR_HEIGHT = 56;
export const SEARCH_HEIGHT = 40;
/** The expanded header on the design height. */
export const expandedHeight = (): number => h(240);
