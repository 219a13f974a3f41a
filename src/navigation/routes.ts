export type RouteName = '/intro' | '/' | '/settings' | '/server' | '/info';

/** Routes carry only a reference; the argument itself stays in memory, whole and unchanged. */
export type RouteParams = { ref?: number } | undefined;

export type ParamList = { [K in RouteName]: RouteParams };
