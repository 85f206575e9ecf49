/*
 * Opens a dialog over a pushed page in a real navigator, then closes it by its barrier. Creating
 * the navigator comes first, because the dialog function takes no navigator and looks up the root
 * one itself. The route on top, the rendered text and the returned promise are checked in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '@/platform/navigator';
import { createRootNavigator } from '@/router/globals';
import { showAnimationDialog } from './showAnimationDialog';

describe('showAnimationDialog', () => {
  it('scales a dialog in above every page and completes when its barrier is tapped', async () => {
    const nav = createRootNavigator({
      initialRoute: '/entry',
      routes: [
        { name: '/entry', page: () => <p>首页</p> },
        { name: '/a', page: () => <p>页面</p> },
      ],
    });
    render(<NavigatorView nav={nav} history={false} />);
    // Starts out resolved with `'never'`, so the final `undefined` must come from the dialog's own
    // promise.
    let closed: Promise<unknown> = Promise.resolve('never');
    act(() => {
      nav.pushNamed('/a');
      closed = showAnimationDialog(() => <p>活动弹窗</p>);
    });
    expect(nav.stack.top()).toMatchObject({ kind: 'dialog', transition: 'scale', barrierDismissible: true });
    expect(screen.getByRole('dialog')).toHaveTextContent('活动弹窗');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(closed).resolves.toBeUndefined();
    expect(nav.currentRouteName()).toBe('/a');
  });
});
