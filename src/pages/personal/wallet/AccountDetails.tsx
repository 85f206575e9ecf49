/*
 * Shows two account flow lists in a swiper beneath a tab bar. A tap on a tab just moves the
 * swiper, whose onIndexChange then calls select, so taps and finger swipes update the state by the
 * same path. A panel's AccountPage mounts on its first visit and stays mounted, as its flag never
 * goes back to false.
 */
import { useRef, useState } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { sp, w } from '@/platform/screen';
import { MyColor } from '@/values/MyColor';
import { AppBarView } from '@/widgets/AppBarView';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { TextWidget } from '@/widgets/TextWidget';
import { AccountPage } from './components/AccountPage';
import { ACCOUNT_TITLES, AccountTabbar } from './components/AccountTabbar';

/** "账户金额" lists wallet 3, "平台余额" wallet 2. */
const WALLETS: Record<(typeof ACCOUNT_TITLES)[number], number> = { 账户金额: 3, 平台余额: 2 };

/** The account details: two flow tabs, each built when first shown and then kept. */
export function AccountDetails() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // One flag per title, in the order of ACCOUNT_TITLES; the first panel is visible at once, so it
  // starts as true.
  const [shown, setShown] = useState<boolean[]>(() => ACCOUNT_TITLES.map((_, i) => i === 0));
  const swiper = useRef<SwiperRef>(null);

  const select = (i: number) => {
    setCurrentIndex(i);
    // From [true, false], selecting 1 gives [true, true]. Going back to 0 returns the same array,
    // so this state does not change.
    setShown((s) => (s[i] ? s : s.map((v, j) => v || j === i)));
  };

  return (
    // The screen is the document's main landmark.
    <main
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: MyColor.css(MyColor.T1_FFFFFF),
      }}
    >
      <AppBarView
        background={MyColor.T1_FFFFFF}
        leading={CustomAppBar.BackPage()}
        leadingWidth={w(40)}
        title={TextWidget.TestWidget('账户明细', MyColor.H1_333333, sp(19), 500)}
      />
      <AccountTabbar index={currentIndex} onTap={(i) => swiper.current?.swipeTo(i)} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Swiper ref={swiper} indicator={false} style={{ '--height': '100%' }} onIndexChange={select}>
          {ACCOUNT_TITLES.map((title, i) => (
            <Swiper.Item key={title}>
              <div role="tabpanel" aria-label={title} style={{ height: '100%' }}>
                {shown[i] && <AccountPage wallet={WALLETS[title]} />}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </main>
  );
}
