import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readText, type JsonMap } from '@/api/readers';

/** A reply holding one "link" (a fuel station's page). */
export class LinkModel extends BaseModel {
  link?: string;

  override fromOutJson(json: string): LinkModel {
    const m = new LinkModel();
    m.link = readText(decodeObject(json), 'link');
    return m;
  }

  toJson(): JsonMap {
    return { link: this.link ?? null };
  }
}
