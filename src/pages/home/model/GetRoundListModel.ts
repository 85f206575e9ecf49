import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, readText, type JsonMap } from '@/api/readers';

/** One flash-grab round of "rounds_list". */
export class GetRoundListModel extends BaseModel {
  /** The round's start: a date, one blank and a time of day with seconds. */
  ddqTime?: string;
  /** 0 started, 1 running, 2 and 3 not started. */
  status?: number;
  /** Not in the JSON: whether the card shows this round as selected. */
  isSelect = false;

  static fromJson(json: JsonMap): GetRoundListModel {
    const m = new GetRoundListModel();
    m.ddqTime = readText(json, 'ddq_time');
    m.status = readInt(json, 'status');
    return m;
  }

  toJson(): JsonMap {
    return { ddq_time: this.ddqTime ?? null, status: this.status ?? null };
  }

  fromOutJson(json: string): GetRoundListModel {
    return GetRoundListModel.fromJson(decodeObject(json));
  }
}
