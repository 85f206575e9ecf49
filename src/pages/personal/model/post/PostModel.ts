import { decodeObject, readListOf, readText, type JsonMap } from '@/api/readers';

/** One tracking point of an order's shipment; every key is a text. */
export class Data {
  context?: string;
  time?: string;
  /** The point's time as display text. */
  ftime?: string;
  status?: string;
  status_code?: string;
  area_code?: string;
  area_name?: string;
  area_center?: string;
  location?: string;
  area_pin_yin?: string;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.context = readText(json, 'context');
    d.time = readText(json, 'time');
    d.ftime = readText(json, 'ftime');
    d.status = readText(json, 'status');
    d.status_code = readText(json, 'status_code');
    d.area_code = readText(json, 'area_code');
    d.area_name = readText(json, 'area_name');
    d.area_center = readText(json, 'area_center');
    d.location = readText(json, 'location');
    d.area_pin_yin = readText(json, 'area_pin_yin');
    return d;
  }

  toJson(): JsonMap {
    return {
      context: this.context ?? null,
      time: this.time ?? null,
      ftime: this.ftime ?? null,
      status: this.status ?? null,
      status_code: this.status_code ?? null,
      area_code: this.area_code ?? null,
      area_name: this.area_name ?? null,
      area_center: this.area_center ?? null,
      location: this.location ?? null,
      area_pin_yin: this.area_pin_yin ?? null,
    };
  }
}

/** An order's tracking: carrier, waybill, state and the points in the server's order. */
export class PostModel {
  /** The carrier. */
  com?: string;
  /** The waybill number. */
  num?: string;
  state?: string;
  data?: Data[];

  static fromJson(json: JsonMap): PostModel {
    const m = new PostModel();
    m.com = readText(json, 'com');
    m.num = readText(json, 'num');
    m.state = readText(json, 'state');
    m.data = readListOf(json, 'data', Data.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      com: this.com ?? null,
      num: this.num ?? null,
      state: this.state ?? null,
      ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}),
    };
  }

  /**
   * The tracking of a track reply: present only for "results" 1 with a "data" text holding a
   * tracking object; anything else (a refusal, an unreadable text) counts as no tracking.
   */
  static ofReply(reply: JsonMap): PostModel | undefined {
    if (reply.results !== 1) return undefined;
    try {
      return PostModel.fromJson(decodeObject(reply.data));
    } catch {
      return undefined;
    }
  }
}
