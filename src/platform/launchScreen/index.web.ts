// The web page draws the launch artwork itself (public/index.html), above the app, from its
// first paint; it goes once the first screen has drawn.
export function hideLaunchScreen(): void {
  globalThis.document?.getElementById('vl-launch')?.remove();
}
