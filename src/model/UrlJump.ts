import { ApiService } from '@/api/ApiService';
import { decodeObject } from '@/api/readers';
import { PointModel } from '@/model/PointModel';
import type { RouteArgs } from '@/platform/navigator';
import { AppNavigator } from '@/router/AppNavigator';
import type { ViewContext } from '@/router/PageEntryNotification';
import { PermissionUtils } from '@/utils/PermissionUtils';

export const NO_LOCATION_PERMISSION = '未获取到定位权限';

/** Tracking names of the in-app targets ("video_rec" and unknown targets send none). */
const TRACKING: Readonly<Record<string, string>> = {
  add_oil: '加油',
  one_buy: '1元抢购',
  zero_phone_bill: '0元话费',
  video_audio: '影音',
  phone_bill: '话费',
};

/** The server-link dispatcher: "jump_type" / "jump_path" of a server item to a route, a tab or the web page. */
export class UrlJump {
  /**
   * Dispatches a link. `params` is the item's JSON (or a map the caller made for the call); it becomes
   * the opened screen's arguments and may be changed in place. Completes once the dispatch has started.
   */
  static async jumpToPage(
    jumpType: string | null | undefined,
    jumpPath: string | null | undefined,
    params: RouteArgs | null | undefined,
    context: ViewContext | null,
    { isHome = false }: { isHome?: boolean } = {},
  ): Promise<void> {
    const type = typeof jumpType === 'string' ? jumpType : '';
    if (type.includes('kiov') || type.includes('app')) {
      UrlJump.jumKivo(jumpPath, params ?? {}, context, isHome);
    } else if (type === 'web') {
      UrlJump.jumpWeb(jumpPath);
    }
  }

  /** The in-app targets, by exact name. */
  static jumKivo(
    jumpPath: string | null | undefined,
    params: RouteArgs,
    context: ViewContext | null,
    isHome: boolean,
  ): void {
    const target = jumpPath ?? '';
    switch (target) {
      case 'add_oil': {
        const granted = PermissionUtils.requestLocationPermission();
        void granted.then(
          (ok) => (ok ? UrlJump.openFuelStations(params) : void ApiService.apiToast(NO_LOCATION_PERMISSION)),
          () => void ApiService.apiToast(NO_LOCATION_PERMISSION),
        );
        break;
      }
      case 'one_buy':
        AppNavigator.toPage('/home/oneBuy', params);
        break;
      case 'zero_phone_bill':
        AppNavigator.toPage('/home/zeroPhoneBill', params);
        break;
      case 'video_audio':
        AppNavigator.popUntil('/entry');
        if (context) AppNavigator.toEntry(1, context);
        break;
      case 'phone_bill':
        params.rechargeType = '/phone_bill';
        AppNavigator.toPage('/phone_bill', params);
        break;
      case 'video_rec':
        params.rechargeType = '/video_audio';
        AppNavigator.toPage('/video_audio', params);
        return;
      default:
        return;
    }
    UrlJump.point(TRACKING[target], isHome);
  }

  /** Opens the web page with the link's address ("" when it has none). */
  static jumpWeb(jumpPath: string | null | undefined): void {
    AppNavigator.toPage('/BaseWebPage', { urlString: typeof jumpPath === 'string' ? jumpPath : '' });
  }

  /** The tracking event of the home shortcut icons; links from anywhere else send nothing. */
  static point(eventName: string, isHome: boolean): void {
    if (!isHome) return;
    void ApiService.apiPoint(new PointModel('首页', eventName, '金刚区'));
  }

  /** The fuel-station list opens only when the host says the location service is on. */
  private static async openFuelStations(params: RouteArgs): Promise<void> {
    try {
      const reply = await ApiService.apiCheckGps();
      if (decodeObject(reply.data).isOpen === true) AppNavigator.toPage('/add_oil', params);
    } catch {
      // No answer, or not one we can read: the route stays closed.
    }
  }
}
