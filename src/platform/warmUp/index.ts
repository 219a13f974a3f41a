/**
 * Runs `start` once the platform's libraries are ready to be used. On the phone they are, and
 * `start` runs at once: the app component must be registered before the bundle has finished.
 */
export function warmUpThen(start: () => void): void {
  start();
}
