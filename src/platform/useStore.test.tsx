import { act } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { RebuildSignal } from '@/utils/RebuildNotifier';
import { useStore } from './useStore';

/** A store holding one text, with its listener count. */
function textStore(text: string) {
  const signal = new RebuildSignal();
  const store = {
    text,
    listeners: 0,
    subscribe: (l: () => void) => {
      store.listeners++;
      const off = signal.subscribe(l);
      return () => {
        store.listeners--;
        off();
      };
    },
    getSnapshot: () => store.text,
    set(next: string) {
      store.text = next;
      signal.rebuild();
    },
  };
  return store;
}

type Store = ReturnType<typeof textStore>;

function Text({ store, onCommit }: { store: Store; onCommit?: () => void }) {
  const text = useStore(store.subscribe, store.getSnapshot);
  useLayoutEffect(() => onCommit?.());
  return <p>{text}</p>;
}

const containers: HTMLElement[] = [];
afterEach(() => containers.splice(0).forEach((c) => c.remove()));

/** Mounted outside `act`, as in the app: passive effects wait for a frame. */
function mount(el: React.ReactElement) {
  const container = document.body.appendChild(document.createElement('div'));
  containers.push(container);
  const root = createRoot(container);
  root.render(el);
  return { container, root };
}

const microtasks = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('useStore', () => {
  it('draws a change that lands before the passive effects on its own task', async () => {
    const store = textStore('page 0');
    const { container, root } = mount(<Text store={store} />);
    expect(container.textContent).toBe('page 0');
    // A reply answered at once: no frame, no timer in between.
    store.set('page 1');
    await microtasks();
    await microtasks();
    expect(container.textContent).toBe('page 1');
    act(() => root.unmount());
  });

  it('draws a change made between the render and the commit', async () => {
    const store = textStore('a');
    // Changed, without a word to listeners, by a sibling's commit that runs before the view subscribes.
    const { container, root } = mount(
      <>
        <Changer run={() => store.text === 'a' && (store.text = 'b')} />
        <Text store={store} />
      </>,
    );
    await microtasks();
    await microtasks();
    expect(container.textContent).toBe('b');
    act(() => root.unmount());
  });

  it('redraws only when the snapshot changed, and lets go of the store when unmounted', async () => {
    const store = textStore('same');
    let commits = 0;
    const { root } = mount(<Text store={store} onCommit={() => commits++} />);
    expect(commits).toBe(1);
    store.set('same');
    await microtasks();
    expect(commits).toBe(1);
    store.set('new');
    await microtasks();
    await microtasks();
    expect(commits).toBe(2);
    expect(store.listeners).toBe(1);
    act(() => root.unmount());
    expect(store.listeners).toBe(0);
  });

  it('follows a new store', async () => {
    const first = textStore('first');
    const second = textStore('second');
    const { container, root } = mount(<Text store={first} />);
    act(() => root.render(<Text store={second} />));
    expect(container.textContent).toBe('second');
    expect([first.listeners, second.listeners]).toEqual([0, 1]);
    second.set('second, changed');
    first.set('first, changed');
    await microtasks();
    await microtasks();
    expect(container.textContent).toBe('second, changed');
    act(() => root.unmount());
  });
});

/** Runs `run` in its commit, before the views after it in the tree subscribe. */
function Changer({ run }: { run: () => void }) {
  useLayoutEffect(() => {
    run();
  });
  return null;
}
