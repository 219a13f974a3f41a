import type { RefObject } from 'react';
import type { View } from 'react-native';

// On Android the back button closes Paper's modals and TalkBack keeps to the modal's view;
// there is no keyboard focus to hold.
export function useModalFocus(
  _container: RefObject<View | null>,
  _active: boolean,
  _onEscape: () => void,
): void {}
