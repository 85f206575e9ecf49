import type { ReactNode } from 'react';
import type { Transition, ViewBuilder } from '@/platform/navigator';

/** A page route around one view that slides in from the right over 500 ms (fast-out-slow-in), and back out. */
export class CustomRouteSlide {
  readonly transition: Transition = 'customSlide';
  readonly durationMs = 500;
  readonly builder: ViewBuilder;

  constructor(view: ReactNode | (() => ReactNode)) {
    this.builder = typeof view === 'function' ? (view as () => ReactNode) : () => view;
  }
}
