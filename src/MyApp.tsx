import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { Provider } from 'react-redux';
import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { checkVersionAtStart } from '@/pages/common/update/versionCheck';
import { currentTheme, subscribeTheme, themeCssVars } from '@/pages/theme/appTheme';
import { connectivityCode, onConnectivityChanged, type ConnectivityKind } from '@/platform/connectivity';
import { NavigatorView, type NavigatorState } from '@/platform/navigator';
import { ScreenErrorBoundary } from '@/platform/navigator/ScreenErrorBoundary';
import {
  screenCssVars,
  screenHeight,
  screenVersion,
  screenWidth,
  setScreenSize,
  subscribeScreen,
} from '@/platform/screen';
import { useStore } from '@/platform/useStore';
import { createRootNavigator, navigatorKey } from '@/router/globals';
import { Routes } from '@/router/Routes';
import type { AppStore } from '@/store';
import { RebuildNotifier } from '@/utils/RebuildNotifier';

/** The widest the app column gets in a desktop window: a phone's width. */
export const MAX_COLUMN_WIDTH = 430;

/** The supported locales, in order of preference. */
export const SUPPORTED_LOCALES = ['zh_CN', 'en_US'] as const;

/** zh_CN unless the device asks for English. */
export function pickLocale(languages: readonly string[]): (typeof SUPPORTED_LOCALES)[number] {
  for (const l of languages) {
    const tag = l.toLowerCase();
    if (tag.startsWith('zh')) return 'zh_CN';
    if (tag.startsWith('en')) return 'en_US';
  }
  return 'zh_CN';
}

/** The size of the app column in a window: the window itself on a phone, a phone-wide column on a desktop. */
export function columnSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  return { width: Math.min(windowWidth, MAX_COLUMN_WIDTH), height: windowHeight };
}

/**
 * A WebView shrinks its window while the soft keyboard is up; that is no new screen, and taking it as
 * one would shrink every font while the user types.
 */
export function keyboardShrink(
  prevWidth: number,
  prevHeight: number,
  width: number,
  height: number,
  editing: boolean,
): boolean {
  return editing && width === prevWidth && height < prevHeight;
}

function isEditing(): boolean {
  const el = document.activeElement;
  return el instanceof HTMLElement && (el.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName));
}

export { connectivityCode };

/**
 * The root view's start duties, run once per root: the version check (the client's first host call)
 * and the connectivity listening, which lives for the whole run. Started from the root's first
 * render, before any screen's effect runs, so the order of host calls is fixed whatever React does
 * with effects; a second render (development double rendering) finds them started.
 */
export class MyAppState extends RebuildNotifier {
  private started = false;

  constructor(readonly store: AppStore) {
    super();
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    void checkVersionAtStart();
    this.getNetWork();
  }

  getNetWork(): void {
    console.log('getNetWork');
    onConnectivityChanged((kind) => this.setNetWork(kind));
  }

  /** A connectivity change rebuilds the root; nothing shown changes (the offline message is the shell's). */
  setNetWork(kind: ConnectivityKind): void {
    console.log(`connectivity: ${connectivityCode(kind)}`);
    this.rebuild();
  }
}

const roots = new WeakMap<AppStore, { state: MyAppState; nav: NavigatorState }>();

function rootFor(store: AppStore) {
  let root = roots.get(store);
  if (!root) {
    const nav = createRootNavigator({ routes: Routes.routes, initialRoute: Routes.initialRoute });
    root = { state: new MyAppState(store), nav };
    roots.set(store, root);
  } else {
    navigatorKey.currentState = root.nav;
  }
  return root;
}

/** The app column's size from the window, for the screen adaptation; a keyboard's shrink is no new size. */
function applyWindowSize(): void {
  const { width, height } = columnSize(window.innerWidth, window.innerHeight);
  if (keyboardShrink(screenWidth(), screenHeight(), width, height, isEditing())) return;
  setScreenSize(width, height);
}

/**
 * The style of the app column ("#app-column"), kept in step with the window: the screen adaptation
 * follows the column's size, and the calling view redraws when the adaptation changes.
 */
export function useAppColumnStyle(): CSSProperties {
  // Before the first draw: a phone that is not of the design size draws the views once, at its own.
  useState(applyWindowSize);
  useStore(subscribeScreen, screenVersion);
  useLayoutEffect(() => {
    // Again once laid out: a WebView may not know its size yet when the script starts.
    applyWindowSize();
    window.addEventListener('resize', applyWindowSize);
    return () => window.removeEventListener('resize', applyWindowSize);
  }, []);
  const { width } = columnSize(window.innerWidth, window.innerHeight);
  return {
    position: 'relative',
    width,
    height: '100%',
    margin: '0 auto',
    overflow: 'hidden',
    background: '#fff',
    ...(screenCssVars() as CSSProperties),
  };
}

/** The root view: screen adaptation, the store, the theme and locales, and the navigator on "/entry". */
export function MyApp({ store }: { store: AppStore }) {
  const [{ state, nav }] = useState(() => {
    const root = rootFor(store);
    root.state.initState();
    return root;
  });
  useStore(state.subscribe, state.getSnapshot);
  const columnStyle = useAppColumnStyle();
  const theme = useStore(subscribeTheme, currentTheme);

  const [locale] = useState(() =>
    pickLocale(typeof navigator === 'undefined' ? [] : (navigator.languages ?? [])),
  );
  useEffect(() => {
    document.documentElement.lang = locale === 'zh_CN' ? 'zh-CN' : 'en-US';
  }, [locale]);

  const column: CSSProperties = { ...columnStyle, ...(themeCssVars(theme) as CSSProperties) };

  return (
    <ScreenErrorBoundary onRetry={() => window.location.reload()}>
      <Provider store={store}>
        <ConfigProvider locale={locale === 'zh_CN' ? zhCN : enUS}>
          <div id="app-column" style={column}>
            <NavigatorView nav={nav} />
          </div>
        </ConfigProvider>
      </Provider>
    </ScreenErrorBoundary>
  );
}
