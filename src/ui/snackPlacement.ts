import type { RefObject } from 'react';
import type { View } from 'react-native';

export type SnackPlace = 'top' | 'bottom';

// TalkBack's focus cannot be read by the app, and TalkBack reads the snack bar out wherever it
// is: it stays at the bottom, as Material places it.
export function useSnackPlacement(_region: RefObject<View | null>, _shown: unknown): SnackPlace {
  return 'bottom';
}
