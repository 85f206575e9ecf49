import type { ViewBuilder } from '@/platform/navigator';
import { rootNavigator } from '@/router/globals';

/** The barrier's label, the platform's "dismiss" text. */
export const DISMISS_LABEL = '关闭';

/**
 * Shows the content as a modal dialog route above every page: it scales in over 200 ms, a tap on
 * the barrier closes it. Completes with the value the dialog is closed with.
 */
export function showAnimationDialog<T = unknown>(builder: ViewBuilder): Promise<T | undefined> {
  return rootNavigator().showDialog<T>({
    builder,
    barrierDismissible: true,
    barrierLabel: DISMISS_LABEL,
    transition: 'scale',
  });
}
