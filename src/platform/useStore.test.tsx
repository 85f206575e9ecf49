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

const mounted: { container: HTMLElement; root: ReturnType<typeof createRoot> }[] = [];
afterEach(() =>
  mounted.splice(0).forEach(({ container, root }) => {
    act(() => root.unmount());
    container.remove();
  }),
);

/** Mounted outside `act`, as in the app: passive effects wait for a frame. */
function mount(el: React.ReactElement) {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  mounted.push({ container, root });
  root.render(el);
  return { container, root };
}

/** Microtasks only (no timer, no frame): a redraw a listener queued has run. */
const settled = async () => {
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => queueMicrotask(resolve));
};

describe('useStore', () => {
  it('draws a change that lands before the passive effects on its own task', async () => {
    const store = textStore('page 0');
    const { container } = mount(<Text store={store} />);
    expect(container.textContent).toBe('page 0');
    // A reply answered at once: no frame, no timer in between.
    store.set('page 1');
    await settled();
    expect(container.textContent).toBe('page 1');
  });

  it('draws a change made between the render and the commit', async () => {
    const store = textStore('a');
    // Changed, without a word to listeners, by a sibling's commit that runs before the view subscribes.
    const { container } = mount(
      <>
        <Changer run={() => store.text === 'a' && (store.text = 'b')} />
        <Text store={store} />
      </>,
    );
    await settled();
    expect(container.textContent).toBe('b');
  });

  it('redraws only when the snapshot changed, and lets go of the store when unmounted', async () => {
    const store = textStore('same');
    let commits = 0;
    const { root } = mount(<Text store={store} onCommit={() => commits++} />);
    expect(commits).toBe(1);
    store.set('same');
    await settled();
    expect(commits).toBe(1);
    store.set('new');
    await settled();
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
    await settled();
    expect(container.textContent).toBe('second, changed');
  });
});

/** Runs `run` in its commit, before the views after it in the tree subscribe. */
function Changer({ run }: { run: () => void }) {
  useLayoutEffect(() => {
    run();
  });
  return null;
}
