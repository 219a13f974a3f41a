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
/** The screens drawn from what the page holds in memory; each is opened over the dashboard. */
const HELD_IN_PAGE: readonly RouteName[] = ['/settings', '/server'];

const routeOf = (path: string) => path.replace(/[?#].*$/, '').replace(/(.)\/+$/, '$1') as RouteName;

export const linking: LinkingOptions<ParamList> = {
  prefixes: [],
  getStateFromPath(path) {
    const name = routeOf(path);
    const routes: { name: RouteName }[] = [{ name: '/' }];
    if (DRAWN_AGAIN_AFTER_RELOAD.includes(name)) routes.push({ name });
    return { index: routes.length - 1, routes };
  },
  getPathFromState(state) {
    const name = findFocusedRoute(state)?.name;
    return name === undefined || name === '/intro' ? '/' : name;
  },
};

/**
 * Keeps the page off history entries whose screen it can no longer draw. Such a screen is always
 * the top one and lies on the dashboard's entry, and what it was drawn from has gone once the
 * screen was closed or the page reloaded: the browser's Forward into it, or a reload of it, goes
 * back to the dashboard's entry instead, so no entry shows the dashboard a second time (Back
 * would then seem to do nothing) and none shows a screen without its data. An entry the app did
 * not make (an address typed in) is rewritten to the dashboard, as the navigator does anyway.
 * Called before the navigator is set up, so that it hears of a move in the history first.
 */
export function installHistoryGuard(): void {
  const heldInPage = () => HELD_IN_PAGE.includes(routeOf(window.location.pathname));
  // the navigator marks each entry it makes
  if (heldInPage() && window.history.state?.id) window.history.back();
  window.addEventListener('popstate', (event) => {
    if (!heldInPage()) return;
    // the navigator is not to redraw the screen from its record of the entry
    event.stopImmediatePropagation();
    window.history.back();
  });
}
