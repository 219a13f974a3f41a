import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { useToolkitTexts } from '../l10n/toolkitTexts';

/** A screen's title bar: back navigation where there is a screen below, a title, actions. */
export function ScreenBar({ title, children }: { title: string; children?: ReactNode }) {
  const navigation = useNavigation();
  const toolkit = useToolkitTexts();
  return (
    <Appbar.Header>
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
