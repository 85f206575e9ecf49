import { showAnimationDialog } from '@/animation/showAnimationDialog';
import { useMemo, type ReactNode } from 'react';
import { useClosePopup, useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import { useVipGate } from '@/pages/home/PageFlashSale/vipGate';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { h, r, sp, w } from '@/platform/screen';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { BaseWidget } from '@/widgets/BaseWidget';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssUrl } from '@/widgets/css';

export const ALERT_TEXTS = {
  title: '开通会员 尊享特权',
  mark: '充值会员可享受特惠价格及',
  markRed: '300+',
  markEnd: '权益',
  couponLabel: '充值',
  couponPrice: '29.9元',
  couponWorth: '2888元',
  price: '优惠价229元',
  listPrice: '299元',
  fullPrice: '原价购买',
  buyVip: '购买特权',
  close: '关闭',
} as const;

const PERKS: ReadonlyArray<readonly [string, string]> = [
  [Images.icon_tq_gdhy, '各大平台会员'],
  [Images.icon_hf_lj, '话费礼金'],
  [Images.icon_hf_fl, '购物返利'],
  [Images.icon_hf_jiu, '茅台酒礼包'],
  [Images.icon_hf_cha, '普洱茶'],
  [Images.icon_hf_jy, '加油礼金'],
];

/**
 * The membership upsell shown when the chosen balance does not cover a level's whole deduction:
 * "原价购买" closes it and then places the order; "购买特权" runs the VIP gate above it.
 */
export function BuyVipAlert({ onContinue }: { onContinue: () => void }) {
  useScreenScale();
  const close = useClosePopup();
  const gate = useVipGate();
  // Through the shared throttle like every purchase button, and one gate run at a time.
  const getTimeConfig = useMemo(() => ThrottleUtil.throttle(gate), [gate]);

  const markTextWidget = (
    <div style={{ marginTop: h(8) }}>
      {TextWidget.TestWidget(ALERT_TEXTS.mark, MyColor.H1_333333, sp(13))}
      {TextWidget.TestWidget(ALERT_TEXTS.markRed, MyColor.H1_FF1C1C, sp(13), 700)}
      {TextWidget.TestWidget(ALERT_TEXTS.markEnd, MyColor.H1_333333, sp(13))}
    </div>
  );

  const privilegeWidget = (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        rowGap: h(10),
        width: '100%',
        marginTop: h(12),
      }}
    >
      {PERKS.map(([icon, label]) => (
        <div key={label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {ImgWidget.AssetImg(icon, w(36), w(36))}
          <span style={{ marginTop: h(4) }}>
            {TextWidget.TestWidget(label, MyColor.H1_333333, sp(11), 700)}
          </span>
        </div>
      ))}
    </div>
  );

  const coupon = (key: number): ReactNode => (
    <div
      key={key}
      style={{
        width: w(118),
        height: h(44),
        backgroundImage: cssUrl(Images.icon_tq_cz),
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {TextWidget.TestWidget(ALERT_TEXTS.couponLabel, MyColor.H1_333333, sp(9))}
        {TextWidget.TestWidget(ALERT_TEXTS.couponPrice, MyColor.H1_333333, sp(12), 700)}
      </div>
      {TextWidget.TestWidget(ALERT_TEXTS.couponWorth, MyColor.H1_FF1C1C, sp(14), 700)}
    </div>
  );

  const discountsWidget = (
    <div style={{ display: 'flex', gap: w(10), marginTop: h(12) }}>{[0, 1].map(coupon)}</div>
  );

  const button = (label: string, onTap: () => void, filled: boolean) => (
    <RippleButton
      onTap={onTap}
      style={{
        width: w(118),
        height: h(38),
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        borderRadius: r(19),
        ...(filled
          ? BaseWidget.BgGradientColor(r(19), MyColor.D2_454545)
          : BaseWidget.BoxBorderRadiusColor(r(19), 1, MyColor.H1_333333)),
      }}
    >
      {TextWidget.TestWidget(label, filled ? MyColor.D1_E8C7A0 : MyColor.H1_333333, sp(15), 500)}
    </RippleButton>
  );

  const buyWidget = (
    <div style={{ display: 'flex', gap: w(14), marginTop: h(14) }}>
      {button(
        ALERT_TEXTS.fullPrice,
        () => {
          close();
          onContinue();
        },
        false,
      )}
      {button(ALERT_TEXTS.buyVip, getTimeConfig, true)}
    </div>
  );

  return (
    <div
      data-testid="buy-vip-alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          width: w(300),
          padding: `${h(20)}px ${w(16)}px ${h(22)}px`,
          boxSizing: 'border-box',
          borderRadius: r(14),
          backgroundColor: MyColor.css(MyColor.white),
          backgroundImage: cssUrl(Images.imgBuyVipBg),
          backgroundSize: '100% 100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {/* The title picture names the alert. */}
        <h2 style={{ margin: 0 }}>
          <img
            src={Images.icon_tq_bt}
            alt={ALERT_TEXTS.title}
            draggable={false}
            style={{ display: 'block', width: w(180), height: h(26), objectFit: 'scale-down' }}
          />
        </h2>
        {markTextWidget}
        {privilegeWidget}
        {discountsWidget}
        <div style={{ marginTop: h(12) }}>
          {TextWidget.TestWidget(ALERT_TEXTS.price, MyColor.H1_FF1C1C, sp(18), 700)}
        </div>
        {TextWidget.TextWidget(ALERT_TEXTS.listPrice, MyColor.D1_999999, sp(12), null, 'line-through')}
        {buyWidget}
      </div>
      <RippleButton onTap={close} style={{ marginTop: h(20) }}>
        <span aria-label={ALERT_TEXTS.close} style={{ display: 'flex' }}>
          {ImgWidget.AssetImg(Images.imgClose, w(30), w(30))}
        </span>
      </RippleButton>
    </div>
  );
}

/** Shows the upsell alert over the recharge screen. */
export function showBuyVipAlert(onContinue: () => void): Promise<unknown> {
  return showAnimationDialog(() => <BuyVipAlert onContinue={onContinue} />);
}
