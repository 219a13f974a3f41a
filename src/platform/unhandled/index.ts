import { logUnhandledRejection } from './report';

type RejectionTracker = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
};

type WithHermes = {
  HermesInternal?: { enablePromiseRejectionTracker?: (options: RejectionTracker) => void };
};

/**
 * Logs every promise rejection that nothing handles. React Native tracks them only in debug
 * builds, where its error overlay reports them already; a release build would drop them without
 * a trace.
 */
export function installUnhandledRejectionLog(): void {
  if (__DEV__) return;
  (globalThis as WithHermes).HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => logUnhandledRejection(rejection),
    onHandled: () => undefined,
  });
}
