import { useEffect, useMemo, useState } from 'react';
import type { GetOneBuyGoodsModel } from '@/pages/home/model/GetOneBuyGoodsModel';
import { useCountdownText } from '@/pages/home/PageFlashSale/usePopupParts';
import { h, r, sp, w } from '@/platform/screen';
import { useStore } from '@/platform/useStore';
import { ThrottleUtil } from '@/utils/ThrottleUtil';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssUrl } from '@/widgets/css';
import { CommodityListState, GOODS_TEXTS, countdownBoxes, goodsTexts } from './CommodityListState';
import { useZoneScreen } from './zoneScreen';

const red = MyColor.H1_FF1C1C;
const HALF_WHITE = 0x80ffffff;

/** One small red box of the countdown row. */
function _countWidget(text: string) {
  return (
    <span
      style={{
        minWidth: w(20),
        height: h(20),
        padding: `0 ${w(2)}px`,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: r(3),
        background: MyColor.css(red),
      }}
    >
      {TextWidget.TestWidget(text, MyColor.T1_FFFFFF, sp(12), 500)}
    </span>
  );
}

function Countdown({ seconds }: { seconds: number }) {
  const text = useCountdownText(() => seconds * 1000);
  const [hh, mm, ss] = countdownBoxes(text);
  const colon = TextWidget.TestWidget(':', red, sp(12), 600);
  return (
    <div role="timer" aria-label={text} style={{ display: 'flex', alignItems: 'center', gap: w(3) }}>
      {_countWidget(hh)}
      {colon}
      {_countWidget(mm)}
      {colon}
      {_countWidget(ss)}
    </div>
  );
}

/** One snap-up card: picture, name, countdown, refund line, prices and the action button. */
function GoodsItem({ item, onTap }: { item: GetOneBuyGoodsModel; onTap: () => void }) {
  const t = goodsTexts(item);
  const joined = item.codes.length > 0;
  return (
    <article
      aria-label={item.goods_name ?? ''}
      style={{
        position: 'relative',
        margin: `${h(10)}px ${w(12)}px 0`,
        padding: w(10),
        display: 'flex',
        gap: w(10),
        borderRadius: r(10),
        background: MyColor.css(MyColor.T1_FFFFFF),
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 'none', width: w(110), height: w(110), borderRadius: r(6), overflow: 'hidden' }}>
        {ImgWidget.NetWorkImg(item.goods_pic ?? '', w(110), w(110))}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
        {TextWidget.MultiTextWidget(item.goods_name ?? '', MyColor.H1_333333, sp(15), 500, 1)}
        <Countdown seconds={item.countdown_time ?? 0} />
        {TextWidget.TestWidget(GOODS_TEXTS.refund, MyColor.H1_A9A9A9, sp(11))}
        <div
          style={{
            marginTop: 'auto',
            height: h(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            backgroundImage: cssUrl(Images.oneicon_anbj),
            backgroundSize: '100% 100%',
            borderRadius: r(20),
            paddingLeft: w(10),
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', lineHeight: 1.15, minWidth: 0 }}>
            <span style={{ whiteSpace: 'nowrap' }}>
              {TextWidget.TestWidget(t.price, red, sp(15), 700)}
              {TextWidget.TestWidget(GOODS_TEXTS.finalPrice, red, sp(11))}
            </span>
            <s style={{ color: MyColor.css(MyColor.H1_A9A9A9), fontSize: sp(11) }}>{t.refer}</s>
          </div>
          <RippleButton
            onTap={onTap}
            style={{
              flex: 'none',
              width: w(84),
              height: h(40),
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundImage: cssUrl(joined ? Images.oneiocn_ycy : Images.oneiocn_msq),
              backgroundSize: '100% 100%',
              borderRadius: r(20),
            }}
          >
            {TextWidget.TestWidget(t.button, MyColor.T1_FFFFFF, sp(14), 600)}
            <span style={{ display: 'block' }}>{TextWidget.TestWidget(t.people, HALF_WHITE, sp(9))}</span>
          </RippleButton>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: w(60),
          height: h(20),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: cssUrl(Images.oneiocn_bq),
          backgroundSize: '100% 100%',
        }}
      >
        {TextWidget.TestWidget(t.tag, MyColor.T1_FFFFFF, sp(10))}
      </div>
    </article>
  );
}

/** The snap-up goods: page 1 of at most twenty, each card with its own countdown and purchase road. */
export function CommodityList() {
  const screen = useZoneScreen();
  const [state] = useState(() => new CommodityListState(screen));
  useStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const taps = useMemo(
    () => state.goods.map((item) => ThrottleUtil.throttle(() => state.tap(item))),
    // A new load brings new goods.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, state.loads],
  );
  return (
    <div data-testid="commodity-list" style={{ paddingBottom: h(20) }}>
      {state.goods.map((item, i) => (
        <GoodsItem key={`${state.loads}-${i}`} item={item} onTap={taps[i]} />
      ))}
    </div>
  );
}
