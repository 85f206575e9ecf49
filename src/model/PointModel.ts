import type { JsonMap } from '@/api/readers';

/** One usage-tracking event, sent with `ApiService.apiPoint` (which fills in the id, type and time). */
export class PointModel {
  log_type = 'operation';
  /** Set by `ApiService.apiPoint`. */
  deviceId?: string;
  pageName?: string;
  eventName?: string;
  eventType = '点击';
  /** Epoch milliseconds as decimal text; set by `ApiService.apiPoint`. */
  eventTime?: string;
  /** The event's category. */
  ext1?: string;

  constructor(pageName?: string, eventName?: string, ext1?: string) {
    this.pageName = pageName;
    this.eventName = eventName;
    this.ext1 = ext1;
  }

  toJson(): JsonMap {
    return {
      log_type: this.log_type,
      deviceId: this.deviceId ?? null,
      pageName: this.pageName ?? null,
      eventName: this.eventName ?? null,
      eventType: this.eventType,
      eventTime: this.eventTime ?? null,
      ext1: this.ext1 ?? null,
    };
  }
}
