import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, readMap, readNum, readText, type JsonMap } from '@/api/readers';

/** The description holder of one money-flow entry. */
export class Data {
  description?: string;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.description = readText(json, 'description');
    return d;
  }

  toJson(): JsonMap {
    return { description: this.description ?? null };
  }
}

/** One entry of a wallet's money flow; an empty instance is the flow list's prototype. */
export class WallteHistoryModel extends BaseModel {
  id?: number;
  event?: string;
  title?: string;
  /** Signed fen; read as a number and cut to whole fen where shown. */
  value?: number;
  data?: Data;
  /** Epoch seconds. */
  createTime?: number;

  static fromJson(json: JsonMap): WallteHistoryModel {
    const m = new WallteHistoryModel();
    m.id = readInt(json, 'id');
    m.event = readText(json, 'event');
    m.title = readText(json, 'title');
    m.value = readNum(json, 'value');
    const data = readMap(json, 'data');
    m.data = data ? Data.fromJson(data) : undefined;
    m.createTime = readInt(json, 'create_time');
    return m;
  }

  /** "value" in whole fen, the fraction cut; 0 when absent. */
  get fen(): number {
    return Math.trunc(this.value ?? 0);
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      event: this.event ?? null,
      title: this.title ?? null,
      value: this.value ?? null,
    };
    if (this.data) out.data = this.data.toJson();
    out.create_time = this.createTime ?? null;
    return out;
  }

  fromOutJson(json: string): WallteHistoryModel {
    return WallteHistoryModel.fromJson(decodeObject(json));
  }
}
