/*
 * Drives `installEffectTiming` by hand to pin down when passive effects run relative to frames.
 * Timers are fake and `requestAnimationFrame` only collects callbacks in `frames`, so a frame
 * happens when a test calls `runFrame` or `frame`, and a task when it advances the clock.
 * Microtasks stay real and have to be awaited. The Preact hooks under test are global, so each
 * test installs them anew and restores them afterwards.
 */
import { options } from 'preact';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEffectTiming } from './effectTiming';

/**
 * Read at module load, before the first install. `installEffectTiming` wraps whatever
 * `debounceRendering` it finds, so without this restore the wrappers would pile up from test to
 * test.
 */
const before = { debounce: options.debounceRendering, raf: options.requestAnimationFrame };
let container: HTMLElement;
let root: ReturnType<typeof createRoot>;

/** Frames come only when a test says so; a hidden page gets none. */
let frames = new Map<number, FrameRequestCallback>();
let frameId = 0;

beforeEach(() => {
  // Promises and `queueMicrotask` are left out of the fakes, so redraws still flush in real
  // microtasks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  frames = new Map();
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    frames.set(++frameId, cb);
    return frameId;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  installEffectTiming();
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
});

afterEach(() => {
  root.unmount();
  container.remove();
  options.debounceRendering = before.debounce;
  options.requestAnimationFrame = before.raf;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const microtasks = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

/** A frame's callbacks (each with its microtasks). */
const runFrame = async () => {
  // Copied and cleared first: a callback that asks for another frame gets the next one, not this
  // one.
  const due = [...frames.values()];
  frames.clear();
  for (const cb of due) {
    cb(0);
    await microtasks();
  }
};

/** One frame, then the tasks due right after it. */
const frame = async () => {
  await runFrame();
  await vi.advanceTimersByTimeAsync(0);
  await microtasks();
};

/** A view whose mount effect writes to `log`. */
function Logged({ log }: { log: string[] }) {
  // `void` drops the number `push` returns, which would otherwise be taken as the effect's
  // clean-up.
  useEffect(() => void log.push('effect'), [log]);
  return <p>0</p>;
}

describe('passive effects after the paint of their redraw', () => {
  it('run in the task after the first frame when nothing redraws in between', async () => {
    const log: string[] = [];
    root.render(<Logged log={log} />);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual([]);
    await frame();
    expect(log).toEqual(['effect']);
  });

  it('wait one more frame for a redraw that lands after the frame (a reply answered at once)', async () => {
    const log: string[] = [];
    let reply: (text: string) => void = () => {};
    function Reply() {
      const [text, setText] = useState('…');
      reply = setText;
      return <b>{text}</b>;
    }
    root.render(
      <>
        <Logged log={log} />
        <Reply />
      </>,
    );
    await runFrame();
    // The reply's task, queued before the effects' own.
    reply('page 1');
    await microtasks();
    expect(container.textContent).toBe('0page 1');
    await vi.advanceTimersByTimeAsync(0);
    await microtasks();
    expect(log).toEqual([]);
    await frame();
    expect(log).toEqual(['effect']);
  });

  // The clock redraws after each frame, so the check finds an unpainted redraw each time. It waits
  // after frames 1 and 2, which uses up both extra frames, and flushes after frame 3.
  it('do not wait for ever behind a view that redraws after every frame', async () => {
    const log: string[] = [];
    let tick: () => void = () => {};
    function Clock() {
      const [n, setN] = useState(0);
      tick = () => setN((x) => x + 1);
      return <i>{n}</i>;
    }
    root.render(
      <>
        <Logged log={log} />
        <Clock />
      </>,
    );
    const seen: string[][] = [];
    for (let i = 0; i < 4; i++) {
      await runFrame();
      tick();
      await microtasks();
      await vi.advanceTimersByTimeAsync(0);
      seen.push([...log]);
    }
    // Two frames more than a quiet page, then the effects run whatever redraws.
    expect(seen).toEqual([[], [], ['effect'], ['effect']]);
  });

  it('run after 35 ms when no frame comes (a hidden page)', async () => {
    const log: string[] = [];
    root.render(<Logged log={log} />);
    vi.advanceTimersByTime(34);
    expect(log).toEqual([]);
    // Goes to 36 ms, past the 35 ms time-out and the zero-delay task that it queues.
    vi.advanceTimersByTime(2);
    await microtasks();
    expect(log).toEqual(['effect']);
  });
});
