/*
 * Shows the web page view inside a real navigator and checks which addresses it loads, when the
 * loading block is visible and what closes it. No page is really loaded: the tests fire the
 * frame's load events by hand and lengthen `window.history` to act out a followed link. The view
 * is expected to tell a link from a step back by whether a load came with a new history entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { loadableUrl, sandboxFor } from '@/platform/webview';
import { flush } from '@/platform/testTransport';
import { BaseWebPage } from './BaseWebPage';

/**
 * Starts on `/entry`, so a closed web page shows up as that route being current again.
 */
function show() {
  const nav = new NavigatorState({
    initialRoute: '/entry',
    routes: [
      { name: '/entry', page: () => <p>首页</p> },
      { name: '/BaseWebPage', page: () => <BaseWebPage /> },
    ],
  });
  render(<NavigatorView nav={nav} history={false} />);
  return nav;
}

/**
 * Opens the page inside `act` so that it is rendered before the frame is looked up. The frame
 * exists even when the address is refused, so the lookup holds for every kind of argument.
 */
function open(args: Record<string, unknown> | null) {
  const nav = show();
  act(() => {
    nav.pushNamed('/BaseWebPage', args);
  });
  const frame = document.querySelector('iframe')!;
  return { nav, frame };
}

/** A link followed inside the frame: the shared session history grows by one, then the frame loads. */
function followLink(frame: HTMLIFrameElement) {
  // The entry must be added before the load event: in the other order the load would look like a
  // step back.
  window.history.pushState(null, '');
  fireEvent.load(frame);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('loadableUrl', () => {
  // Only absolute http and https addresses come through, unchanged. A leading space or capital
  // letters do not hide another scheme, and an address without a scheme is refused too.
  it.each([
    ['https://shop.example.com/a?b=1', 'https://shop.example.com/a?b=1'],
    ['http://127.0.0.1:5202/page.html', 'http://127.0.0.1:5202/page.html'],
    ['one_buy', null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['zelvani://open', null],
    ['//evil.example.com', null],
    ['', null],
    [undefined, null],
  ])('%j loads as %j', (text, url) => {
    expect(loadableUrl(text)).toBe(url);
  });

  it('gives a page of another origin its own origin, and takes it from a page of ours', () => {
    // With `allow-scripts` also set, a page of the app's own origin that kept that origin could
    // reach the app's document and lift its own sandbox. A page of another origin cannot, and
    // needs its origin for its own storage and cookies.
    expect(sandboxFor('https://other.example/', 'https://app.example')).toContain('allow-same-origin');
    expect(sandboxFor('https://app.example/page', 'https://app.example')).not.toContain('allow-same-origin');
    expect(sandboxFor('https://app.example/page', 'https://app.example')).toContain('allow-scripts');
    // Without this permission a framed page cannot send the whole app to another address.
    expect(sandboxFor('https://other.example/', 'https://app.example')).not.toContain('allow-top-navigation');
  });
});

describe('BaseWebPage', () => {
  it('shows the loading block until the first load, and none for later pages in the frame', () => {
    const { frame } = open({ urlString: 'https://shop.example.com/' });
    expect(frame).toHaveAttribute('src', 'https://shop.example.com/');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => {
      fireEvent.load(frame);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The block belongs to the first load only, so a link followed later must not bring it back.
    act(() => followLink(frame));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(frame).toBeInTheDocument();
  });

  // Covers refused addresses, a missing key, no arguments at all and a value that is not a text.
  it.each([
    [{ urlString: 'javascript:alert(1)' }],
    [{ urlString: 'one_buy' }],
    [{}],
    [null],
    [{ urlString: 7 }],
  ])('leaves the frame empty for %j', (args) => {
    const { frame } = open(args);
    // The attribute must be absent altogether, not merely hold a refused address.
    expect(frame).not.toHaveAttribute('src');
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('closes at once on its back button', () => {
    const { nav, frame } = open({ urlString: 'https://shop.example.com/' });
    // Three links deep, a single press still closes the whole page instead of going back one page
    // in the frame.
    act(() => {
      fireEvent.load(frame);
      followLink(frame);
      followLink(frame);
      followLink(frame);
    });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.currentRouteName()).toBe('/entry');
  });

  it('stays open when its first page reloads or redirects in place', () => {
    const { nav, frame } = open({ urlString: 'https://shop.example.com/' });
    act(() => {
      fireEvent.load(frame);
      // location.reload() or location.replace(): a new load, no new history entry.
      fireEvent.load(frame);
      fireEvent.load(frame);
    });
    // No link has been followed yet, so there is nothing to step back through and loads without a
    // new entry must not close the page.
    expect(nav.currentRouteName()).toBe('/BaseWebPage');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('closes at once when the system back steps through the pages inside the frame', () => {
    const { nav, frame } = open({ urlString: 'https://shop.example.com/' });
    act(() => {
      fireEvent.load(frame);
      // This one followed link makes the difference from the reload case: after it, a load without
      // a new entry does close the page.
      followLink(frame);
    });
    expect(nav.currentRouteName()).toBe('/BaseWebPage');
    // A load that adds no history entry is a step back (or forward) through the frame's pages.
    act(() => {
      fireEvent.load(frame);
    });
    expect(nav.currentRouteName()).toBe('/entry');
  });

  it('closes on the system back also when its first page loaded before the view had settled', async () => {
    const nav = show();
    // Opened outside act: the view's effects wait for the next frame, and a page from the cache can
    // finish loading before that.
    nav.pushNamed('/BaseWebPage', { urlString: 'https://shop.example.com/' });
    await flush();
    // Picks the frame that already has an address, since the load fired next stands for that page.
    const frame = document.querySelector<HTMLIFrameElement>('iframe[src]')!;
    expect(frame).not.toBeNull();
    act(() => {
      fireEvent.load(frame);
    });
    // The link must still be seen as a link here. If the view had missed the early first load, it
    // could take this one for the first, and the step back below for a mere reload.
    act(() => followLink(frame));
    expect(nav.currentRouteName()).toBe('/BaseWebPage');
    act(() => {
      fireEvent.load(frame);
    });
    expect(nav.currentRouteName()).toBe('/entry');
  });
});
