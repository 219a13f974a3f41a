import { useSyncExternalStore } from 'react';

// The browser's own list. Expo's web version of the device locales formats a number in each
// language to learn its separators, which loads the browser's locale data for every one of them:
// a long task at start-up for a list of tags.

const subscribe = (changed: () => void) => {
  globalThis.addEventListener?.('languagechange', changed);
  return () => globalThis.removeEventListener?.('languagechange', changed);
};

let last: { key: string; tags: string[] } | undefined;

function languages(): string[] {
  const from = globalThis.navigator?.languages ?? [];
  const one = () =>
    globalThis.navigator?.language || Intl.DateTimeFormat().resolvedOptions().locale;
  const tags = from.length > 0 ? [...from] : [one()];
  // The same array for the same list, as the store's snapshots must be; the browser may hand out
  // a new array on every read.
  const key = tags.join(',');
  if (last?.key !== key) last = { key, tags };
  return last.tags;
}

/** The browser's preferred languages as tags, best first; a change of them renders again. */
export function useDeviceLanguages(): string[] {
  return useSyncExternalStore(subscribe, languages);
}
