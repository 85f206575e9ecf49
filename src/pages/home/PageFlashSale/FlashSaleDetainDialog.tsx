import { useMemo } from 'react';
import { ApiService } from '@/api/ApiService';
import { h, r, screenWidth, sp, w } from '@/platform/screen';
import { MyColor } from '@/values/MyColor';
import { Images } from '@/values/Images';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssGradient, cssUrl } from '@/widgets/css';
import {
  OfferBuyRoad,
  TIME_FROM_DETAIN,
  canShowDetain,
  detainCountdownTotalMs,
  nowSeconds,
  type NewcomerOffer,
} from './offerRoad';
import { showPopup, useClosePopup, useCountdownText, useMemberCard, useScreenScale } from './usePopupParts';

/** The retention pop-up always offers this member card. */
export const DETAIN_CARD_ID = 2;

export const DETAIN_TEXTS = {
  title: '你确定要放弃如此豪华的权益吗？',
  tip: '限时参与，我们还为你准备了小礼包哦～',
  giftLabel: '礼包包含：',
  giftLead: '智能Watch',
  giftRest: '+1888元现金红包+199元全额返现+半年卡',
  terms: '需付款169后，赠送169元余额，余额满足门槛即可提现',
} as const;

/** The retention pop-up's body: the question, its countdown, card 2's buy button and the close icon. */
export function FlashSaleDetainDialogContent({ newcomer }: { newcomer: NewcomerOffer }) {
  useScreenScale();
  const close = useClosePopup();
  const countdown = useCountdownText(() => detainCountdownTotalMs(newcomer.end_time ?? 0, nowSeconds()));
  const card = useMemberCard(DETAIN_CARD_ID);
  const buy = useMemo(() => new OfferBuyRoad(TIME_FROM_DETAIN, close), [close]);
  const closeButton = () => {
    void ApiService.apiAdClose();
    close();
  };

  const width = screenWidth() - w(74);
  return (
    <div
      data-testid="flash-sale-detain"
      style={{ position: 'relative', width, height: h(600), background: 'transparent' }}
    >
      <div
        style={{
          position: 'relative',
          height: h(500),
          borderRadius: r(16),
          background: MyColor.css(MyColor.T1_FFFFFF),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            bottom: 'auto',
            height: h(222),
            backgroundImage: cssGradient('to bottom', [MyColor.H1_FFD6D6, MyColor.A8_FFFFFF0]),
          }}
        />
        <div style={{ position: 'relative', marginTop: h(30), textAlign: 'center' }}>
          {TextWidget.TestWidget(DETAIN_TEXTS.title, MyColor.H1_333333, sp(20), 500)}
        </div>
        <div style={{ position: 'relative', marginTop: h(10) }}>
          {TextWidget.TestWidget(DETAIN_TEXTS.tip, MyColor.H1_333333, sp(14))}
        </div>
        <div
          style={{
            position: 'relative',
            marginTop: h(8),
            width: w(129),
            height: h(24),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundImage: cssUrl(Images.zeroicon_sjd),
            backgroundSize: '100% 100%',
          }}
        >
          <span role="timer">{TextWidget.TestWidget(countdown, MyColor.H1_FF1C1C, sp(18), 700)}</span>
        </div>
        <div style={{ position: 'relative', marginTop: h(8) }}>
          {ImgWidget.AssetImg(Images.zeroicon_dlb, null, h(180))}
        </div>
        <div style={{ position: 'relative', marginTop: h(4) }}>
          {TextWidget.TestWidget(DETAIN_TEXTS.giftLabel, MyColor.H1_333333, sp(13))}
        </div>
        <div style={{ position: 'relative', marginTop: h(2), whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {TextWidget.TestWidget(DETAIN_TEXTS.giftLead, MyColor.H1_333333, sp(11), 700)}
          {TextWidget.TestWidget(DETAIN_TEXTS.giftRest, MyColor.H1_333333, sp(11))}
        </div>
        <div
          style={{
            position: 'absolute',
            bottom: h(20),
            left: 0,
            right: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <RippleButton
            label="立即购买"
            onTap={() => void buy.tap(card, newcomer)}
            child={<span>{ImgWidget.AssetImg(Images.zeroicon_bq_3, w(260), h(90))}</span>}
          />
          {TextWidget.TestWidget(DETAIN_TEXTS.terms, MyColor.H1_A9A9A9, sp(12))}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: h(20),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <RippleButton
          label="关闭弹窗"
          onTap={closeButton}
          child={<span>{ImgWidget.AssetImg(Images.commonIcon_gb01, w(31), w(31))}</span>}
        />
      </div>
    </div>
  );
}

/**
 * Shows the retention pop-up over every page; completes when it closes. Without an offer that has an
 * "end_time" nothing shows and it completes at once.
 */
export function FlashSaleDetainDialog(newcomer?: NewcomerOffer | null): Promise<void> {
  if (!canShowDetain(newcomer)) return Promise.resolve();
  return showPopup(() => <FlashSaleDetainDialogContent newcomer={newcomer} />, 'retention pop-up');
}
