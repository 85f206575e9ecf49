/** The demo server's request and reply shapes, independent of Node's http objects. */

export interface ApiRequest {
  method: string;
  /** The path with repeated leading slashes collapsed, without the query. */
  path: string;
  query: Record<string, string>;
  /** The decoded JSON body of a POST; undefined when there is none. */
  body: unknown;
  headers: Record<string, string | undefined>;
  /** Scheme and host the page used, for absolute picture URLs. */
  origin: string;
}

export interface ApiResponse {
  status: number;
  body: unknown;
}

export interface ErrorPayload {
  err_code: number;
  err_msg: string;
  sub_msg: string;
}

const RAW_MARK = '\u0000';

/**
 * A number written exactly as given ("59.0" stays 59.0 on the wire, which a plain number cannot):
 * `encodeBody` turns it into the bare number text.
 */
export function numberAsWritten(text: string): string {
  if (!/^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/.test(text)) throw new Error(`not a number: ${text}`);
  return `${RAW_MARK}${text}${RAW_MARK}`;
}

/** The JSON text of a reply body, with every `numberAsWritten` value as its bare number text. */
export function encodeBody(body: unknown): string {
  return JSON.stringify(body).replace(/"\\u0000(-?[0-9.eE+]+)\\u0000"/g, '$1');
}

/** A success reply: HTTP 200 with results 1. */
export function ok(data: unknown = {}): ApiResponse {
  return { status: 200, body: { results: 1, data } };
}

/** A business failure: HTTP 200 with results 0 and an error payload. */
export function fail(errMsg: string, errCode = 400, subMsg = ''): ApiResponse {
  const data: ErrorPayload = { err_code: errCode, err_msg: errMsg, sub_msg: subMsg };
  return { status: 200, body: { results: 0, data } };
}

/** An expired or missing login. */
export function unauthorized(): ApiResponse {
  const data: ErrorPayload = { err_code: 401, err_msg: '登录已过期，请重新登录', sub_msg: 'token invalid' };
  return { status: 401, body: { results: 0, data } };
}

/** Reads a query or body value as an integer; undefined when absent or not a whole number. */
export function intParam(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** Reads a query or body value as a text; undefined when absent. */
export function textParam(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** The body as a plain object, or an empty one. */
export function bodyMap(req: ApiRequest): Record<string, unknown> {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** GET parameters and POST body merged, the body winning. */
export function params(req: ApiRequest): Record<string, unknown> {
  return { ...req.query, ...bodyMap(req) };
}

/** The "page" (from 1) and "size" (1 to 50, `defaultSize` when absent) of a list request. */
export function paging(req: ApiRequest, defaultSize: number): { page: number; size: number } {
  const p = params(req);
  return {
    page: Math.max(1, intParam(p.page) ?? 1),
    size: Math.min(50, Math.max(1, intParam(p.size) ?? defaultSize)),
  };
}

/** One page of `all` as a list reply: {"list", "has_more"}. */
export function pageReply(all: readonly unknown[], page: number, size: number): ApiResponse {
  const from = (page - 1) * size;
  return ok({ list: all.slice(from, from + size), has_more: from + size < all.length });
}
