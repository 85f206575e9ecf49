/*
 * Draws the app's main screen as four stacked tab panels over a bottom bar, with a member strip
 * and a guide laid on top when the user's data calls for them. The view holds no selection of its
 * own: bar taps and notifications from pages below go to a PageEntryState, which applies the
 * visitor rule, sets the index and triggers the redraw that reads it back. The effect starts that
 * state's duties on mount and drops its subscriptions on unmount.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useOwnerHandle } from '@/pages/home/PageFlashSale/vipGate';
import { PageHome } from '@/pages/home/PageHome/PageHome';
import { Pageprivilege } from '@/pages/privilege/Pageprivilege';
import { PageWelfare } from '@/pages/welfare/PageWelfare';
import { PagePersonal } from '@/pages/personal/PagePersonal';
import { h, sp, w } from '@/platform/screen';
import { useStore } from '@/platform/useStore';
import { PageEntryNotificationListener, type PageEntryNotification } from '@/router/PageEntryNotification';
import { useEntryState } from '@/router/useEntryState';
import { useCurrentUser } from '@/store';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { MyString } from '@/values/MyString';
import { BottomSheetWidget } from './components/BottomSheetWidget';
import { HomeGuide } from './components/HomeGuide';
import { PageEntryState, showsHomeGuide, showsMemberStrip } from './PageEntryState';

/**
 * Position is the tab's identity: the index here must match MyString.bottombarName, TAB_COUNT and
 * the numbers tested in PageEntryState, so reordering means changing them all. Just the third page
 * uses `shown`, which turns false while it stays mounted behind another tab.
 */
const TABS: readonly { icon: string; active: string; page: (shown: boolean) => ReactNode }[] = [
  { icon: Images.home, active: Images.homeActive, page: () => <PageHome /> },
  { icon: Images.privilege, active: Images.privilegeActive, page: () => <Pageprivilege /> },
  { icon: Images.welfare, active: Images.welfareActive, page: (shown) => <PageWelfare shown={shown} /> },
  { icon: Images.personal, active: Images.personalActive, page: () => <PagePersonal /> },
];

/**
 * Draws whatever index it is given and reports taps without selecting anything itself. A visitor's
 * tap on tab 2 therefore leaves tab 0 lit, because the state answers with 0.
 */
function TabBar({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  return (
    <nav aria-label="底部导航" style={{ flexShrink: 0 }}>
      <div
        role="tablist"
        style={{
          display: 'flex',
          flexShrink: 0,
          background: MyColor.css(MyColor.white),
          boxShadow: '0 -0.5px 0 rgba(0, 0, 0, 0.08)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {MyString.bottombarName.map((label, i) => {
          const selected = i === index;
          // The labels drive this loop, so a label with no entry in TABS would throw when its icon
          // is read.
          const tab = TABS[i];
          // The selected tab stays tappable: tapping tab 3 again reloads the user and sends
          // another tracking event. Labels serve as keys and must be distinct.
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => onTap(i)}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                height: h(60),
                padding: 0,
                border: 0,
                background: 'transparent',
                color: MyColor.css(selected ? MyColor.B1_F65D75 : MyColor.A1_43495B),
                fontSize: sp(selected ? 14 : 12),
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <img
                src={selected ? tab.active : tab.icon}
                alt=""
                draggable={false}
                style={{ display: 'block', width: w(35), height: w(35) }}
              />
              <span>{label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}

const shells = new WeakMap<object, PageEntryState>();

/**
 * The four-tab shell of "/entry". Each tab page is built the first time it is shown and then kept,
 * with its state and scroll position, for the shell's life; only the bar and notifications change tabs.
 */
export function PageEntry() {
  const owner = useOwnerHandle();
  // Started in the first render, before its tab pages are built, so the shell's calls come first.
  const state = useEntryState(shells, (entry) => new PageEntryState(entry?.args ?? null, owner));
  // The returned snapshot is ignored; subscribing is what matters, since `index` is a plain field
  // and a change to it appears only after the state calls rebuild().
  useStore(state.subscribe, state.getSnapshot);
  // The strip and the guide depend on the user; redraw on every user dispatch.
  useCurrentUser();

  useEffect(() => {
    state.initState();
    // dispose leaves the state's `started` flag set, so a remount with the same state renews the
    // subscriptions without repeating the storage, network and user calls.
    return () => state.dispose();
  }, [state]);

  // Indexes are added during render, so a newly chosen tab gets its page in that same pass, and
  // none is removed. Opening on 0 and then moving to 2 gives {0, 2}; panels 1 and 3 stay empty.
  const built = useRef(new Set<number>());
  built.current.add(state.index);

  const onNotification = useCallback(
    (n: PageEntryNotification) => {
      // Follows the same rules as a bar tap but sends no tracking event.
      state.setSelectIndex(n.index);
      return true;
    },
    [state],
  );

  const index = state.index;

  return (
    <PageEntryNotificationListener onNotification={onNotification}>
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: MyColor.css(MyColor.B9_F7F7F7),
          }}
        >
          <main style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
            {TABS.map((tab, i) => {
              const current = i === index;
              // Hidden panels keep their layout through `visibility`, which preserves their scroll
              // offset, while `inert` keeps focus and clicks out of them.
              return (
                <div
                  key={i}
                  role="tabpanel"
                  aria-label={MyString.bottombarName[i]}
                  aria-hidden={!current}
                  inert={!current}
                  data-tab={i}
                  style={{
                    position: 'absolute',
                    inset: 0,
                    overflowX: 'hidden',
                    overflowY: 'auto',
                    visibility: current ? 'visible' : 'hidden',
                  }}
                >
                  {built.current.has(i) ? tab.page(current) : null}
                </div>
              );
            })}
            {showsMemberStrip(index) ? (
              <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 5 }}>
                <BottomSheetWidget />
              </div>
            ) : null}
          </main>
          <TabBar index={index} onTap={(i) => state.onBarTap(i)} />
        </div>
        {showsHomeGuide() ? <HomeGuide index={index} /> : null}
      </div>
    </PageEntryNotificationListener>
  );
}
