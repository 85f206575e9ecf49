import { rootNavigator } from '@/router/globals';

/** The route names of the root navigator's stack, bottom first (null for unnamed entries). */
export const routeNames = () =>
  rootNavigator()
    .stack.entries()
    .map((e) => e.name);
