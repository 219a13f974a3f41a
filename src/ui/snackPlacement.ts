import type { RefObject } from 'react';
import type { View } from 'react-native';

/** At the bottom, or at the top: `top` points down the area that holds it. */
export type SnackPlace = 'bottom' | { top: number };

// TalkBack's focus cannot be read by the app, and TalkBack reads the snack bar out wherever it
// is: it stays at the bottom, as Material places it.
export function useSnackPlacement(_region: RefObject<View | null>, _shown: unknown): SnackPlace {
  return 'bottom';
}
