/*
 * Carries one article between JSON and typed fields: text is decoded to a map, the map is read
 * into a new instance, and toJson writes the same keys back.
 */
import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, readText, type JsonMap } from '@/api/readers';

/** A server article; "content" is HTML (sanitise before showing). */
export class ArticleInfoModel extends BaseModel {
  id?: number;
  classification?: number;
  title?: string;
  introduction?: string;
  content?: string;

  static fromJson(json: JsonMap): ArticleInfoModel {
    const m = new ArticleInfoModel();
    m.id = readInt(json, 'id');
    m.classification = readInt(json, 'classification');
    m.title = readText(json, 'title');
    m.introduction = readText(json, 'introduction');
    m.content = readText(json, 'content');
    return m;
  }

  /**
   * The receiver only gives access to the decoder; its own fields are neither read nor changed.
   */
  override fromOutJson(json: string): ArticleInfoModel {
    return ArticleInfoModel.fromJson(decodeObject(json));
  }

  /**
   * Unset fields become null because JSON.stringify would drop undefined keys.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      classification: this.classification ?? null,
      title: this.title ?? null,
      introduction: this.introduction ?? null,
      content: this.content ?? null,
    };
  }
}
