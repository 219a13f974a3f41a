import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MAKER_HOME_URL } from '../config';
import { useAppLocalizations } from '../l10n/context';
import { OPENS_IN_NEW_TAB, urlLauncher } from '../platform/launcher';
import { debugLog } from '../platform/log';
import { shownFailureText } from '../text/textForm';
import { AppButton } from '../ui/AppButton';
import { useSnack } from '../ui/MessageArea';
import { ScreenBar } from '../ui/ScreenBar';
import { useStillShown } from '../ui/useStillShown';

/** Where the configuration instructions are published, with a button that opens the page. */
export function InfoScreen() {
  const t = useAppLocalizations();
  const snack = useSnack();
  // Once the user has left, even while the screen still slides away, the answer is dropped.
  const shown = useStillShown();

  async function open() {
    let opened = false;
    try {
      opened = (await urlLauncher.get().openExternal(MAKER_HOME_URL)) === true;
    } catch (e) {
      // Reported to the user like any other failure to open; the screen stays usable.
      debugLog(`[INFO] opening the instructions failed: ${shownFailureText(e)}`);
    }
    if (!opened && shown()) snack(t.openUrlError);
  }

  return (
    <View style={styles.page}>
      <ScreenBar title={t.infoTitle} />
      <View role="main" style={styles.body}>
        <Text variant="bodyLarge">{t.infoBody}</Text>
        <AppButton
          mode="elevated"
          icon="open-in-new"
          onPress={open}
          style={styles.button}
          labelStyle={styles.label}
          accessibilityLabel={OPENS_IN_NEW_TAB ? t.opensInNewTab(t.openInstructions) : undefined}
        >
          {t.openInstructions}
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, alignItems: 'flex-start' },
  button: { marginTop: 16, alignSelf: 'stretch' },
  // Paper's icon reaches 16 into the label's start margin and leaves 8 of its 24 between them.
  // The end margin is smaller: large text needs the room before the label wraps.
  label: { marginLeft: 24, marginRight: 8 },
});
