import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

/** At the bottom, or at the top: `top` CSS pixels down the area that holds it. */
export type SnackPlace = 'bottom' | { top: number };

/**
 * Where the snack bar goes so that it does not cover the control that has focus: at the bottom,
 * as Material places it, unless the focused control lies there (a zoomed page leaves little room
 * around a button), then at the top, below the screen's title bar, whose buttons stay within
 * reach (when the bar is too tall for that, below its buttons, over its title); decided when it
 * appears and again on each move of focus while it shows. `region` is the area that holds the
 * snack bar; `shown` changes with each one.
 */
export function useSnackPlacement(region: RefObject<View | null>, shown: unknown): SnackPlace {
  // decided for one snack bar; a new one starts at the bottom
  const [decided, setDecided] = useState<{ shown: unknown; place: SnackPlace } | null>(null);
  useEffect(() => {
    if (!shown) return;
    const decide = () => {
      const area = region.current as unknown as HTMLElement | null;
      const snack = area?.firstElementChild?.getBoundingClientRect();
      const focus = document.activeElement;
      if (!area || !snack || !focus || focus === document.body) return;
      const f = focus.getBoundingClientRect();
      const a = area.getBoundingClientRect();
      // the title bar of the screen on top (those of the screens below are not drawn), and the
      // row of its buttons, which a title too long for beside them leaves for a row of its own
      const bars = [...document.querySelectorAll('[role="banner"]')].filter(
        (b) => b.getBoundingClientRect().height > 0,
      );
      const below = (boxes: Element[]) =>
        Math.max(a.top, ...boxes.map((b) => b.getBoundingClientRect().bottom));
      const covered = (top: number) =>
        Math.max(0, Math.min(top + snack.height, f.bottom) - Math.max(top, f.top));
      // in this order, the first that leaves the focused control whole, else the least over it
      const places = [
        a.bottom - snack.height,
        below(bars),
        below(bars.flatMap((b) => [...b.querySelectorAll('[role="button"]')])),
      ];
      const best = places.reduce((p, q) => (covered(q) < covered(p) ? q : p));
      setDecided({ shown, place: best === places[0] ? 'bottom' : { top: best - a.top } });
    };
    // once the snack bar has been drawn and has its height
    const frame = requestAnimationFrame(decide);
    document.addEventListener('focusin', decide);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('focusin', decide);
    };
  }, [region, shown]);
  return decided !== null && decided.shown === shown ? decided.place : 'bottom';
}
