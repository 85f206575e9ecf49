import { useEffect, useState } from 'react';
import type { RebuildNotifier } from '@/utils/RebuildNotifier';
import { h, sp, w } from '@/platform/screen';
import { useStore } from '@/platform/useStore';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TimeAdState } from './TimeAdState';

/**
 * The newcomer countdown advert on the home header: the offer's remaining time, shown to a logged-in
 * user while the offer runs; a tap opens the offer pop-ups. Each creation loads the timing anew.
 * `host` is the home tab's state: the advert redraws with it as well as with its own changes.
 */
export function TimeAd({ host }: { host: Pick<RebuildNotifier, 'subscribe' | 'getSnapshot'> }) {
  const [state] = useState(() => new TimeAdState());
  useStore(state.subscribe, state.getSnapshot);
  useStore(host.subscribe, host.getSnapshot);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Evaluated at every redraw, the home tab's included (visitor mode may have begun since).
  if (!state.visible) return null;
  return (
    <div style={{ position: 'absolute', top: h(80), right: 0, width: w(91), height: h(79), zIndex: 1 }}>
      <RippleButton onTap={() => state.tap()} style={{ display: 'block' }}>
        <span aria-label="会员限购" role="img">
          {ImgWidget.AssetImg(Images.homeTimeLimit, w(91), h(79))}
        </span>
      </RippleButton>
      <span
        role="timer"
        style={{
          position: 'absolute',
          top: h(52),
          right: w(19),
          color: MyColor.css(MyColor.H1_EFD5B7),
          fontSize: sp(14),
          lineHeight: 1,
          pointerEvents: 'none',
          whiteSpace: 'nowrap',
        }}
      >
        {state.text}
      </span>
    </div>
  );
}
