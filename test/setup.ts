/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
declare global {
  var __nodeFetch: typeof fetch;
}

globalThis.fetch = globalThis.__nodeFetch;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Notification channels exist on Android alone, behind a native module that jest has not: every
// test gets the fake channel, and tests that care install their own.
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({
  __esModule: true,
  default: {},
}));
beforeEach(() => {
  require('../src/platform/alertChannel/fake').installFakeAlertChannel();
});

// Paper's buttons animate their shadow, which React Native's animation check reports under jest
// on every press. That one line is known noise; any other console error fails the test that
// printed it, so that real errors are not lost among it.
const KNOWN_NOISE = [/^Style property 'shadowOffset' is not supported by native animated module/];
const printError = console.error.bind(console);
let consoleErrors: string[] = [];
console.error = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (KNOWN_NOISE.some((noise) => noise.test(text))) return;
  consoleErrors.push(text);
  printError(...args);
};
// A test's screens are unmounted as soon as it ends, before anything else runs. Testing Library's
// own clean-up first waits a turn of the event loop, in which a timer of the app (a list's batched
// rendering, an animation's end) could update a screen outside act: React's warning then failed
// whichever test came next.
afterEach(async () => {
  await require('@testing-library/react-native/pure').cleanupAsync();
  const printed = consoleErrors;
  consoleErrors = [];
  if (printed.length > 0) {
    throw new Error(`console.error was called:\n${printed.join('\n')}`);
  }
});

export {};
