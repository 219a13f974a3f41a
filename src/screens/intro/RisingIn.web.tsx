// The browser runs the fade and the rise itself (Web Animations), off the page's script: the rest
// of the app arrives and starts while the intro is up, and its page script holds no animation
// library (React Native's Animated brings the scrolling lists with it).
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { ANIMATION_MS, EASE_OUT_CUBIC, LOGO_SIZE, SLIDE_FROM } from './introMotion';

const EASING = `cubic-bezier(${EASE_OUT_CUBIC.join(', ')})`;

/** Fades its content in while it rises into place, once, from when it is mounted. */
export function RisingIn({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  // Before the first paint, so that the content is never seen in place before it rises.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (typeof node?.animate !== 'function') return;
    // With reduced motion the content simply stands in its place.
    if (globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const animation = node.animate(
      [
        { opacity: 0, transform: `translateY(${SLIDE_FROM * LOGO_SIZE}px)` },
        { opacity: 1, transform: 'none' },
      ],
      { duration: ANIMATION_MS, easing: EASING },
    );
    return () => animation.cancel();
  }, []);
  return <View ref={ref}>{children}</View>;
}
