/*
 * Checks the app root from start to layout. The first group renders the whole root over a fake
 * host transport, with scripted replies set before each render because the start calls go out
 * during the first one. The second draws a lone probe through the column hook, and the last calls
 * the pure sizing, keyboard, locale and connectivity functions with tables of cases.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { flush, hostOk, installTestTransport, serverOk } from '@/platform/testTransport';
import { reportConnectivity } from '@/platform/connectivity';
import { setScreenSize, w } from '@/platform/screen';
import { createAppStore } from '@/store';
import { columnSize, connectivityCode, keyboardShrink, MyApp, pickLocale, useAppColumnStyle } from './MyApp';

const host = installTestTransport();

describe('MyApp', () => {
  it('asks the host for the version first and once, also under StrictMode, then the server once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host.on(Api.apiVerSion, hostOk({ version: '1.2.0' }));
    host.onRequest('/api/common/version', serverOk({ status: 1, version: '1.2.0' }));
    host.otherwise(hostOk());
    // Roots are kept per store, so a new store gets a root that has not started. StrictMode
    // renders twice with that same store, and the root's started flag keeps the second pass from
    // asking again.
    render(
      <StrictMode>
        <MyApp store={createAppStore()} />
      </StrictMode>,
    );
    await act(flush);
    expect(host.calls[0].channel).toBe(Api.apiVerSion);
    expect(host.callsOn(Api.apiVerSion)).toHaveLength(1);
    expect(host.requests('/api/common/version').map((r) => r.params)).toEqual([{ version: 'v1.2.0' }]);
    // The initial route shows.
    expect(document.querySelector('[data-route="/entry"]')).not.toBeNull();
  });

  it('rebuilds on a connectivity change and shows nothing new', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host.on(Api.apiVerSion, hostOk({ version: '1.2.0' }));
    host.otherwise(serverOk({ status: 0 }));
    render(<MyApp store={createAppStore()} />);
    await act(flush);
    const before = document.body.innerHTML;
    act(() => {
      reportConnectivity('none');
      reportConnectivity('wifi');
    });
    expect(document.body.innerHTML).toBe(before);
    expect(screen.queryByText('网络异常，请连接无线网络！')).toBeNull();
  });
});

describe('the app column', () => {
  it("draws its views the first time at the window's size, and once", () => {
    // Starts from a size unlike the window's 360, so a probe drawn before the hook applies the
    // window would record 375. The repeat after layout finds 360 again and must cause no second
    // draw.
    setScreenSize(375, 812);
    const size = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
    const drawnAt: number[] = [];
    function Probe() {
      drawnAt.push(w(375));
      return null;
    }
    function Column() {
      return (
        <div style={useAppColumnStyle()}>
          <Probe />
        </div>
      );
    }
    render(<Column />);
    expect(drawnAt).toEqual([360]);
    size.mockRestore();
  });
});

describe('root settings', () => {
  it.each([
    [375, 812, 375],
    [1280, 900, 430],
  ])('a %i x %i window gives a column %i wide', (w, h, cw) => {
    expect(columnSize(w, h)).toEqual({ width: cw, height: h });
  });

  // Only a lower height at an unchanged width while editing counts: 812 to 500 at 375 does, but
  // growing back to 812, or a width going from 375 to 414, is a real resize.
  it.each([
    [375, 812, 375, 500, true, true],
    [375, 812, 375, 500, false, false],
    [375, 500, 375, 812, true, false],
    [375, 812, 414, 700, true, false],
  ])(
    'from %i x %i to %i x %i while editing %s: the keyboard only (%s)',
    (pw, ph, w, h, editing, keyboard) => {
      expect(keyboardShrink(pw, ph, w, h, editing)).toBe(keyboard);
    },
  );

  // The first supported language wins, so en-US ahead of zh-CN gives en_US; no match or an empty
  // list falls back to zh_CN.
  it.each([
    [['zh-CN'], 'zh_CN'],
    [['en-US', 'zh-CN'], 'en_US'],
    [['fr-FR'], 'zh_CN'],
    [[], 'zh_CN'],
  ])('languages %j pick %s', (langs, locale) => {
    expect(pickLocale(langs)).toBe(locale);
  });

  it.each([
    ['wifi', 0],
    ['mobile', 1],
    ['none', 2],
  ] as const)('connectivity %s is kind %i', (kind, code) => {
    expect(connectivityCode(kind)).toBe(code);
  });
});
