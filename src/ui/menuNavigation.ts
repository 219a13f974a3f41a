import type { RefObject } from 'react';

/** What a menu's view needs to give it a menu's keys. */
export type MenuKeys = {
  /** The entries' views, in their order (null for one not drawn). */
  entries: RefObject<readonly unknown[]>;
  /** The view the menu opened from. */
  anchor: RefObject<unknown>;
  /** Tab left the menu: close it, leaving focus where it is put. */
  onTabOut: () => void;
};

/**
 * The entry of a menu of `count` entries that a key moves focus to from entry `current` (-1 when
 * none has focus): the arrows go one down or up, round from the last to the first and back, Home
 * and End to the first and the last. Undefined for any other key, which the menu leaves alone.
 */
export function entryForKey(key: string, current: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return current < 0 ? 0 : (current + 1) % count;
    case 'ArrowUp':
      return current < 0 ? count - 1 : (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
