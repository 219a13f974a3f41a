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

/**
 * The route named by an address's path: without its query, fragment and trailing slashes ("/"
 * stays), in one pass whatever the address holds.
 */
function routeOf(path: string): RouteName {
  let end = path.search(/[?#]/);
  if (end === -1) end = path.length;
  while (end > 1 && path.charCodeAt(end - 1) === 0x2f) end--;
  return path.slice(0, end) as RouteName;
}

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

// a screen drawn again after a reload, opened anew over the dashboard's entry
let reopened: RouteName | undefined;

/**
 * Keeps the browser's history one entry for each screen of the stack, the dashboard's at the
 * bottom, so that Back always shows another screen or leaves the app. The screens above the
 * dashboard lie on its entry, and the page's record of the entries goes with a reload: a reload
 * of one goes back to the dashboard's entry first, then the screen is opened again over it (the
 * info screen) or not at all. One drawn from what the page holds (a server's detail, the
 * settings) is always the top one, and what it was drawn from has gone once the screen was
 * closed: the browser's Forward into it goes back to the dashboard's entry too, as a reload of it
 * does, rather than show the screen without its data. An entry the app did not make (an address
 * typed in) becomes the dashboard's, the info screen opened again over it. Called before the
 * navigator is set up, so that it hears of a move in the history first.
 */
export function installHistoryGuard(): void {
  const shown = routeOf(window.location.pathname);
  if (DRAWN_AGAIN_AFTER_RELOAD.includes(shown)) reopened = shown;
  if (shown !== '/') {
    // The navigator marks each entry it makes, and makes one only over the dashboard's.
    if (window.history.state?.id) window.history.back();
    else if (reopened) window.history.replaceState(null, '', '/');
  }
  window.addEventListener('popstate', (event) => {
    if (!HELD_IN_PAGE.includes(routeOf(window.location.pathname))) return;
    // the navigator is not to redraw the screen from its record of the entry
    event.stopImmediatePropagation();
    window.history.back();
  });
}

/** The screen a reload was on, to open over the dashboard once the navigator is there; once. */
export function reopenedAfterReload(): RouteName | undefined {
  const name = reopened;
  reopened = undefined;
  return name;
}
