import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useToolkitTexts } from '../l10n/toolkitTexts';

import { ICON_BUTTON_TARGET } from './touchTarget';

/** Width in text-scaled points below which a title does not fit beside three buttons. */
const ROOM_FOR_TITLE_AND_ACTIONS = 320;

/** A screen's title bar: back navigation where there is a screen below, a title, actions. */
export function ScreenBar({ title, children }: { title: string; children?: ReactNode }) {
  const navigation = useNavigation();
  const toolkit = useToolkitTexts();
  // With large text (or a zoomed page) the title gets a row of its own below the buttons.
  const { width, fontScale } = useWindowDimensions();
  const mode = width / fontScale < ROOM_FOR_TITLE_AND_ACTIONS ? 'medium' : 'small';
  const back = navigation.canGoBack();
  return (
    <Appbar.Header mode={mode}>
      {back && (
        // Not Appbar.BackAction: its arrow bypasses the app's icons and claims to be an image.
        <Appbar.Action
          icon="arrow-left"
          isLeading
          style={ICON_BUTTON_TARGET}
          accessibilityLabel={toolkit.backButton}
          onPress={() => navigation.goBack()}
        />
      )}
      {/* Paper spaces a title in the row from its own back action, not from an action put first. */}
      <Appbar.Content title={title} style={back && mode === 'small' && styles.afterBack} />
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // what Paper puts between Appbar.BackAction and the title
  afterBack: { marginLeft: 12 },
});
