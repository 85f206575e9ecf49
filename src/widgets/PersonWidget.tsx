import type { ReactElement } from 'react';
import { r, w } from '@/platform/screen';
import { cssUrl } from './css';

/** Pictures of the personal centre. */
export class PersonWidget {
  /** The 90 × 90 order picture: the asset stretched over the box, corners rounded by 8. */
  static getProductImage(path: string): ReactElement {
    return (
      <div
        style={{
          width: w(90),
          height: w(90),
          flexShrink: 0,
          borderRadius: r(8),
          overflow: 'hidden',
          backgroundImage: cssUrl(path),
          backgroundSize: '100% 100%',
        }}
      />
    );
  }
}
