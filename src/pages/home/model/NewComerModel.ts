import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, readText, type JsonMap } from '@/api/readers';

/**
 * The newcomer VIP offer's timing ("/api/activity/newcomer_right"); the offer is open while the
 * current time in whole seconds is below `end_time`. An empty instance is the request prototype.
 */
export class NewComerModel extends BaseModel {
  /** Epoch seconds. */
  start_time?: number;
  /** Epoch seconds. */
  end_time?: number;
  member_card_id?: number;
  icon?: string;
  text?: string;
  member_grade?: string;

  static fromJson(json: JsonMap): NewComerModel {
    const m = new NewComerModel();
    m.start_time = readInt(json, 'start_time');
    m.end_time = readInt(json, 'end_time');
    m.icon = readText(json, 'icon');
    m.text = readText(json, 'text');
    m.member_grade = readText(json, 'member_grade');
    m.member_card_id = readInt(json, 'member_card_id');
    return m;
  }

  toJson(): JsonMap {
    return {
      start_time: this.start_time ?? null,
      end_time: this.end_time ?? null,
      icon: this.icon ?? null,
      text: this.text ?? null,
      member_grade: this.member_grade ?? null,
      member_card_id: this.member_card_id ?? null,
    };
  }

  fromOutJson(json: string): NewComerModel {
    return NewComerModel.fromJson(decodeObject(json));
  }
}
