import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flattenRoutes } from '@/platform/navigator';
import { setAppTheme, startTheme } from '@/pages/theme/appTheme';
import { Routes } from './Routes';

afterEach(() => {
  cleanup();
  setAppTheme(startTheme());
});

/** A window for the prefetcher: its timers run at once (in order), its events fire on demand. */
function fakeWindow(readyState: DocumentReadyState) {
  const listeners = new Map<string, () => void>();
  const win = {
    document: { readyState },
    addEventListener: (type: string, f: () => void) => listeners.set(type, f),
    removeEventListener: (type: string) => listeners.delete(type),
    setTimeout: (f: () => void) => setTimeout(f, 0),
  } as unknown as Window;
  return { win, fire: (type: string) => listeners.get(type)?.() };
}

describe('lazily loaded screens', () => {
  it.each([
    ['at the first touch', 'loading' as const, 'pointerdown'],
    ['once the start is over after the load', 'loading' as const, 'load'],
  ])('fetch their code %s; a screen fetched draws in its first render', async (_name, state, event) => {
    const { win, fire } = fakeWindow(state);
    const all = Routes.prefetchScreens(win);
    fire(event);
    await all;
    const theme = flattenRoutes(Routes.routes).get('/theme')!;
    render(<>{theme.page()}</>);
    // No await: the code is in, nothing waits on a promise.
    expect(screen.getByRole('heading', { name: '主题' })).toBeInTheDocument();
  });
});
