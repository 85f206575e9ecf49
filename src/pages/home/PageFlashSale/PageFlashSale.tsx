import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { ApiService } from '@/api/ApiService';
import { h, r, screenWidth, sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import { MyColor } from '@/values/MyColor';
import { Images } from '@/values/Images';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssUrl } from '@/widgets/css';
import {
  OfferBuyRoad,
  TIME_FROM_OFFER,
  canShowOffer,
  nowSeconds,
  offerCountdownTotalMs,
  type NewcomerOffer,
} from './offerRoad';
import { showPopup, useClosePopup, useCountdownText, useMemberCard, useScreenScale } from './usePopupParts';

export const OFFER_TEXTS = {
  giftLabel: '礼包包含:',
  details: '查看详情>',
  gifts: '无叶吹风机 + 2888红包 + 299返现 + 年会员',
  terms: '需付款299后，赠送299元余额，余额满足门槛即可提现',
  later: '我再想想',
  title: '新人专享',
} as const;

/** The newcomer offer pop-up's body: countdown, gift pack, the buy picture and the way out. */
export function PageFlashSaleContent({ newcomer }: { newcomer: NewcomerOffer }) {
  useScreenScale();
  const close = useClosePopup();
  const countdown = useCountdownText(() => offerCountdownTotalMs(newcomer.end_time ?? 0, nowSeconds()));
  const card = useMemberCard(newcomer.member_card_id);
  const adAsked = useRef(false);
  useEffect(() => {
    if (adAsked.current) return;
    adAsked.current = true;
    void ApiService.apiAdShow(1);
  }, []);
  const buy = useMemo(() => new OfferBuyRoad(TIME_FROM_OFFER, close), [close]);

  const width = screenWidth() - w(22);
  const bodyWidth = screenWidth() - w(44);
  const bodyTop = h(28);
  const at = (top: number): CSSProperties => ({ position: 'absolute', top: h(top), left: 0, right: 0 });

  return (
    <div
      data-testid="flash-sale"
      style={{ position: 'relative', width, height: h(660), background: 'transparent' }}
    >
      <div
        style={{
          position: 'absolute',
          top: bodyTop,
          left: (width - bodyWidth) / 2,
          width: bodyWidth,
          height: h(517),
          backgroundImage: cssUrl(Images.zeroicon_fw_2),
          backgroundSize: '100% 100%',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            ...at(86),
            right: 'auto',
            width: w(138),
            height: h(33),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: MyColor.css(MyColor.H1_E83232),
            borderTopRightRadius: r(17),
            borderBottomRightRadius: r(17),
          }}
        >
          <span role="timer">{TextWidget.TestWidget(countdown, MyColor.T1_FFFFFF, sp(24), 700)}</span>
        </div>
        <div style={{ ...at(140), display: 'flex', justifyContent: 'center' }}>
          {ImgWidget.AssetImg(Images.zeroicon_dlb_2, bodyWidth, h(294))}
        </div>
        <div style={{ ...at(400), padding: `0 ${w(20)}px` }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            {TextWidget.TestWidget(OFFER_TEXTS.giftLabel, MyColor.H1_333333, sp(14), 500)}
            <RippleButton
              onTap={() => AppNavigator.toPage('/home/buyVip', {})}
              child={TextWidget.TextWidget(OFFER_TEXTS.details, MyColor.H1_E83232, sp(13), null, 'underline')}
            />
          </div>
          <div style={{ marginTop: h(4), textAlign: 'center' }}>
            {TextWidget.MultiTextWidget(OFFER_TEXTS.gifts, MyColor.H1_333333, sp(13), null, 2)}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(6) }}>
            <RippleButton
              label="立即抢购"
              onTap={() => void buy.tap(card, newcomer)}
              child={<span>{ImgWidget.AssetImg(Images.zeroicon_lb_2, w(228), h(44))}</span>}
            />
          </div>
          <div style={{ marginTop: h(4), textAlign: 'center' }}>
            {TextWidget.MultiTextWidget(OFFER_TEXTS.terms, MyColor.H1_A9A9A9, sp(10), null, 1)}
          </div>
        </div>
      </div>
      {/* The title is a picture; the heading carries what it reads, and names the pop-up. */}
      <h2
        aria-label={OFFER_TEXTS.title}
        style={{ position: 'absolute', top: 0, left: 0, margin: 0, pointerEvents: 'none' }}
      >
        {ImgWidget.AssetImg(Images.zeroicon_bq_2, w(288), h(86))}
      </h2>
      <div
        style={{
          position: 'absolute',
          bottom: h(80),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <RippleButton
          onTap={close}
          child={TextWidget.TestWidget(OFFER_TEXTS.later, MyColor.T1_FFFFFF, sp(16))}
        />
      </div>
    </div>
  );
}

/**
 * Shows the newcomer offer pop-up over every page; completes when it closes. Without an offer that
 * has an "end_time" and a "member_card_id" nothing shows and it completes at once.
 */
export function PageFlashSale(newcomer?: NewcomerOffer | null): Promise<void> {
  if (!canShowOffer(newcomer)) return Promise.resolve();
  return showPopup(() => <PageFlashSaleContent newcomer={newcomer} />, 'offer pop-up');
}
