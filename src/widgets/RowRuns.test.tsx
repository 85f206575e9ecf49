/*
 * Checks which rows RowRuns draws again when its list changes, by recording the indices passed to
 * a mock render function. One mock serves all renders of a test, since a new function would fail
 * the memo comparison and redraw every run.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RowRuns } from './RowRuns';

type Row = { text: string };
const rowsOf = (from: number, to: number): Row[] =>
  Array.from({ length: to - from }, (_, i) => ({ text: `第${from + i + 1}行` }));

function setUp(first: Row[], size?: number) {
  const drawn = vi.fn((row: Row, i: number) => (
    <div key={i} role="listitem">
      {row.text}
    </div>
  ));
  const view = (rows: Row[]) => (
    <div role="list">
      <RowRuns rows={rows} render={drawn} size={size} />
    </div>
  );
  const { rerender } = render(view(first));
  const texts = () => screen.getAllByRole('listitem').map((r) => r.textContent);
  const drawnSince = (f: () => void) => {
    // Drops the calls of earlier draws, so the result holds the indices drawn during f alone.
    drawn.mockClear();
    f();
    return drawn.mock.calls.map(([, i]) => i);
  };
  return { texts, drawnSince, show: (rows: Row[]) => rerender(view(rows)) };
}

describe('RowRuns', () => {
  it.each([
    ['a page that starts a run', 20, 20, [20, 21, 22]],
    ['a page that fills up the last run first', 20, 30, [20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32]],
    ['rows in runs of 5', 5, 20, [20, 21, 22]],
  ])('%s: only the runs it touched are drawn', (_name, size, before, again) => {
    const rows = rowsOf(0, before);
    const list = setUp(rows, size);
    const appended = [...rows, ...rowsOf(before, before + 3)];
    // With 30 rows in runs of 20, the last run grows from 10 rows to 13, so 20 to 32 are drawn.
    expect(list.drawnSince(() => list.show(appended))).toEqual(again);
    expect(list.texts()).toEqual(rowsOf(0, before + 3).map((r) => r.text));
  });

  it('a list grown in place shows its new rows', () => {
    const rows = rowsOf(0, 3);
    const list = setUp(rows, 2);
    rows.push(...rowsOf(3, 5));
    // The array is the same one, but fresh slices give the run at 2 a second row and add a run at
    // 4.
    expect(list.drawnSince(() => list.show(rows))).toEqual([2, 3, 4]);
    expect(list.texts()).toEqual(['第1行', '第2行', '第3行', '第4行', '第5行']);
  });

  it('a replaced row redraws its run; a reload draws every row anew', () => {
    const rows = rowsOf(0, 6);
    const list = setUp(rows, 3);
    const edited = rows.map((r, i) => (i === 4 ? { text: '已改' } : r));
    expect(list.drawnSince(() => list.show(edited))).toEqual([3, 4, 5]);
    expect(list.texts()[4]).toBe('已改');
    // The row objects are new, so no run matches its predecessor; indices are places in the list
    // and start at 0.
    expect(list.drawnSince(() => list.show(rowsOf(10, 14)))).toEqual([0, 1, 2, 3]);
    expect(list.texts()).toEqual(['第11行', '第12行', '第13行', '第14行']);
  });
});
