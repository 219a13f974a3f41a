import type { RefCallback } from 'react';
import type { View } from 'react-native';

// On Android the back button closes Paper's modals and TalkBack keeps to the modal's view;
// there is no keyboard focus to hold.
export function useModalFocus(_active: boolean, _onEscape: () => void): RefCallback<View> {
  return noRef;
}

const noRef: RefCallback<View> = () => undefined;
