/*
 * Checks the stack core, the route observer and the named-route navigator without rendering
 * anything. The stack cases use plain strings as content and look at the order of entries and at
 * which result promises complete. The observer cases hang real observers on a real stack and
 * compare a log of calls, so the order of the notifications counts too. The navigator cases go
 * through route names, guards and arguments. Stacks are built inside the cases, so entries do not
 * carry over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavStack, type EntrySpec } from './core';
import { NavigatorState, flattenRoutes, type RouteMiddleware } from './navigator';
import { RouteObserver, type RouteAware } from './RouteObserver';

const page = (name: string | null, args: Record<string, unknown> | null = null): EntrySpec<string> => ({
  kind: 'page',
  name,
  args,
  transition: 'slide',
  content: name ?? 'view',
});
const dialog = (content = 'dialog'): EntrySpec<string> => ({
  kind: 'dialog',
  name: null,
  args: null,
  transition: 'scale',
  content,
  barrierDismissible: true,
});

/**
 * Unnamed entries show up by their content: dialog('offer') reads as 'offer', an unnamed page as
 * 'view'.
 */
const names = (s: NavStack<string>) => s.entries().map((e) => e.name ?? e.content);

/**
 * A promise cannot be asked whether it has completed, so this attaches a handler, lets two
 * microtask turns pass and reports what arrived. A promise that never completes gives done: false,
 * where awaiting it directly would hang the test.
 */
async function settled<T>(p: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let out: { done: boolean; value?: T } = { done: false };
  p.then((value) => (out = { done: true, value }));
  await Promise.resolve();
  await Promise.resolve();
  return out;
}

describe('NavStack', () => {
  it('keeps covered entries mounted and completes a popped entry with its value', async () => {
    const s = new NavStack<string>();
    s.push(page('/entry'));
    const { result, entry } = s.push(page('/a'));
    s.push(page('/b'));
    expect(names(s)).toEqual(['/entry', '/a', '/b']);
    // Takes '/b' off, which leaves '/a' on top for the next pop to complete with 'picked'.
    expect(s.pop()).toBe(true);
    expect(s.pop('picked')).toBe(true);
    expect(await result).toBe('picked');
    expect(s.has(entry.id)).toBe(false);
    // The first screen never closes.
    expect(s.pop()).toBe(false);
    expect(names(s)).toEqual(['/entry']);
  });

  it('completes a replaced entry and gives every opening a new entry', async () => {
    const s = new NavStack<string>();
    s.push(page('/entry'));
    const first = s.push(page('/a'));
    // The stack itself has no duplicate rule, so the same name is accepted; ids come from a
    // counter, which is why the two entries differ.
    const replaced = s.replaceTop(page('/a'));
    expect(await settled(first.result)).toEqual({ done: true, value: undefined });
    expect(replaced.entry.id).not.toBe(first.entry.id);
    expect(names(s)).toEqual(['/entry', '/a']);
  });

  it('clear-and-open removes dialogs too and never completes the removed entries', async () => {
    const s = new NavStack<string>();
    s.push(page('/entry'));
    const order = s.push(page('/order'));
    const pop = s.push(dialog());
    s.clearAndPush(page('/entry'));
    expect(names(s)).toEqual(['/entry']);
    // Clearing drops the old slots without calling their resolve, so both promises stay pending.
    expect((await settled(order.result)).done).toBe(false);
    expect((await settled(pop.result)).done).toBe(false);
  });

  it('pops until a predicate holds, completing each popped entry', async () => {
    const s = new NavStack<string>();
    s.push(page('/entry'));
    const a = s.push(page('/a'));
    const d = s.push(dialog());
    // The predicate is tested on the top entry before each pop: the dialog goes, then '/a', and
    // '/entry' stops the loop.
    s.popUntil((e) => e.name === '/entry');
    expect(names(s)).toEqual(['/entry']);
    expect((await settled(a.result)).done).toBe(true);
    expect((await settled(d.result)).done).toBe(true);
  });

  it('keeps a page opened above a dialog above it, and the dialog can close beneath it', async () => {
    const s = new NavStack<string>();
    s.push(page('/entry'));
    const d = s.push(dialog('offer'));
    s.push(page('/home/vipSaveOrder'));
    expect(names(s)).toEqual(['/entry', 'offer', '/home/vipSaveOrder']);
    expect(s.topNamedPage()?.name).toBe('/home/vipSaveOrder');
    // The dialog lies at index 1 of 3, so it is cut out from the middle instead of popped, yet its
    // result still completes with the value.
    expect(s.popEntry(d.entry.id, 'closed')).toBe(true);
    expect(await d.result).toBe('closed');
    expect(names(s)).toEqual(['/entry', '/home/vipSaveOrder']);
  });

  it('finds the topmost named page past dialogs and unnamed views', () => {
    const s = new NavStack<string>();
    s.push(page('/entry'));
    s.push(page('/a'));
    s.push(page(null));
    s.push(dialog());
    // The search runs downwards, passing the dialog for its kind and the view for its null name.
    expect(s.topNamedPage()?.name).toBe('/a');
  });
});

describe('RouteObserver', () => {
  function setup() {
    const pages = new RouteObserver<string>('page');
    const dialogs = new RouteObserver<string>('dialog');
    // Both observers hear every change of the stack; each one filters by its own kind.
    const s = new NavStack<string>([pages, dialogs]);
    const log: string[] = [];
    const aware = (tag: string): RouteAware => ({
      didPush: () => log.push(`${tag}.didPush`),
      didPop: () => log.push(`${tag}.didPop`),
      didPopNext: () => log.push(`${tag}.didPopNext`),
      didPushNext: () => log.push(`${tag}.didPushNext`),
      didRemoveNext: () => log.push(`${tag}.didRemoveNext`),
    });
    return { s, pages, dialogs, log, aware };
  }

  it('tells didPush at subscription, didPushNext and didPopNext around a page above, didPop on its own pop', () => {
    const { s, pages, log, aware } = setup();
    s.push(page('/entry'));
    const { entry } = s.push(page('/home/winRecord'));
    // Subscribing calls didPush at once, which is why it leads the log although the page was
    // pushed earlier.
    pages.subscribe(aware('win'), entry);
    s.push(page('/home/winRecordResult'));
    // The first pop uncovers the subscribed page (didPopNext); the second closes that page itself
    // (didPop).
    s.pop();
    s.pop();
    expect(log).toEqual(['win.didPush', 'win.didPushNext', 'win.didPopNext', 'win.didPop']);
  });

  it('tells didRemoveNext when the page above closes from under a dialog, and nothing on clear-and-open', () => {
    const { s, pages, log, aware } = setup();
    s.push(page('/entry'));
    const { entry } = s.push(page('/home/oneBuy'));
    pages.subscribe(aware('zone'), entry);
    const result = s.push(page('/home/winRecordResult')).entry;
    s.push(dialog());
    // The page sits at index 2 of 4 with the dialog above it, so the stack reports a removal with
    // '/home/oneBuy' directly below, not a pop.
    s.popEntry(result.id);
    expect(names(s)).toEqual(['/entry', '/home/oneBuy', 'dialog']);
    // Removals in a clear carry no entry below, and the observer drops the subscribers of each
    // removed page, so the log gains nothing.
    s.clearAndPush(page('/entry'));
    expect(log).toEqual(['zone.didPush', 'zone.didPushNext', 'zone.didRemoveNext']);
  });

  it('does not report dialogs to the page observer', () => {
    const { s, pages, log, aware } = setup();
    const { entry } = s.push(page('/entry'));
    pages.subscribe(aware('entry'), entry);
    // Drops the didPush logged at subscription, leaving only what the dialog might cause.
    log.length = 0;
    s.push(dialog());
    s.pop();
    expect(log).toEqual([]);
  });

  it('stops telling a subscriber that unsubscribed', () => {
    const { s, pages, log, aware } = setup();
    s.push(page('/entry'));
    const { entry } = s.push(page('/a'));
    const a = aware('a');
    pages.subscribe(a, entry);
    pages.unsubscribe(a);
    s.pop();
    expect(log).toEqual(['a.didPush']);
  });
});

describe('NavigatorState', () => {
  const allow: RouteMiddleware = { priority: 1, redirect: () => true };
  // The guard passed in stands before both '/locked' and '/home/oneBuy'; without one, both are
  // open.
  function nav(guard?: RouteMiddleware) {
    return new NavigatorState({
      initialRoute: '/entry',
      routes: [
        { name: '/entry', page: () => 'entry' },
        { name: '/a', page: () => 'a' },
        { name: '/locked', page: () => 'locked', middlewares: [guard ?? allow] },
        {
          name: '/home',
          page: () => 'home',
          children: [{ name: '/oneBuy', page: () => 'oneBuy', middlewares: [guard ?? allow] }],
        },
      ],
    });
  }
  const stackNames = (n: NavigatorState) => n.stack.entries().map((e) => e.name);

  it('joins child names to their parent and keeps the children guards', () => {
    const guard = { priority: 1, redirect: () => false };
    const t = flattenRoutes([
      { name: '/home', page: () => null, children: [{ name: '/x', page: () => null, middlewares: [guard] }] },
    ]);
    expect([...t.keys()]).toEqual(['/home', '/home/x']);
    // The child's guard is not passed up: the parent, declared without any, gets an empty list.
    expect(t.get('/home')?.middlewares).toEqual([]);
    expect(t.get('/home/x')?.middlewares).toEqual([guard]);
  });

  it('applies the duplicate rule to the topmost named page, unless told otherwise', () => {
    const n = nav();
    expect(n.pushNamed('/a')).not.toBeNull();
    expect(n.pushNamed('/a')).toBeNull();
    expect(n.pushReplacementNamed('/a')).toBeNull();
    void n.showDialog({ builder: () => null });
    // A dialog does not hide '/a' from the duplicate rule, because the rule looks at the topmost
    // named page and not at the top entry.
    expect(n.pushNamed('/a')).toBeNull();
    expect(n.pushNamed('/a', null, { preventDuplicates: false })).not.toBeNull();
    expect(stackNames(n)).toEqual(['/entry', '/a', null, '/a']);
  });

  it('opens nothing when a guard refuses, for push, replace and clear-and-open', () => {
    const guard = { priority: 1, redirect: vi.fn(() => false) };
    const n = nav(guard);
    n.pushNamed('/a');
    expect(n.pushNamed('/home/oneBuy')).toBeNull();
    expect(n.pushReplacementNamed('/locked')).toBeNull();
    expect(n.pushNamedAndRemoveAll('/locked')).toBeNull();
    // One call for each attempt: neither name is the topmost named page, so the duplicate rule
    // lets them through to the guard. Clear-and-open also asks before it removes anything, so the
    // stack below stays whole.
    expect(guard.redirect).toHaveBeenCalledTimes(3);
    expect(stackNames(n)).toEqual(['/entry', '/a']);
  });

  it('opens a route with the arguments given, and an empty map when none were', () => {
    const n = nav();
    n.pushNamed('/a');
    // The entry itself stores null when no arguments are given; the empty map comes from the
    // reading side.
    expect(n.currentArguments()).toEqual({});
    n.pushNamed('/home/oneBuy', { index: 1 });
    expect(n.currentArguments()).toEqual({ index: 1 });
    expect(n.currentRouteName()).toBe('/home/oneBuy');
  });

  it('ignores a name outside the table', () => {
    // Records the warning and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const n = nav();
    expect(n.pushNamed('/nowhere')).toBeNull();
    expect(warn).toHaveBeenCalled();
    expect(stackNames(n)).toEqual(['/entry']);
  });
});
