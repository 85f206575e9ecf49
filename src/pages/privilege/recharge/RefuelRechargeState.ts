import { ApiService } from '@/api/ApiService';
import type { AppBaseModel } from '@/api/AppBaseModel';
import { PrivilegeApi } from '@/api/privilege/PrivilegeApi';
import { decodeObject, type JsonMap } from '@/api/readers';
import { AppCommenModel } from '@/model/AppCommenModel';
import { runVipGate, type OwnerHandle } from '@/pages/home/PageFlashSale/vipGate';
import { AppNavigator } from '@/router/AppNavigator';
import { LogUtil } from '@/utils/LogUtil';
import { PagedList } from '@/utils/PagedList';
import { RebuildNotifier } from '@/utils/RebuildNotifier';
import { BaseWidget } from '@/widgets/BaseWidget';
import type { StationModel } from './model/StationModel';

export type StationPageFetch = (params: JsonMap) => Promise<AppBaseModel<StationModel>>;

/** The host's position as texts: a value that is not a text or a number reads as "". */
function positionText(map: JsonMap, key: string): string {
  const v = BaseWidget.safetyMap(map, key);
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/**
 * The fuel-station list's state: the position the host reported (asked once) and the stations near
 * it, paged on the shared paged-list rules.
 */
export class RefuelRechargeState extends RebuildNotifier {
  /** The host's position; without a value until it answered with a readable one. */
  lon: string | undefined;
  lat: string | undefined;
  readonly feed: PagedList<StationModel>;
  /** Whether the host has answered the position request (readable or not). */
  located = false;
  private locating: Promise<void> | null = null;
  private attached = false;

  constructor(fetchPage: StationPageFetch = (p) => PrivilegeApi.StationsList(p)) {
    super();
    this.feed = new PagedList<StationModel>(
      // Keys kept even without a position: the server is told "no position", not left to guess.
      (page) => fetchPage({ lon: this.lon ?? null, lat: this.lat ?? null, page }),
      () => this.rebuild(),
      'stations',
    );
  }

  /** The page number last asked for. */
  get page(): number {
    return this.feed.page;
  }

  /** The position, once; then page 1. Without a readable position nothing is asked. */
  getLocation(): Promise<void> {
    this.locating ??= (async () => {
      let position: JsonMap | undefined;
      try {
        const reply = await ApiService.apiLocationRequest();
        position = decodeObject(reply.data);
      } catch (e) {
        LogUtil.d(`position not read: ${String(e)}`);
      }
      this.located = true;
      if (position) {
        this.lon = positionText(position, 'longitude');
        // The host reports the latitude under "altitude".
        this.lat = positionText(position, 'altitude');
      }
      this.rebuild();
      if (position) await this.feed.start();
    })();
    return this.locating;
  }

  /** The pull-up (a footer's load): the next page, never before the first. */
  loadMore(again = false): Promise<void> {
    if (!this.feed.started) return Promise.resolve();
    return this.feed.footerLoad(again);
  }

  /** The pull-down: page 1 into the emptied list at the same position; returns at once. */
  onRefresh(): Promise<void> {
    if (this.located) void this.feed.reload();
    return Promise.resolve();
  }

  /** A card's tap: a member's opens the station's page, anyone else's runs the VIP gate. */
  async StationTap(station: StationModel, owner: OwnerHandle): Promise<void> {
    if (!AppCommenModel.isVip()) {
      await this.getTimeConfig(owner);
      return;
    }
    try {
      const reply = await PrivilegeApi.StationDetail({
        lon: this.lon ?? null,
        lat: this.lat ?? null,
        brandName: station.brandName ?? null,
        stationId: station.stationId ?? null,
      });
      const link = reply.getObject();
      if (link) AppNavigator.toPage('/BaseWebPage', { urlString: link.link ?? '' });
    } catch (e) {
      LogUtil.d(e);
    }
  }

  getTimeConfig(owner: OwnerHandle): Promise<void> {
    return runVipGate(owner);
  }

  /** The view is shown: the position is asked for (once). */
  attach(): void {
    this.attached = true;
    void this.getLocation();
  }

  /**
   * The view has gone. The paging is dropped a microtask later, unless the view came straight back
   * (development StrictMode runs effects twice).
   */
  detach(): void {
    this.attached = false;
    void Promise.resolve().then(() => {
      if (!this.attached) this.feed.dispose();
    });
  }
}

/** What a member saves on a 100-yuan fill, in fen: ((S − V) × 100 ÷ d) × 100 cut toward zero, d = V or 1. */
export function savingFen(storePrice: number, vipPrice: number): number {
  const d = vipPrice === 0 ? 1 : vipPrice;
  return Math.trunc((((storePrice - vipPrice) * 100.0) / d) * 100.0);
}
