import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, readText, type JsonMap } from '@/api/readers';

/** One goods type of the privilege tab; its "id" asks for the type's goods. */
export class PrivilegeTypeModel extends BaseModel {
  id?: number;
  name?: string;

  static fromJson(json: JsonMap): PrivilegeTypeModel {
    const m = new PrivilegeTypeModel();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    return m;
  }

  override fromOutJson(json: string): PrivilegeTypeModel {
    return PrivilegeTypeModel.fromJson(decodeObject(json));
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
