/*
 * Draws two tabs that mark a tap at once and still follow the page's own index.
 */
import { useState } from 'react';
import { h, sp, w } from '@/platform/screen';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { ImgWidget } from '@/widgets/ImgWidget';
import { TextWidget } from '@/widgets/TextWidget';

/**
 * The position of a title is the index handed to onTap and compared with the page's index.
 */
export const ACCOUNT_TITLES = ['账户金额', '平台余额'] as const;

export type AccountTabbarProps = { index: number; onTap: (index: number) => void };

/** The two tabs under the account details' app bar, 49 high. */
export function AccountTabbar({ index, onTap }: AccountTabbarProps) {
  const [shown, setShown] = useState(index);
  // Remembers the last index received, to tell a new one from a mere redraw. After a tap from 0 to
  // 1 the page may still pass 0; that equals "given", so the tap stays marked.
  const [given, setGiven] = useState(index);
  // A new index from the page (a swipe) wins over the last tap.
  if (given !== index) {
    // Setting state while rendering is allowed here because this line makes the condition false on
    // the next pass; without it the component would render endlessly.
    setGiven(index);
    setShown(index);
  }

  const itemWidget = (title: string, i: number) => (
    <button
      key={title}
      type="button"
      role="tab"
      aria-selected={i === shown}
      onClick={() => {
        setShown(i);
        onTap(i);
      }}
      style={{
        border: 'none',
        background: 'none',
        padding: `0 ${w(16)}px`,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(4),
        cursor: 'pointer',
      }}
    >
      {TextWidget.TestWidget(title, MyColor.H1_333333, sp(15), i === shown ? 700 : 400)}
      {i === shown ? ImgWidget.AssetImg(Images.indicator, w(18), h(4)) : <span style={{ height: h(4) }} />}
    </button>
  );

  return (
    <div role="tablist" style={{ height: 49, display: 'flex', background: MyColor.css(MyColor.T1_FFFFFF) }}>
      {ACCOUNT_TITLES.map(itemWidget)}
    </div>
  );
}
