/*
 * Serves the signed-in user's address book: list, add, update and delete over state.addresses,
 * which the router picks by device. Add and update share readAddress for checking and
 * keepOneDefault for the rule that at most one address is the default. Replies carry copies, so
 * the stored objects stay inside the state.
 */
import type { DemoAddress } from '../fixtures/addresses.ts';
import { fail, intParam, ok, params, textParam } from '../http.ts';
import type { Route } from '../router.ts';
import type { DemoState } from '../state.ts';

/**
 * Eleven digits: 1, then 3 to 9, then nine more; 13812345678 passes, 12812345678 does not.
 */
const PHONE = /^1[3-9]\d{9}$/;

/** Reads and checks the address fields of a request; a text is the error to answer. */
function readAddress(p: Record<string, unknown>): Omit<DemoAddress, 'id'> | string {
  const name = textParam(p.name)?.trim() ?? '';
  const phone = textParam(p.phone)?.trim() ?? '';
  const area = textParam(p.area)?.trim() ?? '';
  const address = textParam(p.address)?.trim() ?? '';
  if (!name) return '收货人不能为空';
  if (!PHONE.test(phone)) return '请输入正确格式的手机号';
  if (!area) return '请选择城市';
  if (!address) return '详细地址不能为空';
  const d = p.defaults;
  // Only true, "true" and 1 set the flag; a missing value or the text "1" gives false.
  return { name, phone, area, address, defaults: d === true || d === 'true' || d === 1 };
}

function keepOneDefault(state: DemoState, chosen: DemoAddress): void {
  // Compares by identity, so chosen must be the stored object and not a copy, or its own flag
  // would be cleared too.
  if (chosen.defaults) for (const a of state.addresses) if (a !== chosen) a.defaults = false;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/user/address/list',
    auth: true,
    handle: ({ req, state }) => {
      const page = Math.max(1, intParam(req.query.page) ?? 1);
      const limit = Math.min(100, Math.max(1, intParam(req.query.limit) ?? 20));
      // Page 2 with limit 20 starts at index 20, and has_more is true only above 40 addresses.
      const from = (page - 1) * limit;
      const list = state.addresses.slice(from, from + limit).map((a) => ({ ...a }));
      return ok({ list, has_more: from + limit < state.addresses.length });
    },
  },
  {
    method: 'POST',
    path: '/api/user/address/add',
    auth: true,
    handle: ({ req, state }) => {
      const read = readAddress(params(req));
      if (typeof read === 'string') return fail(read, 422);
      const added: DemoAddress = { id: state.nextAddressId++, ...read };
      // The first address becomes the default whatever was sent; this test must run before
      // unshift.
      if (state.addresses.length === 0) added.defaults = true;
      state.addresses.unshift(added);
      keepOneDefault(state, added);
      return ok({ ...added });
    },
  },
  {
    method: 'POST',
    path: '/api/user/address/update',
    auth: true,
    handle: ({ req, state }) => {
      const p = params(req);
      const found = state.addresses.find((a) => a.id === intParam(p.id));
      if (!found) return fail('地址不存在', 404);
      const read = readAddress(p);
      if (typeof read === 'string') return fail(read, 422);
      // read has no id, so the stored id survives the merge.
      Object.assign(found, read);
      keepOneDefault(state, found);
      return ok({ ...found });
    },
  },
  {
    method: 'POST',
    path: '/api/user/address/delete',
    auth: true,
    handle: ({ req, state }) => {
      const id = intParam(params(req).id);
      const before = state.addresses.length;
      state.addresses = state.addresses.filter((a) => a.id !== id);
      // An unchanged length means no address had that id.
      if (state.addresses.length === before) return fail('地址不存在', 404);
      return ok({});
    },
  },
];
