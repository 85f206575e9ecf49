import { readInt, readText, type JsonMap } from '@/api/readers';

/** The server's error payload; "err_msg" is the text shown to the user. */
export class ErrorModel {
  err_code?: number;
  err_msg?: string;
  sub_msg?: string;

  static fromJson(json: JsonMap): ErrorModel {
    const m = new ErrorModel();
    m.err_code = readInt(json, 'err_code');
    m.err_msg = readText(json, 'err_msg');
    m.sub_msg = readText(json, 'sub_msg');
    return m;
  }

  toJson(): JsonMap {
    return { err_code: this.err_code ?? null, err_msg: this.err_msg ?? null, sub_msg: this.sub_msg ?? null };
  }
}
