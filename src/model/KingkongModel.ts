/*
 * Maps one shortcut icon between JSON and typed fields. JSON text enters through fromOutJson,
 * which decodes it and hands the map to fromJson; toJson reverses the key mapping.
 */
import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, readText, type JsonMap } from '@/api/readers';

/** A shortcut icon of the home and privilege tabs; "jump_params" is the link's parameters as JSON text. */
export class KingkongModel extends BaseModel {
  id?: number;
  /** The label under the icon. */
  name?: string;
  tip?: string;
  picUrl?: string;
  jumpType?: string;
  jumpPath?: string;
  jumpParams?: string;

  static fromJson(json: JsonMap): KingkongModel {
    const m = new KingkongModel();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.tip = readText(json, 'tip');
    m.picUrl = readText(json, 'pic_url');
    m.jumpType = readText(json, 'jump_type');
    m.jumpPath = readText(json, 'jump_path');
    // Stays undecoded text, for example '{"type":"phone"}'; code that needs the parameters has to
    // parse it first.
    m.jumpParams = readText(json, 'jump_params');
    return m;
  }

  /**
   * Returns a fresh instance, so one empty object can decode any number of replies.
   */
  override fromOutJson(json: string): KingkongModel {
    return KingkongModel.fromJson(decodeObject(json));
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      tip: this.tip ?? null,
      pic_url: this.picUrl ?? null,
      jump_type: this.jumpType ?? null,
      jump_path: this.jumpPath ?? null,
      jump_params: this.jumpParams ?? null,
    };
  }
}
