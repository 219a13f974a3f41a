import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { ParamList, RouteName, RouteParams } from './routes';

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

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NativeStackNavigationProp<ParamList>>();
  const route = useRoute<RouteProp<ParamList>>();
  return useMemo(
    () => ({
      open: (name, argument) => navigation.push(name, park(argument)),
      openForResult: <T>(name: RouteName, argument?: unknown) =>
        new Promise<T | undefined>((resolve) =>
          navigation.push(name, park(argument, resolve as (r: unknown) => void)),
        ),
      replace: (name, argument) => navigation.replace(name, park(argument)),
      close: (result) => {
        const handoff =
          route.params?.ref === undefined ? undefined : handoffs.get(route.params.ref);
        handoff?.resolve?.(result);
        if (handoff) handoff.resolve = undefined;
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation, route.params],
  );
}

/** The argument this route was opened with, as it was passed. */
export function useRouteArgument(): unknown {
  const route = useRoute<RouteProp<ParamList>>();
  const ref = route.params?.ref;
  return ref === undefined ? undefined : handoffs.get(ref)?.argument;
}
