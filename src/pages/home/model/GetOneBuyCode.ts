import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readTextList, type JsonMap } from '@/api/readers';

/** The purchase codes of one item: the reply of the code query, the gain and the re-join. */
export class GetOneBuyCode extends BaseModel {
  codes: string[] = [];

  static fromJson(json: JsonMap): GetOneBuyCode {
    const m = new GetOneBuyCode();
    m.codes = readTextList(json, 'codes') ?? [];
    return m;
  }

  toJson(): JsonMap {
    return { codes: [...this.codes] };
  }

  fromOutJson(json: string): GetOneBuyCode {
    return GetOneBuyCode.fromJson(decodeObject(json));
  }
}
