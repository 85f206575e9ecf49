/*
 * Holds a picked city and converts it from and to a plain map; it takes decoded JSON only, having
 * no text decoder of its own.
 */
import { readText, type JsonMap } from '@/api/readers';

/** A city from the host's city picker. */
export class CityModel {
  code?: string;
  name?: string;
  pinyin?: string;
  province?: string;

  static fromJson(json: JsonMap): CityModel {
    const m = new CityModel();
    m.code = readText(json, 'code');
    m.name = readText(json, 'name');
    m.pinyin = readText(json, 'pinyin');
    m.province = readText(json, 'province');
    return m;
  }

  /**
   * An unset field is written as null, so all four keys are present.
   */
  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      name: this.name ?? null,
      pinyin: this.pinyin ?? null,
      province: this.province ?? null,
    };
  }
}
