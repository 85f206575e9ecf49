/*
 * Lays children out in a wrapping flex row with separate gaps between rows and between neighbours.
 */
import type { ReactElement, ReactNode } from 'react';

/** Children left to right, wrapped into start-aligned rows. */
export class WarpGridView {
  /**
   * `children` is called once per call of this method. Mind the order of the two numbers: row gap
   * first, then column gap.
   */
  static getWrapGridView(children: () => ReactNode[], runSpacing: number, spacing: number): ReactElement {
    return (
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'flex-start',
          alignContent: 'flex-start',
          alignItems: 'flex-start',
          rowGap: runSpacing,
          columnGap: spacing,
        }}
      >
        {children().map((c, i) => (
          <div key={i} style={{ display: 'flex' }}>
            {c}
          </div>
        ))}
      </div>
    );
  }
}
