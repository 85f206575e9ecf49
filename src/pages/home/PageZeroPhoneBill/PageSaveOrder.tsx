import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AgreementRow,
  OrderBottomBar,
  OrderCard,
  OrderPageFrame,
  PayWayCard,
  useOrderCountdown,
} from '@/pages/home/PageVip/components/OrderParts';
import { realYuan, showsCountdown, wholeYuan } from '@/pages/home/PageVip/vipOrder';
import { useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import { useRouteArgs } from '@/platform/navigator';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { Images } from '@/values/Images';
import { ClientToast } from '@/widgets/ClientToast';
import { PHONE_ORDER_TEXTS, PhonePackagePayRoad, readPhoneOrderArgs } from './phoneOrder';

/** The order of one zero-cost phone-bill package: card, pay way, buyer's notice, countdown and "立即支付". */
export function PageSaveOrder() {
  useScreenScale();
  const routeArgs = useRouteArgs();
  const [args] = useState(() => readPhoneOrderArgs(routeArgs));
  const [agreed, setAgreed] = useState(true);
  const [, setChosen] = useState(0);
  const countdownShown = showsCountdown(args);
  const parts = useOrderCountdown(countdownShown ? args.endTime : undefined);
  const mounted = useRef(false);
  const road = useMemo(() => new PhonePackagePayRoad((text) => ClientToast.show(text)), []);
  const agreedNow = useRef(agreed);
  agreedNow.current = agreed;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const payOrder = useCallback(() => {
    void road.pay({ agreed: agreedNow.current, args, isShown: () => mounted.current });
  }, [road, args]);
  const throttledPay = useMemo(() => ThrottleUtil.throttle(payOrder), [payOrder]);

  // Missing amounts count 0: "0.0" and a note of 0 rather than empty texts.
  const price = realYuan(args.price ?? 0);
  return (
    <OrderPageFrame
      body={
        <>
          <OrderCard
            name={args.name}
            icon={args.icon}
            desc={args.desc}
            price={price}
            placeholder={Images.onecomputer}
          />
          {/* Alipay is the only way: choosing it again only redraws. */}
          <PayWayCard onChoose={() => setChosen((n) => n + 1)} />
          <AgreementRow
            agreed={agreed}
            onToggle={() => setAgreed((v) => !v)}
            notice={PHONE_ORDER_TEXTS.notice}
          />
        </>
      }
      bottom={
        <OrderBottomBar
          countdownShown={countdownShown}
          parts={parts}
          note={wholeYuan(args.cashBack ?? 0) + PHONE_ORDER_TEXTS.rebate}
          price={price}
          onPay={throttledPay}
        />
      }
    />
  );
}
