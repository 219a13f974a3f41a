import type { RefCallback } from 'react';
import type { View } from 'react-native';

// On Android the back button closes Paper's modals, and what lies behind one is hidden from
// TalkBack while it is open (ModalBackground); there is no keyboard focus to hold.
export function useModalFocus(_active: boolean, _onEscape: () => void): RefCallback<View> {
  return noRef;
}

const noRef: RefCallback<View> = () => undefined;
