import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readBool, readInt, readText, type JsonMap } from '@/api/readers';

/** One delivery address of the user's address book; an empty instance is the list request's prototype. */
export class AdressModel extends BaseModel {
  id?: number;
  /** The consignee. */
  name?: string;
  phone?: string;
  /** The region: the picked city's province text followed directly by its name text. */
  area?: string;
  /** The street detail. */
  address?: string;
  defaults?: boolean;

  static fromJson(json: JsonMap): AdressModel {
    const m = new AdressModel();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.phone = readText(json, 'phone');
    m.area = readText(json, 'area');
    m.address = readText(json, 'address');
    m.defaults = readBool(json, 'defaults');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      area: this.area ?? null,
      address: this.address ?? null,
      defaults: this.defaults ?? null,
    };
  }

  fromOutJson(json: string): AdressModel {
    return AdressModel.fromJson(decodeObject(json));
  }
}
