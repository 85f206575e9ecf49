/*
 * Shows the dialog that sells the top-up card and leads to its order page. The opening function
 * hands the content to the animated dialog; the content then obtains the card by its id and draws
 * the heading around the card's price. The buy button turns the same card into route arguments for
 * the order page, and the round button under the panel closes the dialog. Amounts other than the
 * price are fixed texts that do not follow the card.
 */
import { showAnimationDialog } from '@/animation/showAnimationDialog';
import { vipOrderArgs } from '@/pages/home/PageFlashSale/offerRoad';
import { useClosePopup, useMemberCard, useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import { h, r, screenWidth, sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { GradientButton } from '@/widgets/GradientButton';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssUrl } from '@/widgets/css';
import { realYuan } from '../vipOrder';

/** The top-up card the dialog sells. */
export const TOP_UP_CARD_ID = 5;

/**
 * The text "100" is used twice, in the heading and as the large balance figure, so changing it
 * changes both.
 */
export const PURCHASE_TEXTS = {
  charge: '充',
  hundred: '100',
  yuan: '元',
  use: '可用于平台内服务时抵扣',
  currency: '￥',
  balance: '红包余额',
  gift: '限时附赠30天会员权益',
  buy: '立即购买',
  close: '关闭弹窗',
} as const;

/** The dialog's body: the top-up card's heading, the red-packet balance, the gift tag and "立即购买". */
export function PageVipPurchaseDialogContent() {
  useScreenScale();
  const close = useClosePopup();
  // This is undefined until the card has come, so both the heading and the buy handler have to
  // check it.
  const card = useMemberCard(TOP_UP_CARD_ID);
  // The order opens above the dialog, which stays beneath it; before the card has come, nothing.
  const saveVipOrder = () => {
    // Both times are 0, the value that showsCountdown in vipOrder.ts takes as no countdown.
    if (card) AppNavigator.toPage('/home/vipSaveOrder', vipOrderArgs(card, { start_time: 0, end_time: 0 }));
  };

  // One size for all pieces of the heading, which differ only in colour and must read as a single
  // line.
  const heading = sp(28);
  // The panel leaves 60 of the screen's width free. A price of 2990 fen passes through realYuan as
  // "29.9", so the heading reads 29.9充100元; before the card has come it is just 充100元. The price
  // is compared with undefined and not tested for truth, so a price of 0 would still be drawn, as
  // "0.0". The balance row aligns its pieces at the bottom, and the line height of 1 keeps the
  // large figure from adding space around itself.
  return (
    <div
      data-testid="vip-purchase"
      style={{
        width: screenWidth() - w(60),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: 'transparent',
      }}
    >
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: `${h(28)}px ${w(22)}px ${h(22)}px`,
          borderRadius: r(12),
          backgroundImage: cssUrl(Images.icon_bj_vip),
          backgroundSize: 'cover',
          backgroundColor: MyColor.css(MyColor.H1_FBE7D0),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div role="heading" aria-level={2} style={{ lineHeight: 1.2 }}>
          {card?.price !== undefined &&
            TextWidget.TestWidget(realYuan(card.price), MyColor.H1_2A292E, heading, 600)}
          {TextWidget.TestWidget(PURCHASE_TEXTS.charge, MyColor.H1_2A292E, heading, 600)}
          {TextWidget.TestWidget(PURCHASE_TEXTS.hundred, MyColor.H1_E86C1A, heading, 600)}
          {TextWidget.TestWidget(PURCHASE_TEXTS.yuan, MyColor.H1_2A292E, heading, 600)}
        </div>
        <div style={{ marginTop: h(6) }}>
          {TextWidget.TestWidget(PURCHASE_TEXTS.use, MyColor.H1_8D6348, sp(13))}
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: h(16) }}>
          {TextWidget.TestWidget(PURCHASE_TEXTS.currency, MyColor.H1_EED1A0, sp(18), 700)}
          <span style={{ lineHeight: 1 }}>
            {TextWidget.TestWidget(PURCHASE_TEXTS.hundred, MyColor.H1_EED1A0, sp(48), 700)}
          </span>
          <span style={{ marginLeft: w(4) }}>
            {TextWidget.TestWidget(PURCHASE_TEXTS.balance, MyColor.H1_EED1A0, sp(14), 700)}
          </span>
        </div>
        <div
          style={{
            marginTop: h(12),
            padding: `${h(3)}px ${w(10)}px`,
            backgroundImage: cssUrl(Images.icon_bq_vip_tips),
            backgroundSize: '100% 100%',
            backgroundColor: MyColor.css(MyColor.H1_E86C1A),
            borderRadius: r(10),
          }}
        >
          {TextWidget.TestWidget(PURCHASE_TEXTS.gift, MyColor.white, sp(12))}
        </div>
        <div style={{ width: '100%', marginTop: h(20) }}>
          {GradientButton.GradientButton(
            PURCHASE_TEXTS.buy,
            '',
            MyColor.white,
            MyColor.H1_EED1A0,
            MyColor.H1_EB662D,
            saveVipOrder,
          )}
        </div>
      </div>
      <div style={{ marginTop: h(20) }}>
        <RippleButton label={PURCHASE_TEXTS.close} onTap={close}>
          <span style={{ display: 'flex' }}>{ImgWidget.AssetImg(Images.commonIcon_gb01, w(32), w(32))}</span>
        </RippleButton>
      </div>
    </div>
  );
}

/** Shows the top-up card's purchase dialog above every page; completes when it closes. */
export function PageVipPurchaseDialog(): Promise<unknown> {
  // The content uses hooks, so it is given as an element for React to render inside the dialog and
  // must not be called as a plain function.
  return showAnimationDialog(() => <PageVipPurchaseDialogContent />);
}
