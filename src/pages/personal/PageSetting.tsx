import { useRef, type ReactElement, type ReactNode } from 'react';
import { ApiService } from '@/api/ApiService';
import { AppCommenModel } from '@/model/AppCommenModel';
import { checkVersion } from '@/pages/common/update/versionCheck';
import { showLogoutDialog, showUnloginDialog } from '@/pages/personal/components/AccountDialogs';
import { PageAdress } from '@/pages/personal/PageAdress';
import type { UserModel } from '@/pages/user/model/UserModel';
import { h, r, sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import { useCurrentUser } from '@/store';
import { LogUtil } from '@/utils/LogUtil';
import { NetResult } from '@/utils/NetResult';
import { PayUtil } from '@/utils/PayUtil';
import { UserUtil } from '@/utils/UserUtil';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { MyMock } from '@/values/MyMock';
import { CommenAppBarBody } from '@/widgets/CommenAppBarBody';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';

export const SETTING_TEXTS = {
  title: '设置',
  adress: '我的收货地址',
  phone: '手机号码',
  wechat: '绑定微信',
  alipay: '绑定支付宝',
  service: '服务条款',
  privacy: '隐私协议',
  deletion: '注销',
  update: '检查更新',
  logout: '退出登录',
  bound: '已绑定',
  unbound: '未绑定',
  phoneBound: '手机号已绑定',
  wechatBound: '微信已绑定',
  latest: '已经是最新版本~',
} as const;

const wechatBound = (bindPay: number | undefined) => bindPay === 2 || bindPay === 3;
const alipayBound = (bindPay: number | undefined) => bindPay === 1 || bindPay === 3;
const state = (bound: boolean) => (bound ? SETTING_TEXTS.bound : SETTING_TEXTS.unbound);

/** The state text of a binding row; none for the other rows. */
export function bindingState(user: UserModel, title: string): string | undefined {
  switch (title) {
    case SETTING_TEXTS.phone:
      return state(user.bindPhone !== 0);
    case SETTING_TEXTS.wechat:
      return state(wechatBound(user.bindPay));
    case SETTING_TEXTS.alipay:
      return state(alipayBound(user.bindPay));
    default:
      return undefined;
  }
}

/** The right-hand text of a plain row. */
export function isShowingSubTitle(_title: string): string {
  return '';
}

/** The thin line between two rows. */
export function borderWidget(): ReactElement {
  return <div style={{ height: 1, margin: `0 ${w(16)}px`, background: MyColor.css(MyColor.H1_F3F3F3) }} />;
}

/** One row: the icon and the bold title on the left; the binding's state, or the arrow, on the right. */
export function getSettingItem(user: UserModel, icon: string, title: string): ReactElement {
  const bound = bindingState(user, title);
  return (
    <>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        {ImgWidget.AssetImg(icon, w(20), w(20))}
        {TextWidget.TestWidget(title, MyColor.H1_333333, sp(15), 700)}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        {bound !== undefined ? (
          TextWidget.TestWidget(bound, MyColor.D1_999999, sp(14))
        ) : (
          <>
            {TextWidget.TestWidget(isShowingSubTitle(title), MyColor.D1_999999, sp(14))}
            {ImgWidget.AssetImg(Images.rightArrow, w(14), w(14))}
          </>
        )}
      </span>
    </>
  );
}

const rowStyle = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  height: h(56),
  padding: `0 ${w(16)}px`,
  cursor: 'pointer',
} as const;

/** A row that reacts to a tap anywhere in its area, without a ripple. */
function TapRow({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <div
      role="button"
      tabIndex={0}
      style={rowStyle}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}

/** The settings screen: bindings, address book, agreements, update check, account deletion and log-out. */
export function PageSetting() {
  const user = useCurrentUser();
  // One WeChat binding at a time, until the user has been reloaded after it.
  const binding = useRef(false);

  const bindWeChat = async () => {
    const last = AppCommenModel.userModel;
    if (!last || binding.current) return;
    if (wechatBound(last.bindPay)) {
      void ApiService.apiToast(SETTING_TEXTS.wechatBound);
      return;
    }
    binding.current = true;
    try {
      const reply = await ApiService.apiBindWeChat();
      let refreshed: Promise<void> = Promise.resolve();
      NetResult.showResults(reply, null, null, () => {
        refreshed = UserUtil.refreshUserInfo();
      });
      await refreshed;
    } catch (e) {
      LogUtil.d(e);
    } finally {
      binding.current = false;
    }
  };

  const cheUpdate = () => void checkVersion(undefined, () => void ApiService.apiToast(SETTING_TEXTS.latest));

  if (!user) return CommenAppBarBody.getCommonAppBarBody(SETTING_TEXTS.title, null, null);

  const rows: [string, string, () => void][] = [
    [Images.settingBindPhone, SETTING_TEXTS.phone, () => void ApiService.apiToast(SETTING_TEXTS.phoneBound)],
    [Images.settingBindWeChat, SETTING_TEXTS.wechat, () => void bindWeChat()],
    [Images.settingBindZfb, SETTING_TEXTS.alipay, () => PayUtil.bindAliPay()],
    [
      Images.settingFuWuTk,
      SETTING_TEXTS.service,
      () => void ApiService.openAgreementPage(MyMock.service_agree),
    ],
    [Images.settingYsXy, SETTING_TEXTS.privacy, () => void ApiService.openAgreementPage(MyMock.hide_agree)],
    [Images.settingZx, SETTING_TEXTS.deletion, () => void showLogoutDialog()],
    [Images.settingYsXy, SETTING_TEXTS.update, cheUpdate],
  ];

  const body = (
    <div style={{ padding: `${h(12)}px ${w(12)}px` }}>
      <div style={{ background: MyColor.css(MyColor.white), borderRadius: r(8), overflow: 'hidden' }}>
        <RippleButton
          onTap={() => AppNavigator.customNavigator(null, () => <PageAdress />)}
          style={{ ...rowStyle, display: 'flex', borderRadius: 0 }}
        >
          {getSettingItem(user, Images.settingAdress, SETTING_TEXTS.adress)}
        </RippleButton>
        {rows.map(([icon, title, onTap]) => (
          <div key={title}>
            {borderWidget()}
            <TapRow onTap={onTap}>{getSettingItem(user, icon, title)}</TapRow>
          </div>
        ))}
      </div>
      <div
        style={{
          marginTop: h(16),
          background: MyColor.css(MyColor.white),
          borderRadius: r(8),
          height: h(52),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <RippleButton onTap={() => void showUnloginDialog()} style={{ padding: `${h(6)}px ${w(16)}px` }}>
          {TextWidget.TestWidget(SETTING_TEXTS.logout, MyColor.H1_333333, sp(15), 500)}
        </RippleButton>
      </div>
    </div>
  );

  return CommenAppBarBody.getCommonAppBarBody(SETTING_TEXTS.title, null, body);
}
