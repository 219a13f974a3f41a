import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToolkitTexts } from '../l10n/toolkitTexts';

import { useModalOpen } from './ModalBackground';
import { DIALOG_SHADOW_ROOM } from './elevation';
import { useModalFocus } from './modalFocus';

/**
 * Paper's `Dialog` as far as looks go, on Paper's `Modal`, which `Dialog` wraps without passing
 * on the label of its backdrop (otherwise English in every language). The dialog is announced
 * with its title, and with the text whose `nativeID` is `descriptionId` as its description; on the web keyboard focus stays inside while it is open and Escape dismisses
 * it like a press on the backdrop. Children are `Dialog.Title`, `Dialog.Content`, `Dialog.Actions`.
 */
export function ModalDialog({
  visible,
  title,
  descriptionId,
  onDismiss,
  children,
}: {
  visible: boolean;
  title: string;
  descriptionId?: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const { colors, roundness } = useTheme();
  const { left, right } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const toolkit = useToolkitTexts();
  const focusBox = useModalFocus(visible, onDismiss);
  useModalOpen(visible);
  return (
    <Modal
      visible={visible}
      dismissable
      onDismiss={onDismiss}
      overlayAccessibilityLabel={toolkit.closeDialog}
      contentContainerStyle={[
        styles.container,
        {
          borderRadius: 7 * roundness,
          backgroundColor: colors.elevation.level3,
          marginHorizontal: Math.max(left, right, sideMargin(width)),
        },
      ]}
    >
      <View
        ref={focusBox}
        role="dialog"
        aria-modal
        aria-label={title}
        {...({ 'aria-describedby': descriptionId } as object)}
        style={styles.box}
      >
        {children}
      </View>
    </Modal>
  );
}

/**
 * Paper's side margin of 26, unless the dialog would be narrower than Material's least width of
 * 280: then the compact margin of 16, which leaves a narrow window (or one zoomed, or large text
 * on the web) more room for the title's words.
 */
function sideMargin(windowWidth: number): number {
  return windowWidth - 2 * PAPER_MARGIN < LEAST_WIDTH ? COMPACT_MARGIN : PAPER_MARGIN;
}

const PAPER_MARGIN = 26;
const COMPACT_MARGIN = 16;
const LEAST_WIDTH = 280;

const styles = StyleSheet.create({
  // As Paper's dialog: its elevation, and room for the shadow, which Android would clip otherwise.
  container: {
    marginVertical: DIALOG_SHADOW_ROOM,
    elevation: 24,
    justifyContent: 'flex-start',
  },
  // with the title's own 16 points, the 24 above it of Paper's dialog
  box: { paddingTop: 8 },
});
