import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useLocales } from 'expo-localization';
import { useEffect, useMemo, useReducer, type ComponentType, type ReactElement } from 'react';
import { adaptNavigationTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { failureText } from './api/apiError';
import { AppLocalizationsContext } from './l10n/context';
import { resolveLanguage } from './l10n/language';
import { LocaleController } from './l10n/localeController';
import { lookupAppLocalizations } from './l10n/lookup';
import { releaseRoute } from './navigation/appNavigation';
import type { ParamList, RouteName, RouteParams } from './navigation/routes';
import { debugLog } from './platform/log';
import { pushClient } from './platform/push';
import { firebaseMessagingBackgroundHandler, PushService } from './push/pushService';
import { DashboardScreen } from './screens/DashboardScreen';
import { InfoScreen } from './screens/InfoScreen';
import { IntroScreen } from './screens/IntroScreen';
import { ServerDetailScreen } from './screens/ServerDetailScreen';
import { SettingsScreen } from './screens/SettingsScreen';
import { MessageArea } from './ui/MessageArea';

const Stack = createNativeStackNavigator<ParamList>();
// The navigator's screens take the Material 3 light colours too.
const { LightTheme } = adaptNavigationTheme({ reactNavigationLight: DefaultTheme });
const navigationTheme = { ...DefaultTheme, colors: LightTheme.colors };

type Route = { name: RouteName; component: ComponentType };

/** The route table, in its order. */
function routeTable(localeController: LocaleController): Route[] {
  return [
    { name: '/intro', component: IntroScreen },
    { name: '/', component: DashboardScreen },
    { name: '/settings', component: () => <SettingsScreen localeController={localeController} /> },
    { name: '/server', component: ServerDetailScreen },
    { name: '/info', component: InfoScreen },
  ];
}

/** Gives each route's handed-over argument and pending result back when its screen goes. */
function hosted(Screen: ComponentType) {
  return function RouteHost({ route }: { route: { params?: RouteParams } }) {
    useEffect(() => () => releaseRoute(route.params), [route.params]);
    return <Screen />;
  };
}

/** The root: rebuilds the whole frame whenever the locale controller notifies. */
export function VlApp({ localeController }: { localeController: LocaleController }) {
  const [generation, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => localeController.addListener(rebuild), [localeController]);
  const device = useLocales().map((l) => l.languageTag);
  const language = resolveLanguage(localeController.locale?.languageCode, device);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new catalogue per rebuild
  const l10n = useMemo(() => lookupAppLocalizations(language), [language, generation]);
  const routes = useMemo(
    () => routeTable(localeController).map((r) => ({ ...r, component: hosted(r.component) })),
    [localeController],
  );
  const title = l10n.appTitle || 'Vorlan';

  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <AppLocalizationsContext.Provider value={l10n}>
          <MessageArea>
            <NavigationContainer theme={navigationTheme} documentTitle={{ formatter: () => title }}>
              <Stack.Navigator initialRouteName="/intro" screenOptions={{ headerShown: false }}>
                {routes.map((r) => (
                  <Stack.Screen key={r.name} name={r.name} component={r.component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </MessageArea>
        </AppLocalizationsContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export type Startup = {
  ensureBindings(): void;
  initializePush(): Promise<void>;
  registerBackgroundHandler(): void;
  subscribePush(): Promise<void>;
  loadLocale(controller: LocaleController): Promise<void>;
  mount(root: ReactElement): void;
};

export const defaultStartup: Startup = {
  // React Native's bridge to the platform is up before any JavaScript runs.
  ensureBindings: () => undefined,
  initializePush: () => pushClient.get().initialize(),
  registerBackgroundHandler: () =>
    pushClient.get().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler),
  subscribePush: () => PushService.init(),
  loadLocale: (controller) => controller.load(),
  mount: (root) => registerRootComponent(() => root),
};

/** A step that fails is logged and start-up goes on, so the first screen is always reached. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    debugLog(`[START] ${name} failed: ${failureText(e)}`);
  }
}

/** The start-up sequence: each step awaited before the next, then the root. */
export async function main(startup: Startup = defaultStartup): Promise<void> {
  startup.ensureBindings();
  await step('Push platform', () => startup.initializePush());
  await step('Background handler', () => startup.registerBackgroundHandler());
  await step('Push subscription', () => startup.subscribePush());
  const localeController = new LocaleController();
  await step('Stored language', () => startup.loadLocale(localeController));
  startup.mount(<VlApp localeController={localeController} />);
}
