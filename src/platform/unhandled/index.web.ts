import { logUnhandledRejection } from './report';

/** Logs every promise rejection that nothing handles; the browser goes on reporting it too. */
export function installUnhandledRejectionLog(): void {
  window.addEventListener('unhandledrejection', (event) => logUnhandledRejection(event.reason));
}
