import { ApiService } from '@/api/ApiService';
import type { BaseModel, ModelPrototype } from '@/api/BaseModel';
import { decodeObject, has, readBool, readInt, readList, type JsonMap } from '@/api/readers';
import { AppCommenModel } from '@/model/AppCommenModel';
import { ErrorModel } from '@/model/ErrorModel';

const PAYLOAD_KEYS = ['list', 'items', 'data', 'codes'] as const;

/**
 * The reply of a typed server request, decoded once from the host's reply text with a prototype model.
 * Any "results" but 0 is a success; "code" 401 while a user is logged in sends the user to the host's
 * login and leaves the reply empty; a failure shows the server's "err_msg" as a host toast.
 * Construction throws (the request then fails) when the reply or its payload cannot be decoded.
 */
export class AppBaseModel<T extends BaseModel = BaseModel> {
  private _hasmore = false;
  private _result: number | undefined;
  private _code = 200;
  private _data: T | undefined;
  private readonly _listdata: T[] = [];
  private _source: JsonMap | undefined;

  constructor(replyText: unknown, prototype: ModelPrototype<T>) {
    const reply = decodeObject(replyText);
    this._result = readInt(reply, 'results');
    this._code = readInt(reply, 'code') ?? 200;

    if (this._code === 401 && AppCommenModel.visitMode !== true) {
      void ApiService.apiExitLogin();
      return;
    }

    if (this._result !== 0 || this._code === 401) {
      if (!has(reply, 'data')) return;
      const source = decodeObject(reply.data);
      this._source = source;
      this._hasmore = readBool(source, 'has_more') ?? false;
      const lastPage = readInt(source, 'lastPage');
      const currentPage = readInt(source, 'currentPage');
      if (lastPage !== undefined && currentPage !== undefined) this._hasmore = lastPage > currentPage;
      for (const key of PAYLOAD_KEYS) this.initDatas(source, key, prototype);
      return;
    }

    // A failure without an error text shows no toast (the text would read "null").
    const errMsg = AppBaseModel.getErrorMsg(reply);
    if (errMsg !== undefined) void ApiService.apiToast(errMsg);
  }

  /** The payload step for one key. */
  private initDatas(source: JsonMap, key: string, prototype: ModelPrototype<T>): void {
    if (key === 'data') {
      if (!has(source, 'data')) {
        this._data = prototype.fromOutJson(JSON.stringify(source));
      } else {
        const text = JSON.stringify(source.data);
        if (text.startsWith('[')) {
          for (const e of source.data as unknown[])
            this._listdata.push(prototype.fromOutJson(JSON.stringify(e)));
        } else {
          this._data = prototype.fromOutJson(text);
        }
      }
    }
    if (this._data !== undefined || this._listdata.length > 0) return;
    const list = readList(source, key);
    if (list) for (const e of list) this._listdata.push(prototype.fromOutJson(JSON.stringify(e)));
  }

  /** The server's error text of a reply map: "err_msg" of the error payload held as JSON text in "data". */
  static getErrorMsg(reply: JsonMap): string | undefined {
    if (!has(reply, 'data')) return undefined;
    return ErrorModel.fromJson(decodeObject(reply.data)).err_msg;
  }

  get hasmore(): boolean {
    return this._hasmore;
  }
  /** The reply's "results"; undefined when it had none (which counts as a success). */
  get result(): number | undefined {
    return this._result;
  }
  get code(): number {
    return this._code;
  }
  get data(): T | undefined {
    return this._data;
  }
  get listdata(): T[] {
    return this._listdata;
  }
  getObject(): T | undefined {
    return this._data;
  }
  getListData(): T[] {
    return this._listdata;
  }
  /** The reply's "data" decoded; undefined for a failure or a reply without payload. */
  getSourceJson(): JsonMap | undefined {
    return this._source;
  }
}
