import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, readText, type JsonMap } from '@/api/readers';

/** One withdrawal tier of the cash-back; an empty instance is the tier list's prototype. */
export class WalletConfModel extends BaseModel {
  id?: number;
  /** Fen withdrawn. */
  amount?: number;
  /** 0 open, 1 members only, 2 open "unlock_param" seconds after the account was created. */
  unlockCond?: number;
  ordered?: number;
  /** 1 shows the "推荐" badge. */
  tag?: number;
  maxTimes?: number;
  times?: number;
  /** A whole number as text. */
  unlockParam?: string;
  /** The chosen tier; not in JSON. */
  isSelect = false;

  static fromJson(json: JsonMap): WalletConfModel {
    const m = new WalletConfModel();
    m.isSelect = false;
    m.id = readInt(json, 'id');
    m.amount = readInt(json, 'amount');
    m.unlockCond = readInt(json, 'unlock_cond');
    m.ordered = readInt(json, 'ordered');
    m.tag = readInt(json, 'tag');
    m.maxTimes = readInt(json, 'max_times');
    m.times = readInt(json, 'times');
    m.unlockParam = readText(json, 'unlock_param');
    return m;
  }

  /** "unlock_param" as a whole number; any other text counts as 0 (no lock, no badge). */
  get unlockSeconds(): number {
    const t = this.unlockParam?.trim() ?? '';
    return /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : 0;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      amount: this.amount ?? null,
      unlock_cond: this.unlockCond ?? null,
      ordered: this.ordered ?? null,
      tag: this.tag ?? null,
      max_times: this.maxTimes ?? null,
      times: this.times ?? null,
      unlock_param: this.unlockParam ?? null,
    };
  }

  fromOutJson(json: string): WalletConfModel {
    return WalletConfModel.fromJson(decodeObject(json));
  }
}
