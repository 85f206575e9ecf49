import { Suspense, type ReactNode } from 'react';
import { AppCommenModel } from '@/model/AppCommenModel';
import { useVipGate } from '@/pages/home/PageFlashSale/vipGate';
import type { UserModel } from '@/pages/user/model/UserModel';
import { h, r, sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import { lazyScreen } from '@/router/lazyScreen';
import { useViewContext } from '@/router/PageEntryNotification';
import { useCurrentUser } from '@/store';
import { KivoUtil } from '@/utils/KivoUtil';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { ImgWidget } from '@/widgets/ImgWidget';
import { MoneyWidget } from '@/widgets/MoneyWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssGradient, cssUrl } from '@/widgets/css';

/** White at 50 % opacity: the non-member button's text and border. */
const HALF_WHITE = 0x80ffffff;

/** The strip's height on the design canvas, also of its empty placeholder. */
export const VIP_CARD_HEIGHT = 177;

const PageRedPackget = lazyScreen(() =>
  import('@/pages/personal/wallet/PageRedPackget').then((m) => m.PageRedPackget),
);

/** A view pushed by its code, fetched when first opened. */
export const lazyPage = (page: ReactNode) => () => <Suspense fallback={null}>{page}</Suspense>;

/** The expiry line's text of a member: "到期时间：" and the local "yyyy-MM-dd HH:mm" of "member_expire". */
export const expiryText = (): string =>
  `到期时间：${KivoUtil.timeStamps(String(AppCommenModel.userModel?.memberExpire ?? ''))}`;

function Balance({ fen, label, onTap }: { fen: number | undefined; label: string; onTap: () => void }) {
  return (
    <RippleButton onTap={onTap} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {MoneyWidget.getMoneyWidgetColorVersion((fen ?? 0) / 100, MyColor.T7_ECCEAC)}
      {TextWidget.TestWidget(label, MyColor.T7_ECCEAC, sp(12))}
    </RippleButton>
  );
}

function VipButton({ onTap }: { onTap: () => void }) {
  const text = TextWidget.TestWidget(
    '年卡特权',
    AppCommenModel.isVip() ? MyColor.T8_2A2929 : HALF_WHITE,
    sp(13),
    500,
  );
  return (
    <RippleButton
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(2),
        height: h(28),
        padding: `0 ${w(10)}px`,
        borderRadius: r(14),
        boxSizing: 'border-box',
        backgroundImage: AppCommenModel.isVip()
          ? cssGradient('to right', [MyColor.Strat_ECCEAC, MyColor.End_ECCEAC])
          : undefined,
        border: AppCommenModel.isVip() ? undefined : `1px solid ${MyColor.css(HALF_WHITE)}`,
      }}
    >
      {text}
      {ImgWidget.AssetImg(
        AppCommenModel.isVip() ? Images.rightArrow : Images.zeroicon_fh_right,
        w(12),
        w(12),
      )}
    </RippleButton>
  );
}

function Card({ user, getTimeConfig }: { user: UserModel; getTimeConfig: () => void }) {
  const context = useViewContext();
  const wallet = user.wallteModel;
  return (
    <div
      data-testid="vip-card"
      style={{
        height: h(VIP_CARD_HEIGHT),
        margin: `0 ${w(12)}px`,
        padding: `${h(18)}px ${w(16)}px ${h(14)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        borderRadius: r(10),
        backgroundImage: cssUrl(AppCommenModel.isVip() ? Images.imghyk : Images.img_hyk_fhy),
        backgroundSize: '100% 100%',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10), minWidth: 0 }}>
          <div
            style={{ width: w(48), height: w(48), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
          >
            {ImgWidget.AssetImg(Images.logo, w(48), w(48))}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(3), minWidth: 0 }}>
            {TextWidget.TestWidget(user.nickname, MyColor.T7_ECCEAC, sp(16), 600)}
            {AppCommenModel.isVip() ? TextWidget.TestWidget(expiryText(), MyColor.T7_ECCEAC, sp(11)) : null}
            {TextWidget.TestWidget(`ID：${user.userId ?? ''}`, MyColor.T7_ECCEAC, sp(11))}
          </div>
        </div>
        <VipButton onTap={getTimeConfig} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${w(24)}px` }}>
        <Balance
          fen={wallet?.platBalance}
          label="现金红包"
          onTap={() => AppNavigator.customNavigator(context, lazyPage(<PageRedPackget />))}
        />
        <Balance fen={wallet?.platCashBack} label="返现余额" onTap={() => AppNavigator.toPage('/rewards')} />
      </div>
    </div>
  );
}

/** The member card strip: the store's user with membership and balances; an empty box without a wallet. */
export function VipCardWidget() {
  const user = useCurrentUser();
  const getTimeConfig = useVipGate();
  if (!user?.wallteModel) return <div data-testid="vip-card-empty" style={{ height: h(VIP_CARD_HEIGHT) }} />;
  return <Card user={user} getTimeConfig={getTimeConfig} />;
}
