/*
 * Checks the app bars against the real root navigator: a route is pushed, a bar is rendered on its
 * own, a button is clicked, and the remaining route names show what happened to the stack. The
 * last test looks only at the page scaffold's markup.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { createRootNavigator, rootNavigator } from '@/router/globals';
import { CommenAppBarBody } from './CommenAppBarBody';
import { CustomAppBar } from './CustomAppBar';
import { CustomIconAppBar } from './CustomIconAppBar';
import { routeNames } from '@/test/routeNames';

/**
 * Routes need a page, but these tests never look at one.
 */
const page = () => null;

// The root navigator is shared, so a new one starts each test with only "/entry" on the stack.
beforeEach(() => {
  createRootNavigator({
    routes: [
      { name: '/entry', page },
      { name: '/phone_bill', page },
      { name: '/orderlist', page },
    ],
    initialRoute: '/entry',
  });
});

describe('app bars', () => {
  it('the back button closes the top route', async () => {
    rootNavigator().pushNamed('/phone_bill');
    render(CustomAppBar.CustomAppBar('支付结果'));
    expect(screen.getByRole('heading', { name: '支付结果' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(routeNames()).toEqual(['/entry']);
  });

  it('"我的订单" replaces the screen that shows it by the order list', async () => {
    rootNavigator().pushNamed('/phone_bill');
    render(CustomIconAppBar.CustomIconAppBar('话费充值'));
    await userEvent.click(screen.getByRole('button', { name: '我的订单' }));
    // "/phone_bill" is gone: the order list took its place instead of stacking above it.
    expect(routeNames()).toEqual(['/entry', '/orderlist']);
  });

  it('the page scaffold keeps an empty slot on the right without actions, and nothing with an empty list', () => {
    const { container, rerender } = render(CommenAppBarBody.getCommonAppBarBody('设置', null, <p>内容</p>));
    // A function, so the element after the title is looked up again after the rerender.
    const right = () => container.querySelector('header')!.querySelector('h1')!.nextElementSibling!;
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(right().children).toHaveLength(1);
    expect(screen.getAllByRole('button')).toHaveLength(1); // the back button only: the slot does not react
    rerender(CommenAppBarBody.getCommonAppBarBody('设置', [], <p>内容</p>));
    expect(right().children).toHaveLength(0);
  });
});
