import type { Route } from '../router.ts';
import { routes as address } from './address.ts';
import { routes as common } from './common.ts';
import { routes as ddq } from './ddq.ts';
import { routes as dev } from './dev.ts';
import { routes as home } from './home.ts';
import { routes as lottery } from './lottery.ts';
import { routes as message } from './message.ts';
import { routes as host } from './host.ts';
import { routes as oneBuy } from './oneBuy.ts';
import { routes as order } from './order.ts';
import { routes as privilege } from './privilege.ts';
import { routes as recharge } from './recharge.ts';
import { routes as user } from './user.ts';
import { routes as vip } from './vip.ts';
import { routes as wallet } from './wallet.ts';
import { routes as zeroPhone } from './zeroPhone.ts';

/** Every demo endpoint; each domain keeps its own file, and a new domain adds one line here. */
export const allRoutes: Route[] = [
  ...host,
  ...dev,
  ...user,
  ...common,
  ...home,
  ...ddq,
  ...vip,
  ...address,
  ...order,
  ...recharge,
  ...zeroPhone,
  ...oneBuy,
  ...lottery,
  ...message,
  ...privilege,
  ...wallet,
];
