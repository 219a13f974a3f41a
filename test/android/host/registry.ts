// The module registry React Native reads in bridgeless mode, as the device's JSI installs it:
// `__turboModuleProxy(name)` and `nativeModuleProxy` for the core and library modules,
// `RN$registerCallableModule` for the modules the native side calls into, and the log hook.
// Every module the app asks for is recorded, found or not.
import { record } from './loop';

type ModuleFactory = () => object;
const factories = new Map<string, ModuleFactory>();
const instances = new Map<string, object>();
const callables = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();

/** Makes a stand-in module known under `name`; made when it is first asked for. */
export function provide(name: string, factory: ModuleFactory): void {
  factories.set(name, factory);
}

const asked = new Set<string>();
export function lookUp(name: string, via: string): object | null {
  if (!asked.has(`${via}:${name}`)) {
    asked.add(`${via}:${name}`);
    record('module', { name, via, found: factories.has(name) });
  }
  const made = instances.get(name);
  if (made) return made;
  const factory = factories.get(name);
  if (!factory) return null;
  const instance = factory();
  instances.set(name, instance);
  return instance;
}

/** Calls a method of a module the JavaScript registered, as the native side does. */
export function callModule(name: string, method: string, ...args: unknown[]): unknown {
  const factory = callables.get(name);
  if (!factory) throw new Error(`no callable module ${name}`);
  return factory()[method](...args);
}

const g = globalThis as Record<string, unknown>;
g.RN$Bridgeless = true;
g.__turboModuleProxy = (name: string) => lookUp(name, 'turbo');
g.nativeModuleProxy = new Proxy(
  {},
  { get: (_t, name) => (typeof name === 'string' ? lookUp(name, 'legacy') : undefined) },
);
g.RN$registerCallableModule = (name: string, factory: () => Record<string, () => unknown>) => {
  callables.set(name, factory);
};
// console.* of React Native's polyfill end here, as in logcat.
g.nativeLoggingHook = (message: string, level: number) => {
  record('log', { level: ['trace', 'info', 'warn', 'error'][level] ?? String(level), message });
};
