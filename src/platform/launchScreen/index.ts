import * as SplashScreen from 'expo-splash-screen';

// Android hides the launch screen as soon as the first view draws, which is the empty slot the
// app shows while it starts up. Held from the moment this module loads until the first screen is
// there, so the user sees the app's artwork rather than a white page.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Takes the launch screen away; the first screen has drawn. Safe to repeat. */
export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
