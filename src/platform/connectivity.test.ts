/*
 * Checks what subscribers hear when connectivity or the app lifecycle is reported directly or
 * through window events. Each test collects the reports in an array and compares the whole list,
 * so a repeated or a missing report fails it.
 */
import { onAppLifecycle, reportAppLifecycle } from './appLifecycle';
import { currentConnectivity, onConnectivityChanged, reportConnectivity } from './connectivity';

describe('connectivity', () => {
  // The last reported kind sits in a module variable that outlives a test. Without this reset the
  // second test would start at 'none', and its offline event would be dropped as a repeat.
  afterEach(() => reportConnectivity('wifi'));

  it('reports changes only, not the state at subscribe, and drops repeats', () => {
    const seen: string[] = [];
    const off = onConnectivityChanged((k) => seen.push(k));
    expect(seen).toEqual([]);
    reportConnectivity('wifi');
    reportConnectivity('none');
    reportConnectivity('none');
    reportConnectivity('mobile');
    off();
    reportConnectivity('none');
    expect(seen).toEqual(['none', 'mobile']);
    expect(currentConnectivity()).toBe('none');
  });

  it('follows the browser offline and online events', () => {
    const seen: string[] = [];
    const off = onConnectivityChanged((k) => seen.push(k));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    off();
    expect(seen).toEqual(['none', 'wifi']);
  });
});

describe('app lifecycle', () => {
  it('reports pause and resume once each, whether visibility or pagehide said it first', () => {
    const seen: string[] = [];
    const off = onAppLifecycle((s) => seen.push(s));
    reportAppLifecycle('paused');
    window.dispatchEvent(new Event('pagehide'));
    reportAppLifecycle('resumed');
    reportAppLifecycle('resumed');
    off();
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
