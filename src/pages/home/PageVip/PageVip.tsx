import { useState, type UIEvent } from 'react';
import { PageBack } from '@/pages/common/PageCommon';
import { useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import { h, w } from '@/platform/screen';
import { MyColor } from '@/values/MyColor';
import { TOOLBAR_HEIGHT } from '@/widgets/AppBarView';
import { PageFlexibleSpaceBar } from './components/PageFlexibleSpaceBar';
import { PageGiftWidget } from './components/PageGiftWidget';
import { PageVipPurchaseComment } from './components/PageVipPurchaseComment';
import { VipBottomSheet } from './components/VipBottomSheet';

/**
 * The scrolling body: the pinned app bar over the perks panel (which scrolls away beneath it), the
 * gift pack and the reviews.
 */
export function PageVipContent() {
  const expanded = h(1000);
  const [scrolled, setScrolled] = useState(0);
  // The bar takes its dark colour as the panel goes under it.
  const collapse = Math.min(1, Math.max(0, (scrolled - (expanded - 2 * TOOLBAR_HEIGHT)) / TOOLBAR_HEIGHT));
  return (
    <main
      data-testid="vip-scroll"
      style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain' }}
      onScroll={(e: UIEvent<HTMLDivElement>) => setScrolled(e.currentTarget.scrollTop)}
    >
      <div
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: TOOLBAR_HEIGHT,
          marginBottom: -TOOLBAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          background: MyColor.cssAlpha(MyColor.H1_333333, collapse),
        }}
      >
        <div style={{ width: w(40), display: 'flex', justifyContent: 'center' }}>{PageBack()}</div>
      </div>
      <PageFlexibleSpaceBar height={expanded} />
      <PageGiftWidget />
      <PageVipPurchaseComment />
    </main>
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
