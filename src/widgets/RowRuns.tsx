import { memo, type ReactNode } from 'react';
import './RowRuns.css';

/** Draws one row; `index` is the row's place in the whole list. It must read nothing but its arguments. */
export type RowRender<T> = (row: T, index: number) => ReactNode;

interface RunProps<T> {
  rows: readonly T[];
  from: number;
  render: RowRender<T>;
}

function RunView<T>({ rows, from, render }: RunProps<T>) {
  // Its own paint layer: an append repaints the runs it touched, not the hundreds of rows above them.
  return (
    <div className="kit-row-run" style={{ contain: 'paint' }}>
      {rows.map((row, i) => render(row, from + i))}
    </div>
  );
}

// A run with the same row objects in the same places is the same run (rows change by replacement).
const Run = memo(
  RunView,
  (a, b) =>
    a.from === b.from &&
    a.render === b.render &&
    a.rows.length === b.rows.length &&
    a.rows.every((row, i) => row === b.rows[i]),
) as <T>(props: RunProps<T>) => ReactNode;

/**
 * A long list's rows in runs of `size`: an appended page draws, lays out and paints its own rows (and
 * those of a last run it filled up) only, however many rows are above it. `render` must be a stable
 * function; the list may grow in place. A run clips what its rows paint outside it, so a focused row's
 * ring is drawn inside the row; it keeps their margins in: for rows without margins.
 */
export function RowRuns<T>({
  rows,
  render,
  size = 20,
}: {
  rows: readonly T[];
  render: RowRender<T>;
  size?: number;
}) {
  const runs: ReactNode[] = [];
  for (let from = 0; from < rows.length; from += size)
    runs.push(<Run key={from} rows={rows.slice(from, from + size)} from={from} render={render} />);
  return runs;
}
