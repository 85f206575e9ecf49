import type { CSSProperties } from 'react';
import { OrderSubType } from '@/model/OrderSubType';
import type { OrderListModel } from '@/pages/personal/model/Order/OrderListModel';
import { h, r, sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import { MyColor } from '@/values/MyColor';
import { ImgWidget } from '@/widgets/ImgWidget';
import { PersonWidget } from '@/widgets/PersonWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssColor, cssGradient } from '@/widgets/css';
import { bottomButton, ORDER_TEXTS } from './orderRoads';

const BUTTON_W = 80;
const BUTTON_H = 28;

function OrderPicture({ order }: { order: OrderListModel }) {
  if (!order.image_url)
    return PersonWidget.getProductImage(OrderSubType.getImgAsstessByType(order.type, order.sub_type));
  return (
    <div style={{ width: w(90), height: w(90), flexShrink: 0, borderRadius: r(8), overflow: 'hidden' }}>
      {ImgWidget.NetWorkImgCover(order.image_url, w(90), w(90))}
    </div>
  );
}

/** The status button of a card: pay, track, or an empty box of the same size. */
function BottomButton({ order, onPay }: { order: OrderListModel; onPay: () => void }) {
  const kind = bottomButton(order);
  const box: CSSProperties = {
    width: w(BUTTON_W),
    height: h(BUTTON_H),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: r(14),
  };
  if (kind === 'pay') {
    return (
      <RippleButton
        onTap={onPay}
        style={{ ...box, backgroundImage: cssGradient('to right', MyColor.btn_submint) }}
      >
        {TextWidget.TestWidget(ORDER_TEXTS.toPay, MyColor.white, sp(13), 500)}
      </RippleButton>
    );
  }
  if (kind === 'track') {
    return (
      <RippleButton
        onTap={() => AppNavigator.toPage('/sendInfo', { order_id: order.id ?? '' })}
        style={{ ...box, backgroundColor: cssColor(MyColor.D1_F1F1F1) }}
      >
        {TextWidget.TestWidget(ORDER_TEXTS.track, MyColor.H1_333333, sp(13), 500)}
      </RippleButton>
    );
  }
  return <div data-testid="order-button-box" style={box} />;
}

/** One order of the list; a tap outside its button opens the order's detail. */
export function OrderCard({ order, onPay }: { order: OrderListModel; onPay: () => void }) {
  return (
    <div role="listitem" style={{ position: 'relative', margin: `${h(10)}px ${w(12)}px 0` }}>
      <RippleButton
        onTap={() => AppNavigator.toPage('/orderInfo', { order_id: order.id ?? '' })}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: h(10),
          width: '100%',
          boxSizing: 'border-box',
          padding: `${h(14)}px ${w(14)}px`,
          backgroundColor: cssColor(MyColor.white),
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(10) }}>
          <span style={{ flex: 1, minWidth: 0 }}>
            {TextWidget.MultiTextWidget(order.title, MyColor.H1_333333, sp(15), 700, 1)}
          </span>
          <span style={{ flexShrink: 0 }}>
            {TextWidget.TestWidget(order.status_text, MyColor.D1_DC1D19, sp(13))}
          </span>
        </div>
        <div style={{ display: 'flex', gap: w(10) }}>
          <OrderPicture order={order} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}>
            {TextWidget.MultiTextWidget(order.sub_title, MyColor.D1_808080, sp(13), null, 2)}
            {order.account ? (
              <span
                style={{
                  alignSelf: 'flex-start',
                  padding: `${h(2)}px ${w(6)}px`,
                  borderRadius: r(4),
                  backgroundColor: cssColor(MyColor.H1_F6F6F6),
                }}
              >
                {TextWidget.TestWidget(`充值号码：${order.account}`, MyColor.D1_808080, sp(12))}
              </span>
            ) : null}
          </div>
        </div>
      </RippleButton>
      {/* Over the picture row's bottom-right corner, beside (not inside) the card's own tap area. */}
      <div style={{ position: 'absolute', right: w(14), bottom: h(14) }}>
        <BottomButton order={order} onPay={onPay} />
      </div>
    </div>
  );
}
