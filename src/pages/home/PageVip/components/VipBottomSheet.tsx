/*
 * Draws the VIP page's buy bar, a single wide button that opens the order page for one card. The
 * card is obtained by its id when the bar is mounted, and a tap turns it into the order page's
 * route arguments. The bar sets no position of its own, so whoever places it must keep it in view.
 */
import { AppNavigator } from '@/router/AppNavigator';
import { vipOrderArgs } from '@/pages/home/PageFlashSale/offerRoad';
import { useMemberCard } from '@/pages/home/PageFlashSale/usePopupParts';
import { h, sp, w } from '@/platform/screen';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { TextWidget } from '@/widgets/TextWidget';
import { cssUrl } from '@/widgets/css';
import { withOpacity } from './PageFlexibleSpaceBar';

/** The card the buy bar orders. */
export const BUY_BAR_CARD_ID = 3;

/**
 * The amount here is plain text and is not computed from the card, so a changed server price does
 * not change the label.
 */
export const BUY_BAR_TEXTS = { price: '¥299限时抢购', note: '（一次办理，全年免费）' } as const;

/** The fixed buy bar: its texts are fixed, the ordered card (and its price) comes from the server. */
export function VipBottomSheet() {
  const card = useMemberCard(BUY_BAR_CARD_ID);

  // Until the card has come a tap does nothing.
  const jumpSaveOrder = () => {
    // The card is checked at each tap, so the same button starts working once it has arrived.
    if (card) AppNavigator.toPage('/home/vipSaveOrder', vipOrderArgs(card, { start_time: 0, end_time: 0 }));
  };

  // Height and radius both scale with h: 32 is just over half of 63, which makes the ends fully
  // round.
  return (
    <div
      style={{
        backgroundImage: cssUrl(Images.vipicon_zz),
        backgroundSize: '100% 100%',
        padding: `${h(16)}px ${w(16)}px`,
      }}
    >
      <button
        type="button"
        onClick={jumpSaveOrder}
        style={{
          width: '100%',
          height: h(63),
          border: 'none',
          padding: 0,
          borderRadius: h(32),
          backgroundImage: cssUrl(Images.vipicon_an2x),
          backgroundSize: '100% 100%',
          backgroundColor: MyColor.css(MyColor.H1_272525),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {TextWidget.TestWidget(BUY_BAR_TEXTS.price, MyColor.H1_EED1A0, sp(18), 500)}
        {TextWidget.TestWidget(BUY_BAR_TEXTS.note, withOpacity(MyColor.H1_EED1A0, 0.7), sp(14), 500)}
      </button>
    </div>
  );
}
