/*
 * Shows the order for one VIP card and starts its payment. The route arguments are read once and
 * feed the card, the countdown and the price, while the address comes from a request at mount or
 * from the picker. A tap on the pay button passes through a throttle to a `VipPayRoad`, which
 * receives the address and agreement as they are at that moment. Refs carry what the asynchronous
 * callbacks need to know after later renders: whether the page is still mounted, whether an
 * address was picked and the latest state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ApiService } from '@/api/ApiService';
import { AdressApi } from '@/api/person/AdressApi';
import { useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import type { AdressModel } from '@/pages/personal/model/AdressModel';
import { useRouteArgs } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { ClientToast } from '@/widgets/ClientToast';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssUrl } from '@/widgets/css';
import {
  AgreementRow,
  OrderBottomBar,
  OrderCard,
  OrderPageFrame,
  PayWayCard,
  orderCard,
  useOrderCountdown,
} from './components/OrderParts';
import { showSelectAdressDialog } from './components/SelectAdressDialog';
import {
  ORDER_TEXTS,
  VipPayRoad,
  firstDefault,
  readVipOrderArgs,
  realYuan,
  showsCountdown,
  wholeYuan,
} from './vipOrder';

/** The default address among the first 100 of the book; none when the request fails. */
async function loadDefaultAddress(): Promise<AdressModel | undefined> {
  // A failure ends in the same undefined as a book without a default, so the caller needs no error
  // handling and the page shows its "choose an address" row.
  try {
    const reply = await AdressApi.getAdressList({ page: 1, limit: 100 });
    return firstDefault(reply.getListData());
  } catch (e) {
    console.warn('address list request failed:', e);
    return undefined;
  }
}

/** The VIP card's order: address, card, pay way, buyer's notice, countdown and "立即支付". */
export function PageVipSaveOrder() {
  useScreenScale();
  const routeArgs = useRouteArgs();
  // The initialiser runs on the first render only, so `args` keeps its identity and the pay
  // callback that depends on it is not rebuilt.
  const [args] = useState(() => readVipOrderArgs(routeArgs));
  const [address, setAddress] = useState<AdressModel | undefined>(undefined);
  const [agreed, setAgreed] = useState(true);
  const countdownShown = showsCountdown(args);
  // Without a countdown the hook gets undefined and starts no timer.
  const parts = useOrderCountdown(countdownShown ? args.endTime : undefined);
  const mounted = useRef(false);
  const started = useRef(false);
  const picked = useRef(false);
  // One road serves the page for as long as it is mounted; a new one per render would lose
  // whatever it remembers between taps.
  const road = useMemo(() => new VipPayRoad((text) => ClientToast.show(text)), []);
  const latest = useRef({ address, agreed });
  // Rewritten on every render so that `payOrder` can read current values without depending on
  // them. As dependencies they would rebuild the throttled handler after each pick or toggle, and
  // its time window would start afresh.
  latest.current = { address, agreed };

  useEffect(() => {
    mounted.current = true;
    // React's strict mode runs the effect twice in development. The ref survives that, so the
    // request and the advert call go out once, while `mounted` is set outside the guard because
    // the cleanup in between has cleared it.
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
      // Set at the pick and not when the picker opens, so closing it without a choice still lets a
      // late default appear.
      picked.current = true;
      if (mounted.current) setAddress(a);
    });

  const payOrder = useCallback(() => {
    // The spread takes address and agreement at the time of the tap, so a later pick does not
    // alter the order under way. `isShown` is a function so that the road can ask again after each
    // wait.
    void road.pay({ ...latest.current, args, isShown: () => mounted.current });
  }, [road, args]);
  // Memoised because the throttle only works across renders if they share the same wrapped
  // function.
  const throttledPay = useMemo(() => ThrottleUtil.throttle(payOrder), [payOrder]);

  const price = realYuan(args.price);
  const card = orderCard();

  const addressCard = (
    <RippleButton onTap={openPicker} style={{ ...card, display: 'block' }}>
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

  // Choosing the pay way does nothing because there is just one. For 1999 fen the bar gets the
  // price "19.99" and a note starting with "19"; with no price both are empty and the note is the
  // rebate text alone.
  return (
    <OrderPageFrame
      body={
        <>
          {addressCard}
          <OrderCard name={args.name} icon={args.icon} desc={args.desc} price={price} />
          <PayWayCard onChoose={() => {}} />
          <AgreementRow agreed={agreed} onToggle={() => setAgreed((v) => !v)} notice={ORDER_TEXTS.notice} />
        </>
      }
      bottom={
        <OrderBottomBar
          countdownShown={countdownShown}
          parts={parts}
          note={wholeYuan(args.price) + ORDER_TEXTS.rebate}
          price={price}
          onPay={throttledPay}
        />
      }
    />
  );
}
