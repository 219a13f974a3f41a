import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useToolkitTexts } from '../l10n/toolkitTexts';

/** Width in text-scaled points below which a title does not fit beside three buttons. */
const ROOM_FOR_TITLE_AND_ACTIONS = 320;

/** A screen's title bar: back navigation where there is a screen below, a title, actions. */
export function ScreenBar({ title, children }: { title: string; children?: ReactNode }) {
  const navigation = useNavigation();
  const toolkit = useToolkitTexts();
  // With large text (or a zoomed page) the title gets a row of its own below the buttons.
  const { width, fontScale } = useWindowDimensions();
  return (
    <Appbar.Header mode={width / fontScale < ROOM_FOR_TITLE_AND_ACTIONS ? 'medium' : 'small'}>
      {navigation.canGoBack() && (
        // Not Appbar.BackAction: its arrow bypasses the app's icons and claims to be an image.
        <Appbar.Action
          icon="arrow-left"
          isLeading
          accessibilityLabel={toolkit.backButton}
          onPress={() => navigation.goBack()}
        />
      )}
      <Appbar.Content title={title} />
      {children}
    </Appbar.Header>
  );
}
