import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { ApiService } from '@/api/ApiService';
import { AdressApi } from '@/api/person/AdressApi';
import { nowSeconds } from '@/pages/home/PageFlashSale/offerRoad';
import { useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import type { AdressModel } from '@/pages/personal/model/AdressModel';
import { startCountdown } from '@/platform/countdown';
import { useRouteArgs } from '@/platform/navigator';
import { h, r, sp, w } from '@/platform/screen';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { MyMock } from '@/values/MyMock';
import { BaseWidget } from '@/widgets/BaseWidget';
import { ClientToast } from '@/widgets/ClientToast';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { GradientButton } from '@/widgets/GradientButton';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssUrl } from '@/widgets/css';
import { showSelectAdressDialog } from './components/SelectAdressDialog';
import {
  ORDER_TEXTS,
  VipPayRoad,
  countdownParts,
  firstDefault,
  readVipOrderArgs,
  realYuan,
  showsCountdown,
  wholeYuan,
} from './vipOrder';

/** The default address among the first 100 of the book; none when the request fails. */
async function loadDefaultAddress(): Promise<AdressModel | undefined> {
  try {
    const reply = await AdressApi.getAdressList({ page: 1, limit: 100 });
    return firstDefault(reply.getListData());
  } catch (e) {
    console.warn('address list request failed:', e);
    return undefined;
  }
}

/** The countdown to "endTime" as hours, minutes and seconds; "00" parts when it has passed. */
function useOrderCountdown(endTime: number | undefined): [string, string, string] {
  const [parts, setParts] = useState<[string, string, string]>(['00', '00', '00']);
  useEffect(() => {
    if (endTime === undefined) return;
    const now = nowSeconds();
    if (now >= endTime) return;
    const countdown = startCountdown((endTime - now) * 1000, (remainingMs, self) => {
      const s = Math.trunc(remainingMs / 1000);
      if (s === 0) self.cancel();
      setParts(countdownParts(s));
    });
    return () => countdown.cancel();
  }, [endTime]);
  return parts;
}

/** The VIP card's order: address, card, pay way, buyer's notice, countdown and "立即支付". */
export function PageVipSaveOrder() {
  useScreenScale();
  const routeArgs = useRouteArgs();
  const [args] = useState(() => readVipOrderArgs(routeArgs));
  const [address, setAddress] = useState<AdressModel | undefined>(undefined);
  const [agreed, setAgreed] = useState(true);
  const countdownShown = showsCountdown(args);
  const parts = useOrderCountdown(countdownShown ? args.endTime : undefined);
  const mounted = useRef(false);
  const started = useRef(false);
  const picked = useRef(false);
  const road = useMemo(() => new VipPayRoad((text) => ClientToast.show(text)), []);
  const latest = useRef({ address, agreed });
  latest.current = { address, agreed };

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void loadDefaultAddress().then((found) => {
        // A late default never replaces an address the user has picked meanwhile.
        if (mounted.current && found && !picked.current) setAddress(found);
      });
      void ApiService.apiAdClose();
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const openPicker = () =>
    void showSelectAdressDialog((a) => {
      picked.current = true;
      if (mounted.current) setAddress(a);
    });

  const payOrder = useCallback(() => {
    void road.pay({ ...latest.current, args, isShown: () => mounted.current });
  }, [road, args]);
  const throttledPay = useMemo(() => ThrottleUtil.throttle(payOrder), [payOrder]);

  const price = realYuan(args.price);
  const card: CSSProperties = {
    ...BaseWidget.BoxRadiusColor(r(8), MyColor.white),
    margin: `0 ${w(12)}px ${h(10)}px`,
    overflow: 'hidden',
  };

  const addressCard = (
    <RippleButton onTap={openPicker} style={{ ...card, display: 'block', marginTop: h(10) }}>
      <div data-testid="order-address" style={{ padding: `${h(14)}px ${w(14)}px` }}>
        {address ? (
          <>
            {TextWidget.MultiTextWidget(address.area, MyColor.D1_808080, sp(13), null, 10)}
            <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: h(6) }}>
              {ImgWidget.AssetImg(Images.settingAdress, w(16), w(16))}
              <div style={{ flex: 1, minWidth: 0 }}>
                {TextWidget.TestWidget(address.address, MyColor.H1_333333, sp(16), 700)}
              </div>
              {ImgWidget.AssetImg(Images.rightArrow, w(12), w(12))}
            </div>
            <div style={{ display: 'flex', gap: w(10), marginTop: h(6) }}>
              <span
                style={{
                  maxWidth: w(140),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {TextWidget.TestWidget(address.name, MyColor.D1_808080, sp(13))}
              </span>
              {TextWidget.TestWidget(address.phone, MyColor.D1_808080, sp(13))}
            </div>
          </>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            {ImgWidget.AssetImg(Images.settingAdress, w(16), w(16))}
            <div style={{ flex: 1 }}>
              {TextWidget.TestWidget(ORDER_TEXTS.chooseAddress, MyColor.H1_333333, sp(16), 700)}
            </div>
            {ImgWidget.AssetImg(Images.rightArrow, w(12), w(12))}
          </div>
        )}
      </div>
      <div
        style={{ height: h(4), backgroundImage: cssUrl(Images.icon_dotted), backgroundSize: '100% 100%' }}
      />
    </RippleButton>
  );

  const orderInfo = (
    <div style={{ ...card, padding: `${h(14)}px ${w(14)}px` }}>
      {TextWidget.TestWidget(args.name, MyColor.H1_333333, sp(16), 700)}
      <div style={{ display: 'flex', gap: w(10), marginTop: h(10) }}>
        <div
          style={{
            width: w(80),
            height: w(80),
            borderRadius: r(6),
            overflow: 'hidden',
            flexShrink: 0,
            background: MyColor.css(MyColor.H1_F6F6F6),
          }}
        >
          {args.icon !== '' && ImgWidget.NetWorkImg(args.icon, w(80), w(80))}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          {TextWidget.MultiTextWidget(args.desc, MyColor.D1_808080, sp(13), null, 2)}
          <span data-testid="order-card-price">
            {TextWidget.TestWidget(price, MyColor.H1_333333, sp(16), 700)}
          </span>
        </div>
      </div>
    </div>
  );

  const payWay = (
    <div style={card}>
      <RippleButton
        onTap={() => {}}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: `${h(14)}px ${w(14)}px`,
          boxSizing: 'border-box',
        }}
      >
        {ImgWidget.AssetImg(Images.zeropayzfb, w(22), w(22))}
        <div style={{ flex: 1, marginLeft: w(8) }}>
          {TextWidget.TestWidget(ORDER_TEXTS.payWay, MyColor.H1_333333, sp(15))}
        </div>
        {ImgWidget.AssetImg(Images.zeroicon_yx, w(18), w(18))}
      </RippleButton>
    </div>
  );

  const agreement = (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${h(4)}px ${w(16)}px` }}>
      <RippleButton onTap={() => setAgreed((v) => !v)} style={{ padding: w(4) }}>
        <span
          role="checkbox"
          aria-checked={agreed}
          aria-label={ORDER_TEXTS.agree}
          style={{ display: 'flex' }}
        >
          {ImgWidget.AssetImg(agreed ? Images.zeroicon_yx : Images.zeroicon_yx_copy, w(16), w(16))}
        </span>
      </RippleButton>
      {TextWidget.TestWidget(ORDER_TEXTS.agree, MyColor.D1_808080, sp(13))}
      <RippleButton onTap={() => void ApiService.openAgreementPage(MyMock.notice_buyer)}>
        {TextWidget.TestWidget(ORDER_TEXTS.notice, MyColor.H1_0E78FF, sp(13))}
      </RippleButton>
    </div>
  );

  const box = (text: string) => (
    <span
      style={{
        ...BaseWidget.BoxRadiusColor(r(4), MyColor.H1_FF1C1C),
        minWidth: w(22),
        padding: `${h(2)}px ${w(3)}px`,
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      {TextWidget.TestWidget(text, MyColor.white, sp(12), 500)}
    </span>
  );
  const colon = TextWidget.TestWidget(':', MyColor.H1_FF1C1C, sp(13), 700);

  const bottomBar = (
    <div style={{ flexShrink: 0, background: MyColor.css(MyColor.white) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: w(8),
          padding: `${h(8)}px ${w(16)}px`,
          background: `linear-gradient(to right, ${MyColor.cssAlpha(MyColor.H1_FFFAF5, 0.8)}, ${MyColor.css(MyColor.H1_F8ECDF)})`,
        }}
      >
        {countdownShown && (
          <div role="timer" aria-label="倒计时" style={{ display: 'flex', alignItems: 'center', gap: w(3) }}>
            {box(parts[0])}
            {colon}
            {box(parts[1])}
            {colon}
            {box(parts[2])}
          </div>
        )}
        <div style={{ flex: 1, textAlign: 'right' }}>
          {TextWidget.TestWidget(wholeYuan(args.price) + ORDER_TEXTS.rebate, MyColor.H1_A47A55, sp(12))}
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${h(8)}px ${w(16)}px ${h(16)}px`,
        }}
      >
        <span data-testid="order-total">
          {TextWidget.TestWidget(`￥${price}`, MyColor.H1_FF1C1C, sp(22), 700)}
        </span>
        <div style={{ width: w(150) }}>
          {GradientButton.GradientButton(
            ORDER_TEXTS.pay,
            '',
            MyColor.white,
            MyColor.H1_FF5E5E,
            MyColor.H1_EA3A3A,
            throttledPay,
          )}
        </div>
      </div>
    </div>
  );

  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: MyColor.css(MyColor.B9_F7F7F7),
      }}
    >
      {CustomAppBar.CustomAppBar(ORDER_TEXTS.title)}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {addressCard}
        {orderInfo}
        {payWay}
        {agreement}
      </div>
      {bottomBar}
    </main>
  );
}
