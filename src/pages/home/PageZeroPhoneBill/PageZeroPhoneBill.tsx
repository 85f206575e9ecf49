import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CommomApis } from '@/api/common/CommomApis';
import { ZeroPhoneApi } from '@/api/home/ZeroPhoneApi';
import type { ArticleInfoModel } from '@/model/ArticleInfoModel';
import { PageBack } from '@/pages/common/PageCommon';
import { useScreenScale } from '@/pages/home/PageFlashSale/usePopupParts';
import { h, r, sp, w } from '@/platform/screen';
import { AppNavigator } from '@/router/AppNavigator';
import { Images } from '@/values/Images';
import { MyColor } from '@/values/MyColor';
import { MyMock } from '@/values/MyMock';
import { HtmlView } from '@/widgets/HtmlView';
import { ImgWidget } from '@/widgets/ImgWidget';
import { RippleButton } from '@/widgets/RippleButton';
import { TextWidget } from '@/widgets/TextWidget';
import type { Color } from '@/widgets/css';
import { cssUrl } from '@/widgets/css';
import type { GetPhonePackageModel } from './model/GetPhonePackageModel';
import {
  CARD_HEIGHT,
  ORDER_ROUTE,
  ZERO_PHONE_TEXTS,
  buttonText,
  cardState,
  headerHeight,
  limitText,
  orderArgs,
} from './zeroPhoneRules';

/** The pinned bar's height once the header has collapsed. */
const TOOLBAR = 56;

/** The packages of a reply; none when the request failed to come back readable. */
async function loadPackages(): Promise<GetPhonePackageModel[] | undefined> {
  try {
    return (await ZeroPhoneApi.phonePackageList({})).getListData();
  } catch (e) {
    console.warn('phone package list request failed:', e);
    return undefined;
  }
}

async function loadRule(): Promise<ArticleInfoModel | undefined> {
  try {
    return (await CommomApis.getArticleInfo({ id: MyMock.zero_phone })).getObject();
  } catch (e) {
    console.warn('rules article request failed:', e);
    return undefined;
  }
}

/** How long the window stays quiet before the events of one change count as done. */
export const METRICS_SETTLE_MS = 250;

/**
 * Calls `onChange` once per change of the window's size, orientation or visible viewport. One change
 * fires several of these events (a rotation fires all three, not always in one frame), so they are
 * gathered until the window has been quiet for `METRICS_SETTLE_MS`.
 */
function observeWindowMetrics(onChange: () => void): () => void {
  const vv = window.visualViewport;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const changed = () => {
    clearTimeout(timer);
    timer = setTimeout(onChange, METRICS_SETTLE_MS);
  };
  window.addEventListener('resize', changed);
  window.addEventListener('orientationchange', changed);
  vv?.addEventListener('resize', changed);
  return () => {
    clearTimeout(timer);
    window.removeEventListener('resize', changed);
    window.removeEventListener('orientationchange', changed);
    vv?.removeEventListener('resize', changed);
  };
}

function labelText(text: string | undefined, color: Color): ReactNode {
  return TextWidget.MultiTextWidget(text, color, sp(16), 700, 2);
}

/** A layer that takes every tap landing on it, so nothing beneath reacts. */
const swallow = (e: React.MouseEvent) => e.stopPropagation();

/** The packages under the header picture, then the rules; reloads the list whenever the window's metrics change. */
export function ZeroPhoneBillContent() {
  useScreenScale();
  const [packages, setPackages] = useState<readonly GetPhonePackageModel[]>([]);
  const [rule, setRule] = useState<ArticleInfoModel | undefined>(undefined);
  const headerRef = useRef<HTMLElement | null>(null);
  const mounted = useRef(false);
  // Only the reply to the latest list request applies.
  const generation = useRef(0);

  const getPackageList = useCallback(() => {
    const mine = ++generation.current;
    void loadPackages().then((list) => {
      // An unreadable reply leaves the cards as they were.
      if (list && mounted.current && mine === generation.current) setPackages(list);
    });
  }, []);

  const getRule = useCallback(() => {
    void loadRule().then((a) => {
      if (mounted.current) setRule(a);
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    getPackageList();
    getRule();
    const stop = observeWindowMetrics(getPackageList);
    return () => {
      mounted.current = false;
      stop();
    };
  }, [getPackageList, getRule]);

  const expanded = h(headerHeight(packages.length));
  const range = Math.max(0, expanded - TOOLBAR);

  // The bar follows the visible top and turns solid as the header collapses, without a redraw.
  const onScroll = useCallback(
    (e: React.UIEvent<HTMLDivElement>) => {
      const header = headerRef.current;
      if (!header) return;
      const t = Math.min(Math.max(e.currentTarget.scrollTop, 0), range);
      header.style.setProperty('--zp-collapse', `${t}px`);
      header.style.setProperty('--zp-solid', String(range > 0 ? t / range : 1));
    },
    [range],
  );

  const jumpPage = (p: GetPhonePackageModel) => AppNavigator.toPage(ORDER_ROUTE, orderArgs(p));

  const introWidget = (p: GetPhonePackageModel) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
      {labelText(p.title, MyColor.H1_333333)}
      {TextWidget.MultiTextWidget(p.sub_title, MyColor.D1_808080, sp(12), null, 2)}
    </div>
  );

  const handelWidget = (p: GetPhonePackageModel, covered: boolean) => (
    <RippleButton
      // A stamped card's button never reacts (the stamp lies over it as well).
      onTap={covered ? null : () => jumpPage(p)}
      style={{
        width: w(110),
        height: h(32),
        flexShrink: 0,
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(4),
        borderRadius: r(16),
        backgroundImage: cssUrl(Images.zeroicon_an),
        backgroundSize: '100% 100%',
      }}
    >
      {TextWidget.TestWidget(buttonText(p), MyColor.white, sp(14), 700)}
      {ImgWidget.AssetImg(Images.zeroicon_fh_right, w(6), h(10))}
    </RippleButton>
  );

  const packageItem = (p: GetPhonePackageModel, i: number) => {
    const { masked, stamped } = cardState(p);
    const layer: CSSProperties = { position: 'absolute', left: 0, right: 0 };
    return (
      <div
        key={p.id ?? `i${i}`}
        data-testid="package-card"
        data-masked={masked}
        data-stamped={stamped}
        style={{
          position: 'relative',
          height: h(CARD_HEIGHT),
          padding: `0 ${w(12)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            position: 'relative',
            height: h(CARD_HEIGHT - 10),
            display: 'flex',
            alignItems: 'center',
            gap: w(10),
            padding: `0 ${w(14)}px`,
            backgroundImage: cssUrl(Images.zeroicon_d_0),
            backgroundSize: '100% 100%',
          }}
        >
          {introWidget(p)}
          {handelWidget(p, stamped)}
          <div
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              height: h(22),
              padding: `0 ${w(8)}px`,
              display: 'flex',
              alignItems: 'center',
              backgroundImage: cssUrl(Images.zeroicon_bq),
              backgroundSize: '100% 100%',
            }}
          >
            {TextWidget.TestWidget(limitText(p), MyColor.white, sp(11))}
          </div>
          {masked && (
            <div
              data-testid="package-mask"
              onClick={swallow}
              style={{
                ...layer,
                top: 0,
                bottom: 0,
                backgroundImage: cssUrl(Images.zeroicon_zz),
                backgroundSize: '100% 100%',
              }}
            />
          )}
          {stamped && (
            <div
              data-testid="package-stamp"
              onClick={swallow}
              style={{
                ...layer,
                top: '15%',
                bottom: '15%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {ImgWidget.AssetImg(Images.zeroicon_yqg, w(80), h(70))}
            </div>
          )}
        </div>
      </div>
    );
  };

  const header = (
    <header
      ref={headerRef}
      data-testid="zero-phone-header"
      style={{
        position: 'sticky',
        top: TOOLBAR - expanded,
        zIndex: 2,
        height: expanded,
        flexShrink: 0,
        backgroundImage: cssUrl(Images.zeroicon_bj_0),
        backgroundSize: '100% 100%',
        backgroundColor: MyColor.css(MyColor.H1_FF1C1C),
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: h(TOOLBAR),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {/* The banner picture is the page's title. */}
        <h1 style={{ margin: 0 }}>
          <img
            src={Images.zeroicon_wa}
            alt="0元话费"
            draggable={false}
            style={{ display: 'block', width: w(330), height: h(180), objectFit: 'scale-down' }}
          />
        </h1>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: h(10) }}>
        {packages.map(packageItem)}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: TOOLBAR,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: w(8),
          transform: 'translateY(var(--zp-collapse, 0px))',
          background: `rgba(255, 28, 28, var(--zp-solid, 0))`,
        }}
      >
        {PageBack()}
      </div>
    </header>
  );

  const ruleDes = (
    <section
      style={{
        margin: `${h(10)}px ${w(12)}px ${h(30)}px`,
        padding: `${h(14)}px ${w(14)}px`,
        borderRadius: r(10),
        background: 'rgba(255, 255, 255, 0.12)',
      }}
    >
      <h2 style={{ margin: `0 0 ${h(10)}px`, textAlign: 'center', fontSize: 'inherit' }}>
        {labelText(ZERO_PHONE_TEXTS.rules, MyColor.white)}
      </h2>
      {rule?.content !== undefined && (
        <HtmlView
          html={rule.content}
          textColor={MyColor.cssAlpha(MyColor.white, 0.85)}
          style={{ fontSize: sp(13), lineHeight: 1.7 }}
        />
      )}
    </section>
  );

  return (
    <main
      data-testid="zero-phone-scroll"
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain' }}
    >
      {header}
      {ruleDes}
    </main>
  );
}

/** "/home/zeroPhoneBill": the red page of zero-cost phone-bill packages, without an app bar. */
export function PageZeroPhoneBill() {
  return (
    <div style={{ height: '100%', background: MyColor.css(MyColor.H1_FF1C1C) }}>
      <ZeroPhoneBillContent />
    </div>
  );
}
