import { fail, unauthorized, type ApiRequest, type ApiResponse } from './http.ts';
import { stateFor, type DemoState } from './state.ts';

export interface RouteContext {
  req: ApiRequest;
  state: DemoState;
  device: string;
  /** The request's login token when the session is valid. */
  token?: string;
}

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  /** Needs a valid login; answered with HTTP 401 otherwise. */
  auth?: boolean;
  handle: (ctx: RouteContext) => ApiResponse;
}

export const DEVICE_HEADER = 'x-demo-device';

/** Reads the bearer token of a request. */
export function bearer(req: ApiRequest): string | undefined {
  const h = req.headers['authorization'];
  const m = h ? /^Bearer\s+(\S+)$/i.exec(h) : null;
  return m ? m[1] : undefined;
}

/** Collapses the doubled slash between a base URL ending in "/" and a path starting with "/". */
export function normalizePath(path: string): string {
  return path.replace(/^\/{2,}/, '/');
}

export function createRouter(routes: readonly Route[]) {
  const table = new Map<string, Route>();
  for (const r of routes) {
    const key = `${r.method} ${r.path}`;
    if (table.has(key)) throw new Error(`duplicate demo route ${key}`);
    table.set(key, r);
  }
  return function handle(req: ApiRequest): ApiResponse {
    const device = req.headers[DEVICE_HEADER] || 'default';
    const state = stateFor(device);
    const route = table.get(`${req.method.toUpperCase()} ${req.path}`);
    if (!route) {
      const other = [...table.values()].some((r) => r.path === req.path);
      return other
        ? fail('请求方式错误', 405, `${req.method} ${req.path}`)
        : fail('接口不存在', 404, req.path);
    }
    const t = bearer(req);
    const token = t && state.sessions.has(t) ? t : undefined;
    if (route.auth && !token) return unauthorized();
    try {
      return route.handle({ req, state, device, token });
    } catch (e) {
      return fail('服务器开小差了，请稍后再试', 500, e instanceof Error ? e.message : String(e));
    }
  };
}
