import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

export type SnackPlace = 'top' | 'bottom';

/**
 * Where the snack bar goes so that it does not cover the control that has focus: at the bottom,
 * as Material places it, unless the focused control lies there (a zoomed page leaves little room
 * around a button), then at the top; decided when it appears and again on each move of focus
 * while it shows. `region` is the area that holds the snack bar; `shown` changes with each one.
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
      const covered = (top: number, bottom: number) =>
        Math.max(0, Math.min(bottom, f.bottom) - Math.max(top, f.top));
      const atBottom = covered(a.bottom - snack.height, a.bottom);
      const atTop = covered(a.top, a.top + snack.height);
      setDecided({ shown, place: atBottom > atTop ? 'top' : 'bottom' });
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
