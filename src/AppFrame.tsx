import {
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, type ComponentType } from 'react';
import { adaptNavigationTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppLocalizations } from './l10n/appLocalizations';
import { AppLocalizationsContext } from './l10n/context';
import type { SupportedLanguage } from './l10n/language';
import { releaseRoute, RouteScope, type RouteNavigator } from './navigation/appNavigation';
import { installHistoryGuard, linking, reopenedAfterReload } from './navigation/linking';
import type { ParamList, RouteName, RouteParams } from './navigation/routes';
import { ErrorBoundary, FailedScreen } from './ui/ErrorBoundary';
import { MessageArea } from './ui/MessageArea';
import { ModalBackground } from './ui/ModalBackground';
import { installFocusRing } from './ui/focusRing';
import { installForcedColorEdges } from './ui/forcedColors';
import { paperSettings } from './ui/icons/AppIcon';
import { installTitleWrapping } from './ui/titleWrapping';

installFocusRing();
installForcedColorEdges();
installTitleWrapping();
installHistoryGuard();

export type AppRoute = { name: RouteName; component: ComponentType };

const Stack = createNativeStackNavigator<ParamList>();
// The navigator's screens take the Material 3 light colours too.
const { LightTheme } = adaptNavigationTheme({ reactNavigationLight: DefaultTheme });
const navigationTheme = { ...DefaultTheme, colors: LightTheme.colors };

const failedScreen = (failure: unknown) => <FailedScreen failure={failure} />;

/**
 * Gives each route's handed-over argument and pending result back when its screen goes, and
 * keeps a screen that fails to render from taking the others with it.
 */
function hosted(Screen: ComponentType) {
  return function RouteHost({
    route,
    navigation,
  }: {
    route: { params?: RouteParams };
    navigation: RouteNavigator;
  }) {
    useEffect(() => () => releaseRoute(route.params), [route.params]);
    return (
      <RouteScope navigator={navigation} params={route.params}>
        <ErrorBoundary fallback={failedScreen}>
          <Screen />
        </ErrorBoundary>
      </RouteScope>
    );
  };
}

/**
 * The application frame: Material 3 light theme with the app's icon font, the catalogue, the
 * app-wide snack-bar area and the navigator with its routes.
 */
export function AppFrame({
  l10n,
  language,
  routes,
  initialRoute,
  initialParams,
}: {
  l10n: AppLocalizations;
  language: SupportedLanguage;
  routes: AppRoute[];
  initialRoute: RouteName;
  initialParams?: RouteParams;
}) {
  const hostedRoutes = useMemo(
    () => routes.map((r) => ({ ...r, component: hosted(r.component) })),
    [routes],
  );
  const localized = useMemo(() => ({ l10n, language }), [l10n, language]);
  const navigation = useNavigationContainerRef<ParamList>();
  // once the navigator's history has taken in the first state, so that this one is an entry
  const reopen = () => {
    const name = reopenedAfterReload();
    if (name) void Promise.resolve().then(() => navigation.dispatch(StackActions.push(name)));
  };
  return (
    <SafeAreaProvider>
      {/* The catalogue outside Paper, so that what Paper draws in its portals reads it too. */}
      <AppLocalizationsContext.Provider value={localized}>
        <PaperProvider theme={MD3LightTheme} settings={paperSettings}>
          <MessageArea>
            <NavigationContainer
              theme={navigationTheme}
              linking={linking}
              ref={navigation}
              onReady={reopen}
              documentTitle={{ formatter: () => l10n.appTitle }}
            >
              <Stack.Navigator
                initialRouteName={initialRoute}
                screenOptions={{ headerShown: false }}
                screenLayout={({ children }) => <ModalBackground>{children}</ModalBackground>}
              >
                {hostedRoutes.map((r) => (
                  <Stack.Screen
                    key={r.name}
                    name={r.name}
                    component={r.component}
                    initialParams={r.name === initialRoute ? initialParams : undefined}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </MessageArea>
        </PaperProvider>
      </AppLocalizationsContext.Provider>
    </SafeAreaProvider>
  );
}
