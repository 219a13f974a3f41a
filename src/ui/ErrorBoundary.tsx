import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../l10n/context';
import { shownFailureText } from '../text/textForm';

import { ScreenBar } from './ScreenBar';

export { ErrorBoundary } from './ErrorBoundaryCore';

/** The catalogue's general failure message, where a screen's body would be. */
export function FailureNote({ failure }: { failure: unknown }) {
  const t = useAppLocalizations();
  return (
    <View style={styles.note}>
      <Text variant="bodyMedium">{t.genericError(shownFailureText(failure))}</Text>
    </View>
  );
}

/** A screen whose own parts failed: the title bar with its way back, and the failure message. */
export function FailedScreen({ failure }: { failure: unknown }) {
  const t = useAppLocalizations();
  return (
    <View style={styles.screen}>
      <ScreenBar title={t.appTitle} />
      <FailureNote failure={failure} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  note: { padding: 16 },
});
