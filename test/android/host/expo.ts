// What expo-modules-core reads on the device: `globalThis.expo`, which Expo's JSI installs with
// its base classes and the modules the app links. The classes are the JavaScript ones Expo uses
// where there is no native side (its web polyfill); the modules are the host's stand-ins.
import {
  EventEmitter,
  NativeModule,
  SharedObject,
  SharedRef,
} from '../../../node_modules/expo-modules-core/src/polyfill/CoreModule';

import { lookUp, provide } from './registry';

const g = globalThis as Record<string, unknown>;

export { EventEmitter, NativeModule, SharedObject };

/** Makes an Expo module known under `name`; its methods are what the module answers. */
export function provideExpo(name: string, factory: () => object): void {
  provide(`expo:${name}`, () => {
    const module = Object.assign(new NativeModule(), factory());
    return module;
  });
}

g.expo = {
  EventEmitter,
  NativeModule,
  SharedObject,
  SharedRef,
  modules: new Proxy(
    {},
    {
      get: (_t, name) => (typeof name === 'string' ? (lookUp(`expo:${name}`, 'expo') ?? undefined) : undefined),
      has: (_t, name) => typeof name === 'string' && lookUp(`expo:${name}`, 'expo') !== null,
    },
  ),
  uuidv4: () => '00000000-0000-4000-8000-000000000000',
  uuidv5: () => '00000000-0000-5000-8000-000000000000',
  getViewConfig: () => null,
  reloadAppAsync: async () => undefined,
  expoModulesCoreVersion: { version: '57.0.0', major: 57, minor: 0, patch: 0 },
  cacheDir: 'file:///data/user/0/app.vorlan.mobile/cache',
  documentsDir: 'file:///data/user/0/app.vorlan.mobile/files',
  installOnUIRuntime: () => undefined,
};
