import { ApiService } from '@/api/ApiService';
import { AppCommenModel } from '@/model/AppCommenModel';
import { showSnackBar, type RouteMiddleware } from '@/platform/navigator';

export const LOGIN_SNACK_TITLE = '提示';
export const LOGIN_SNACK_MESSAGE = '请先登录APP';

/** The "请先登录APP" snack bar at the top, one second after a visitor was refused. */
export function showLoginSnackBarLater(): void {
  setTimeout(() => {
    showSnackBar({
      title: LOGIN_SNACK_TITLE,
      message: LOGIN_SNACK_MESSAGE,
      position: 'top',
      durationMs: 3000,
    });
  }, 1000);
}

/** The login guard: in visitor mode the route stays closed and the host's login is asked for. */
export class RouteAuthMiddleware implements RouteMiddleware {
  constructor(readonly priority = 1) {}

  redirect(_routeName: string): boolean {
    if (AppCommenModel.visitMode !== true) return true;
    showLoginSnackBarLater();
    void ApiService.apiExitLogin();
    return false;
  }
}
