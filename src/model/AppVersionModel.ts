import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, readText, type JsonMap } from '@/api/readers';

/** The server's version record: above 1 "status" offers an update, from 3 on it is forced. */
export class AppVersionModel extends BaseModel {
  id?: number;
  /** The newest version's name. */
  name?: string;
  /** The newest version's code. */
  version?: string;
  desc?: string;
  /** The download URL. */
  link?: string;
  size?: number;
  status?: number;

  static fromJson(json: JsonMap): AppVersionModel {
    const m = new AppVersionModel();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.version = readText(json, 'version');
    m.desc = readText(json, 'desc');
    m.link = readText(json, 'link');
    m.size = readInt(json, 'size');
    m.status = readInt(json, 'status');
    return m;
  }

  override fromOutJson(json: string): AppVersionModel {
    return AppVersionModel.fromJson(decodeObject(json));
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      version: this.version ?? null,
      desc: this.desc ?? null,
      link: this.link ?? null,
      size: this.size ?? null,
      status: this.status ?? null,
    };
  }
}
