import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { useToolkitTexts } from '../l10n/toolkitTexts';

import { moveFocus } from './accessibility';
import { ICON_BUTTON_TARGET } from './touchTarget';
import { useScreenShown } from './useScreenShown';

/** Width in text-scaled points below which a title does not fit beside three buttons. */
const ROOM_FOR_TITLE_AND_ACTIONS = 320;

/**
 * A screen's title bar: back navigation where there is a screen below, a title, actions. It is
 * the page's banner, its title the page's heading, and the title has the focus when the screen
 * opens.
 */
export function ScreenBar({ title, children }: { title: string; children?: ReactNode }) {
  const navigation = useNavigation();
  const toolkit = useToolkitTexts();
  // With large text (or a zoomed page) the title gets a row of its own below the buttons.
  const { width, fontScale } = useWindowDimensions();
  const mode = width / fontScale < ROOM_FOR_TITLE_AND_ACTIONS ? 'medium' : 'small';
  // Whether this screen has one below it, not whether the navigator can go back: a screen drawn
  // again while another covers it (a reload under the settings, say) must not get an arrow.
  const { key } = useRoute();
  const back = useNavigationState((state) => state.routes.findIndex((r) => r.key === key) > 0);
  const { colors, fonts } = useTheme();
  // Paper's own title hands out no view to focus: this one is drawn the same.
  const titleRef = useRef<Text>(null);
  // Coming back is for the screen to handle: it knows which of its controls was used.
  useScreenShown((first) => first && moveFocus(titleRef.current));
  return (
    <Appbar.Header mode={mode} role="banner">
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
      <Appbar.Content
        style={back && mode === 'small' && styles.afterBack}
        title={
          <Text
            ref={titleRef}
            role="heading"
            numberOfLines={1}
            style={[
              fonts[mode === 'medium' ? 'headlineSmall' : 'titleLarge'],
              { color: colors.onSurface },
            ]}
          >
            {title}
          </Text>
        }
      />
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // what Paper puts between Appbar.BackAction and the title
  afterBack: { marginLeft: 12 },
});
