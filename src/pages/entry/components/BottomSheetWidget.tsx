import { useState } from 'react';
import { ApiService } from '@/api/ApiService';
import { PointModel } from '@/model/PointModel';
import { runVipGate, useOwnerHandle } from '@/pages/home/PageFlashSale/vipGate';
import { h, w } from '@/platform/screen';
import { Images } from '@/values/Images';

/** The strip's height on the design canvas; it lies over the bottom of its tab. */
export const MEMBER_STRIP_HEIGHT = 100;

/** The tracking event of a tap on the strip, on either tab. */
export function memberStripPoint(): PointModel {
  return new PointModel('首页', '会员标签栏', '会员');
}

/**
 * The membership strip above the tab bar. A tap runs the VIP gate and, without waiting for it, sends its
 * tracking event; the close icon hides it for as long as the shell keeps this strip in place.
 */
export function BottomSheetWidget() {
  const [shown, setShown] = useState(true);
  const owner = useOwnerHandle();
  if (!shown) return null;

  const jumpPage = () => {
    void runVipGate(owner);
    void ApiService.apiPoint(memberStripPoint()).catch(() => undefined);
  };

  return (
    <div
      data-testid="member-strip"
      style={{ position: 'relative', height: h(MEMBER_STRIP_HEIGHT), background: 'transparent' }}
    >
      <button
        type="button"
        aria-label="开通会员"
        onClick={jumpPage}
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: '100%',
          height: h(95),
          padding: 0,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <img
          src={Images.homehy}
          alt=""
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
        />
      </button>
      <button
        type="button"
        aria-label="关闭会员条"
        onClick={() => setShown(false)}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: w(40),
          height: w(40),
          padding: 0,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <img
          src={Images.homeClose}
          alt=""
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
      </button>
    </div>
  );
}
