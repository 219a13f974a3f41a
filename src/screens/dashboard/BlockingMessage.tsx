import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppButton } from '../../ui/AppButton';

import type { BlockingTexts } from './failureTexts';

/** Stands in for the list when a load failed: what went wrong, a way to the settings, a retry. */
export function BlockingMessage({
  texts,
  onSettings,
  onRetry,
}: {
  texts: BlockingTexts;
  onSettings: () => void;
  onRetry: () => void;
}) {
  return (
    <View style={styles.centre}>
      <View style={styles.column}>
        <Text style={styles.title}>{texts.title}</Text>
        <Text style={styles.message}>{texts.message}</Text>
        <View style={styles.buttons}>
          <AppButton mode="elevated" icon="cog" onPress={onSettings}>
            {texts.settings}
          </AppButton>
          <AppButton mode="outlined" icon="refresh" onPress={onRetry}>
            {texts.retry}
          </AppButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 16, alignItems: 'center' },
  title: { fontWeight: '700', fontSize: 18 },
  message: { marginTop: 10, textAlign: 'center' },
  buttons: {
    marginTop: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 10,
    rowGap: 10,
  },
});
