import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';

import type { RouteName, RouteParams } from './routes';

type Handoff = { argument: unknown; resolve?: (result: unknown) => void };

// Arguments and result callbacks live here rather than in the navigation state, which must stay
// serialisable: a JSON entry may hold bigints and a resolver is a function.
const handoffs = new Map<number, Handoff>();
let nextRef = 1;

/** Keeps an argument (and a result callback) for a route about to open; its params refer to it. */
export function park(argument: unknown, resolve?: (result: unknown) => void): RouteParams {
  const ref = nextRef++;
  handoffs.set(ref, { argument, resolve });
  return { ref };
}

/** Called when a route's screen is removed: a result nobody delivered is `undefined`. */
export function releaseRoute(params: RouteParams): void {
  if (params?.ref === undefined) return;
  handoffs.get(params.ref)?.resolve?.(undefined);
  handoffs.delete(params.ref);
}

export type AppNavigation = {
  open(name: RouteName, argument?: unknown): void;
  /** Opens a route and waits until it is closed; `undefined` unless it closed with a result. */
  openForResult<T>(name: RouteName, argument?: unknown): Promise<T | undefined>;
  replace(name: RouteName, argument?: unknown): void;
  /** Closes the current route, handing `result` to whoever opened it. */
  close(result?: unknown): void;
};

/**
 * What a route's screen may ask of the navigator that shows it. The frame hands in the stack
 * navigator's own; the web page's intro, shown before the navigator has arrived, a stand-in.
 */
export type RouteNavigator = {
  push(name: RouteName, params: RouteParams): void;
  replace(name: RouteName, params: RouteParams): void;
  canGoBack(): boolean;
  goBack(): void;
};

type RouteScopeValue = { navigation: AppNavigation; params: RouteParams };

// The screens read their navigation from here rather than from the navigator's hooks, so that a
// screen can be drawn before the navigator's code is loaded.
const RouteScopeContext = createContext<RouteScopeValue | null>(null);

function appNavigationFor(navigator: RouteNavigator, params: RouteParams): AppNavigation {
  return {
    open: (name, argument) => navigator.push(name, park(argument)),
    openForResult: <T>(name: RouteName, argument?: unknown) =>
      new Promise<T | undefined>((resolve) =>
        navigator.push(name, park(argument, resolve as (r: unknown) => void)),
      ),
    replace: (name, argument) => navigator.replace(name, park(argument)),
    close: (result) => {
      const handoff = params?.ref === undefined ? undefined : handoffs.get(params.ref);
      handoff?.resolve?.(result);
      if (handoff) handoff.resolve = undefined;
      if (navigator.canGoBack()) navigator.goBack();
    },
  };
}

/** Gives the screens below it their route's navigation and argument. */
export function RouteScope({
  navigator,
  params,
  children,
}: {
  navigator: RouteNavigator;
  params: RouteParams;
  children: ReactNode;
}) {
  const value = useMemo(
    () => ({ navigation: appNavigationFor(navigator, params), params }),
    [navigator, params],
  );
  return createElement(RouteScopeContext.Provider, { value }, children);
}

function useRouteScope(): RouteScopeValue {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('useAppNavigation outside of a route');
  return scope;
}

export function useAppNavigation(): AppNavigation {
  return useRouteScope().navigation;
}

/** The argument this route was opened with, as it was passed. */
export function useRouteArgument(): unknown {
  const ref = useRouteScope().params?.ref;
  return ref === undefined ? undefined : handoffs.get(ref)?.argument;
}
