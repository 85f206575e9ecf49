import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Switch, Toast } from 'antd-mobile';
import { options, type VNode } from 'preact';
import { useState } from 'react';
import { Provider, useSelector } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';

// The tests run on the runtime the users get. A second runtime (React DOM, or a second copy of
// Preact loaded through Node) would render nothing here or fail on the first hook.

const store = configureStore({ reducer: () => ({ name: '小明' }) });

function Name() {
  const name = useSelector((s: { name: string }) => s.name);
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>{`${name} ${taps}`}</button>;
}

describe('the runtime', () => {
  afterEach(() => {
    act(() => Toast.clear());
  });

  it('is Preact, for our views, Testing Library, react-redux and antd-mobile alike', () => {
    const classes: string[] = [];
    const before = options.vnode;
    options.vnode = (vnode: VNode) => {
      const props = vnode.props as { className?: unknown };
      if (typeof vnode.type === 'string' && typeof props.className === 'string')
        classes.push(props.className);
      before?.(vnode);
    };
    try {
      render(
        <Provider store={store}>
          <Name />
          <Switch checked={false} />
        </Provider>,
      );
    } finally {
      options.vnode = before;
    }
    fireEvent.click(screen.getByRole('button', { name: '小明 0' }));
    expect(screen.getByRole('button', { name: '小明 1' })).toBeInTheDocument();
    // antd-mobile's own elements come from this Preact.
    expect(classes).toContainEqual(expect.stringContaining('adm-switch'));
  });

  it("renders antd-mobile's imperative toast through the render shim", async () => {
    act(() => {
      Toast.show({ content: '已复制' });
    });
    expect(await screen.findByText('已复制')).toBeInTheDocument();
  });
});
