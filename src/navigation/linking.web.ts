import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';

import type { ParamList, RouteName } from './routes';

/**
 * In the browser each screen has an address, the route's own name, and the browser's history:
 * Back goes to the screen before, and a reload stays on the screen or the nearest one that can be
 * drawn again. The dashboard is always at the bottom. A route's argument and awaited result live
 * in the page's memory only, never in the address, so the screens that need one (a server's
 * detail, the settings whose saving reloads the dashboard) come back as the dashboard.
 */
const DRAWN_AGAIN_AFTER_RELOAD: readonly RouteName[] = ['/info'];

/**
 * The route named by an address's path: without its query, fragment and trailing slashes ("/"
 * stays), in one pass whatever the address holds.
 */
function routeOf(path: string): string {
  let end = path.search(/[?#]/);
  if (end === -1) end = path.length;
  while (end > 1 && path.charCodeAt(end - 1) === 0x2f) end--;
  return path.slice(0, end);
}

export const linking: LinkingOptions<ParamList> = {
  prefixes: [],
  getStateFromPath(path) {
    const name = routeOf(path) as RouteName;
    const routes: { name: RouteName }[] = [{ name: '/' }];
    if (DRAWN_AGAIN_AFTER_RELOAD.includes(name)) routes.push({ name });
    return { index: routes.length - 1, routes };
  },
  getPathFromState(state) {
    const name = findFocusedRoute(state)?.name;
    return name === undefined || name === '/intro' ? '/' : name;
  },
};
