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

// Notification channels exist on Android alone; tests that care install their own fake.
beforeEach(() => {
  require('../src/platform/alertChannel/fake').installFakeAlertChannel();
});

export {};
