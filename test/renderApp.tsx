import { render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppFrame, type AppRoute } from '../src/AppFrame';
import { lookupAppLocalizations } from '../src/l10n/appLocalizations';
import type { SupportedLanguage } from '../src/l10n/language';
import { park, useAppNavigation, type AppNavigation } from '../src/navigation/appNavigation';
import type { RouteName } from '../src/navigation/routes';

const ROUTE_NAMES: RouteName[] = ['/intro', '/', '/settings', '/server', '/info'];

export type Probes = Partial<Record<RouteName, AppNavigation>>;

/** Stands in for a route: shows "route <name>" and hands its navigation to the test. */
function probe(name: RouteName, probes: Probes): ComponentType {
  return function Probe() {
    probes[name] = useAppNavigation();
    return <Text>{`route ${name}`}</Text>;
  };
}

/**
 * Renders the app frame with the given screens; every other route is a probe. Starts at
 * `initial`, opened with `argument`.
 */
export function renderApp({
  initial,
  argument,
  screens = {},
  language = 'en',
}: {
  initial: RouteName;
  argument?: unknown;
  screens?: Partial<Record<RouteName, ComponentType>>;
  language?: SupportedLanguage;
}) {
  const probes: Probes = {};
  const routes: AppRoute[] = ROUTE_NAMES.map((name) => ({
    name,
    component: screens[name] ?? probe(name, probes),
  }));
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  render(
    <AppFrame
      l10n={lookupAppLocalizations(language)}
      language={language}
      routes={routes}
      initialRoute={initial}
      initialParams={argument === undefined ? undefined : park(argument)}
    />,
  );
  return { probes, user, screen };
}
