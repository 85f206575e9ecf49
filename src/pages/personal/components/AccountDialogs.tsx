import { useRef, type CSSProperties } from 'react';
import { showAnimationDialog } from '@/animation/showAnimationDialog';
import { ApiService } from '@/api/ApiService';
import { HomeApi } from '@/api/home/HomeApi';
import type { JsonMap } from '@/api/readers';
import { AppCommenModel } from '@/model/AppCommenModel';
import { useClosePopup, useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import { h, r, sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import { LogUtil } from '@/utils/LogUtil';
import { NetResult } from '@/utils/NetResult';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';

export const ACCOUNT_TEXTS = {
  deleteWarning: '注销以后将永远无法恢复！',
  deleteQuestion: '真的确认注销吗？',
  keep: '先不注销',
  goOnDelete: '继续注销',
  deleted: '注销成功',
  close: '关闭弹窗',
  logoutQuestion: '确定退出吗？',
  cancel: '取消',
  goOnLogout: '继续退出',
} as const;

/** After the account's end: the host opens its login and a new tab shell opens on the home tab. */
function restartAtHome(): void {
  void ApiService.apiExitLogin();
  AppNavigator.toOffAllPage('/entry', { index: 0 });
}

const card: CSSProperties = {
  width: w(280),
  borderRadius: r(12),
  overflow: 'hidden',
  background: MyColor.css(MyColor.white),
};

const darkButton: CSSProperties = {
  justifyContent: 'center',
  alignItems: 'center',
  height: h(40),
  borderRadius: r(20),
  background: MyColor.css(MyColor.H1_333333),
};

/**
 * The account deletion dialog. "继续注销" sends one request at a time; only a deletion the server
 * confirmed logs out and opens the home tab; a refused one closes the dialog and shows why.
 */
export function LogoutDialog() {
  useScreenScale();
  const close = useClosePopup();
  const deleting = useRef(false);

  const goOn = async () => {
    if (deleting.current) return;
    deleting.current = true;
    let reply: JsonMap;
    try {
      reply = await HomeApi.LoginOutForever();
    } catch (e) {
      LogUtil.d(e);
      reply = { results: 0 };
    }
    NetResult.showResults(reply, ACCOUNT_TEXTS.deleted, null, (ok) => {
      if (ok) {
        restartAtHome();
        return;
      }
      deleting.current = false;
      close();
    });
  };

  return (
    <div
      data-testid="logout-dialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'transparent' }}
    >
      <div style={card}>
        <div
          style={{
            padding: `${h(24)}px ${w(16)}px`,
            background: MyColor.gradient([MyColor.H1_FF1C1C, MyColor.B1_F65D75], 'to bottom'),
            textAlign: 'center',
          }}
        >
          <div role="heading" aria-level={2}>
            {TextWidget.TestWidget(ACCOUNT_TEXTS.deleteWarning, MyColor.white, sp(18), 700)}
          </div>
          <div style={{ marginTop: h(8) }}>
            {TextWidget.TestWidget(ACCOUNT_TEXTS.deleteQuestion, MyColor.white, sp(14))}
          </div>
        </div>
        <div style={{ padding: `${h(20)}px ${w(24)}px` }}>
          <RippleButton onTap={close} style={{ ...darkButton, display: 'flex' }}>
            {TextWidget.TestWidget(ACCOUNT_TEXTS.keep, MyColor.white, sp(15), 500)}
          </RippleButton>
        </div>
      </div>
      <RippleButton onTap={() => void goOn()} style={{ marginTop: h(14), padding: `${h(6)}px ${w(12)}px` }}>
        {TextWidget.TestWidget(ACCOUNT_TEXTS.goOnDelete, MyColor.D1_BABABA, sp(14))}
      </RippleButton>
      <div style={{ marginTop: h(14) }}>
        <RippleButton
          onTap={() => {
            void ApiService.apiAdClose();
            close();
          }}
        >
          <span aria-label={ACCOUNT_TEXTS.close} style={{ display: 'flex' }}>
            {ImgWidget.AssetImg(Images.imgClose, w(32), w(32))}
          </span>
        </RippleButton>
      </div>
    </div>
  );
}

/** The log-out dialog: "继续退出" enters visitor mode and opens the home tab with the host's login. */
export function UnloginDialog() {
  useScreenScale();
  const close = useClosePopup();
  const logOut = () => {
    close();
    void ApiService.apiExitLogin();
    AppCommenModel.visitMode = true;
    AppNavigator.toOffAllPage('/entry', { index: 0 });
  };
  const button: CSSProperties = { ...darkButton, display: 'flex', width: w(104) };
  return (
    <div data-testid="unlogin-dialog" style={{ ...card, padding: `${h(28)}px ${w(24)}px ${h(22)}px` }}>
      <div role="heading" aria-level={2} style={{ textAlign: 'center' }}>
        {TextWidget.TestWidget(ACCOUNT_TEXTS.logoutQuestion, MyColor.H1_333333, sp(17), 700)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: h(26) }}>
        <RippleButton onTap={close} style={button}>
          {TextWidget.TestWidget(ACCOUNT_TEXTS.cancel, MyColor.white, sp(15), 500)}
        </RippleButton>
        <RippleButton
          onTap={logOut}
          style={{
            ...button,
            background: 'transparent',
            border: `1px solid ${MyColor.css(MyColor.H1_333333)}`,
            boxSizing: 'border-box',
          }}
        >
          {TextWidget.TestWidget(ACCOUNT_TEXTS.goOnLogout, MyColor.H1_333333, sp(15), 500)}
        </RippleButton>
      </div>
    </div>
  );
}

export const showLogoutDialog = (): Promise<unknown> => showAnimationDialog(() => <LogoutDialog />);
export const showUnloginDialog = (): Promise<unknown> => showAnimationDialog(() => <UnloginDialog />);
