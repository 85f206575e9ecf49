import { Toast } from 'antd-mobile';
import { installAntdRender } from '@/platform/antdRender';

// Installed with the toast, its only user, so that the shim and what it loads stay out of the start.
installAntdRender();

/** How long the client's own toast stays, as a platform's short toast does. */
export const CLIENT_TOAST_MS = 2000;

/**
 * The client's own short message at the bottom of the screen, for the order forms' validation
 * messages; every other toast is the host's (`ApiService.apiToast`). A new message replaces the last.
 */
export class ClientToast {
  static show(text: string): void {
    if (!text) return;
    Toast.show({ content: text, position: 'bottom', duration: CLIENT_TOAST_MS, maskClickable: true });
  }

  static clear(): void {
    Toast.clear();
  }
}
