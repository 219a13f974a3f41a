/*
 * Builds the table that maps route names to screen components and renders the application frame
 * with it. The locale controller goes into the settings screen through a closure, as the frame
 * mounts its screens without props of their own; language and catalogue pass straight through. The
 * starting route and its parameters come from the caller.
 */
import { useMemo } from 'react';

import { AppFrame, type AppRoute } from './AppFrame';
import type { AppLocalizations } from './l10n/appLocalizations';
import type { SupportedLanguage } from './l10n/language';
import type { LocaleController } from './l10n/localeController';
import type { RouteName, RouteParams } from './navigation/routes';
import { InfoScreen } from './screens/InfoScreen';
import { DashboardScreen } from './screens/dashboard/DashboardScreen';
import { IntroScreen } from './screens/intro/IntroScreen';
import { ServerDetailScreen } from './screens/serverDetail/ServerDetailScreen';
import { SettingsScreen } from './screens/settings/SettingsScreen';

/** The route table, in its order. */
export function routeTable(localeController: LocaleController): AppRoute[] {
  return [
    { name: '/intro', component: IntroScreen },
    { name: '/', component: DashboardScreen },
    { name: '/settings', component: () => <SettingsScreen localeController={localeController} /> },
    { name: '/server', component: ServerDetailScreen },
    { name: '/info', component: InfoScreen },
  ];
}

/** The app frame with the route table, opened at `initialRoute`. */
export function RoutedFrame({
  l10n,
  language,
  localeController,
  initialRoute,
  initialParams,
}: {
  l10n: AppLocalizations;
  language: SupportedLanguage;
  localeController: LocaleController;
  initialRoute: RouteName;
  initialParams?: RouteParams;
}) {
  // The settings entry is a new component function at each routeTable call, and AppFrame wraps the
  // screens anew for a new array. Without the memo, a rerender would make React unmount the open
  // screens and lose their state.
  const routes = useMemo(() => routeTable(localeController), [localeController]);
  return (
    <AppFrame
      l10n={l10n}
      language={language}
      routes={routes}
      initialRoute={initialRoute}
      initialParams={initialParams}
    />
  );
}
