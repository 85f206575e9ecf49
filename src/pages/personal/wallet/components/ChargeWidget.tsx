/*
 * Draws one selectable withdrawal tile and decides what a tap on it does. The lock rule sits in
 * secondsToUnlock, which both the effect and the tap handler consult: the effect uses it to start
 * the countdown behind the caption, and the handler asks again at the moment of the tap, so
 * opening does not depend on the caption's state. Selection is not held here but read from the
 * model object that the tile keeps from its first render.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ApiService } from '@/api/ApiService';
import { AppCommenModel } from '@/model/AppCommenModel';
import type { WalletConfModel } from '@/pages/personal/model/WalletConfModel';
import { startCountdown, type Countdown } from '@/platform/countdown';
import { h, r, screenWidth, sp, w } from '@/platform/screen';
import { KivoUtil } from '@/utils/KivoUtil';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { BaseWidget } from '@/widgets/BaseWidget';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import { cssUrl } from '@/widgets/css';

export const MEMBERS_ONLY = '会员专属,请开通会员';
export const NOT_UNLOCKED = '暂未解锁';

/**
 * Clock in whole seconds, the unit of createTime and unlockSeconds.
 */
const nowSeconds = (): number => Math.trunc(AppCommenModel.now() / 1000);

/**
 * Seconds until a tier opens for the current user, 0 when it is open. Without a user or a "create_time"
 * nothing is locked; an "unlock_param" of 0 or less (or not a whole number) locks nothing.
 */
export function secondsToUnlock(conf: WalletConfModel, now: number = nowSeconds()): number {
  const created = AppCommenModel.userModel?.createTime;
  const param = conf.unlockSeconds;
  if (created === undefined || param <= 0) return 0;
  // With created 1000 and a param of 600, a now of 1200 leaves 400 seconds; at 1700 the difference
  // is -100 and the floor turns it into 0.
  return Math.max(0, created + param - now);
}

/** The tier's tile style: white, rounded; the chosen one with a thin red border. */
const decorations: readonly CSSProperties[] = [
  BaseWidget.BoxRadiusColor(6, MyColor.T1_FFFFFF),
  BaseWidget.BoxRadiusColor(6, MyColor.T1_FFFFFF),
  {
    ...BaseWidget.BoxRadiusColor(6, MyColor.T1_FFFFFF),
    ...BaseWidget.BoxBorderRadiusColor(6, 1, MyColor.H1_FF1C1C),
  },
];

export type ChargeWidgetProps = {
  confModel: WalletConfModel;
  onTap?: ((conf: WalletConfModel) => void) | null;
};

/** One withdrawal tier: amount, badges and, while time-locked, its unlock countdown. */
export function ChargeWidget({ confModel, onTap }: ChargeWidgetProps) {
  // The initializer runs once, so a later confModel prop is ignored until the tile is mounted
  // anew. The effect below depends on this stable object: a changing one would restart the
  // countdown.
  const [conf] = useState(() => confModel);
  const [timeText, setTimeText] = useState('00:00:00');
  const [isLocked, setIsLocked] = useState(false);
  const countdown = useRef<Countdown | null>(null);
  const [, redraw] = useState(0);

  useEffect(() => {
    // Decided once; the caption then stays, ending at "00:00:00", until the tile is made anew.
    let alive = true;
    // A nonzero condition with time left starts the timer, but the caption is drawn for condition
    // 2 alone.
    if ((conf.unlockCond ?? 0) !== 0) {
      const left = secondsToUnlock(conf);
      if (left > 0) {
        setIsLocked(true);
        countdown.current = startCountdown(left * 1000, (ms, c) => {
          // Milliseconds are cut to whole seconds: 1999 shows as 1, and anything below 1000 counts
          // as 0 and stops the timer.
          const s = Math.trunc(ms / 1000);
          if (s === 0) c.cancel();
          if (alive) setTimeText(KivoUtil.getTimeHMS(s));
        });
      }
    }
    return () => {
      // Keeps a late tick from setting state after the cleanup.
      alive = false;
      countdown.current?.cancel();
      countdown.current = null;
    };
  }, [conf]);

  const cond = conf.unlockCond ?? 0;
  const tap = () => {
    if (!onTap) return;
    // Condition 1 asks for membership and condition 2 for the waiting time to be over; other
    // values go straight to the caller.
    if (cond === 1 && !AppCommenModel.isVip()) void ApiService.apiToast(MEMBERS_ONLY);
    else if (cond === 2 && secondsToUnlock(conf) > 0) void ApiService.apiToast(NOT_UNLOCKED);
    else onTap(conf);
    // conf stays the same object, so React does not notice a flag changed on it in place; the
    // counter makes the tile read it again.
    redraw((n) => n + 1);
  };

  const yearBadge = cond !== 0 && conf.unlockSeconds === 3;
  // Selection wins over the condition when the style is picked.
  const style = conf.isSelect ? decorations[2] : cond <= 0 ? decorations[1] : decorations[0];
  const amount = `${BaseWidget.moneyString(conf.amount)}元`;
  return (
    <div
      data-testid="charge-tile"
      data-selected={conf.isSelect}
      style={{ width: (screenWidth() - 38) / 3, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: h(18), visibility: yearBadge ? 'visible' : 'hidden' }}>
        {ImgWidget.AssetImg(Images.yearvip, w(44), h(16))}
      </div>
      <RippleButton
        style={{
          position: 'relative',
          height: h(56),
          boxSizing: 'border-box',
          justifyContent: 'center',
          alignItems: 'center',
          ...style,
        }}
        onTap={tap}
      >
        {TextWidget.TestWidget(amount, MyColor.H1_333333, sp(17), 600)}
        {conf.tag === 1 && (
          <span
            style={{
              position: 'absolute',
              top: -h(8),
              right: -w(4),
              padding: `0 ${w(6)}px`,
              height: h(16),
              lineHeight: `${h(16)}px`,
              backgroundImage: cssUrl(Images.recommendcharge),
              backgroundSize: '100% 100%',
              borderRadius: r(8),
            }}
          >
            {TextWidget.TestWidget('推荐', MyColor.T1_FFFFFF, sp(10))}
          </span>
        )}
      </RippleButton>
      {cond === 2 && isLocked && (
        <div style={{ marginTop: h(4), textAlign: 'center' }}>
          {TextWidget.TestWidget(`${timeText}后解锁`, MyColor.D1_999999, sp(11))}
        </div>
      )}
    </div>
  );
}
