import { registerPlugins, type Plugin } from './register';

// The browser has no native modules; what stands in for them is checked instead. There are no
// local notifications to register here.
export function browserPlugins(): Plugin[] {
  return [
    {
      name: 'Key-value store (local storage)',
      // Throws where the browser blocks site storage.
      register: () => void window.localStorage.getItem('vl_base_url'),
    },
    {
      name: 'URL launcher (window.open)',
      register: () => {
        if (typeof window.open !== 'function') throw new Error('window.open is missing');
      },
    },
  ];
}

/** Runs before the start-up sequence, from the entry point. */
export function registerPlatformPlugins(): void {
  registerPlugins(browserPlugins());
}
