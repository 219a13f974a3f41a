import type { ViewProps } from 'react-native';
import { tabbable } from 'tabbable';

import { entryForKey, type MenuKeys } from './menuNavigation';

/**
 * Props for a menu's view (role "menu") that give it a menu's keys: the arrows, Home and End move
 * between its entries; Tab closes it and moves on from its anchor, to the control after it (or,
 * with Shift, before it), as if the menu had not been open. Paper's menu closes on Escape itself.
 */
export function useMenuKeys({ entries, anchor, onTabOut }: MenuKeys): ViewProps {
  const onKeyDown = (e: KeyboardEvent) => {
    const menu = e.currentTarget as HTMLElement;
    if (e.key === 'Tab') {
      e.preventDefault();
      const from = anchor.current as HTMLElement | null;
      // in page order, without the menu, which the page has at its end
      const controls = tabbable(document.body).filter((control) => !menu.contains(control));
      const at = from ? controls.indexOf(from) : -1;
      onTabOut();
      (controls[at < 0 ? -1 : at + (e.shiftKey ? -1 : 1)] ?? from)?.focus();
      return;
    }
    const shown = entries.current.filter(
      (entry): entry is HTMLElement => entry instanceof HTMLElement,
    );
    const active = shown.indexOf(document.activeElement as HTMLElement);
    const next = entryForKey(e.key, active, shown.length);
    if (next === undefined) return;
    e.preventDefault();
    shown[next]!.focus();
  };
  return { onKeyDown } as unknown as ViewProps;
}
