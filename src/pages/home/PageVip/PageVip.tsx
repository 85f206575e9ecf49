import { useEffect, useState, type CSSProperties } from 'react';
import { PageBack } from '@/pages/common/PageCommon';
import { useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import { h } from '@/platform/screen';
import { MyColor } from '@/values/MyColor';
import { CollapsingBarScroll } from '@/widgets/CollapsingBarScroll';
import { PageFlexibleSpaceBar } from './components/PageFlexibleSpaceBar';
import { PageGiftWidget } from './components/PageGiftWidget';
import { PageVipPurchaseComment } from './components/PageVipPurchaseComment';
import { VipBottomSheet } from './components/VipBottomSheet';

/**
 * A part below the expanded header, off the first screen: the browser skips its style, layout and
 * paint (and its background pictures) until it nears the view. `auto` keeps its drawn size once seen;
 * before that `height` (on the design canvas) stands in for it.
 */
export function belowFold(height: number): CSSProperties {
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${h(height)}px` };
}

/**
 * The gift pack and the reviews, wholly below the first screen: their boxes (of the same size) are
 * there from the start, their content comes after the first frame, so that building it is no part
 * of the page's first frame.
 */
function BelowFoldParts() {
  // 0: the boxes; 1: the first frame is painted; 2: one frame later, the content. (A passive effect
  // runs after the next frame; built at step 1 the content would lengthen the task that follows the
  // first paint, where the page's own effects run.)
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step < 2) setStep(step + 1);
  }, [step]);
  const drawn = step === 2;
  // An empty box holds the size the browser gives a skipped part, whether or not it skips it.
  const box = (height: number): CSSProperties =>
    drawn ? belowFold(height) : { ...belowFold(height), height: h(height) };
  return (
    <>
      <div style={box(232)}>{drawn && <PageGiftWidget />}</div>
      <div style={box(740)}>{drawn && <PageVipPurchaseComment />}</div>
    </>
  );
}

/**
 * The scrolling body: the pinned app bar over the perks panel (which scrolls away beneath it), the
 * gift pack and the reviews.
 */
export function PageVipContent() {
  const expanded = h(1000);
  return (
    <CollapsingBarScroll
      element="main"
      testId="vip-scroll"
      expandedHeight={expanded}
      leading={PageBack()}
      header={<PageFlexibleSpaceBar height={expanded} />}
    >
      <BelowFoldParts />
    </CollapsingBarScroll>
  );
}

/** The VIP card's sales page: perks, gift pack and reviews above the fixed buy bar. */
export function PageVip() {
  useScreenScale();
  return (
    <div style={{ position: 'relative', height: '100%', background: MyColor.css(MyColor.H1_F6F1EB) }}>
      <PageVipContent />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 }}>
        <VipBottomSheet />
      </div>
    </div>
  );
}
