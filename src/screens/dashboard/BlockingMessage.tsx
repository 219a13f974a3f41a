import { useEffect, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppButton } from '../../ui/AppButton';
import { announce, headingProps } from '../../ui/accessibility';

import type { BlockingTexts } from './failureKinds';

/**
 * Stands in for the list when a load failed: what went wrong, a way to the settings, a retry.
 * Title and message are an alert, read out when they appear on the screen the user is on; the
 * dashboard reloads under other screens every minute and on a language change, and the reader
 * must not break into what the user does there. The title is a heading.
 */
export function BlockingMessage({
  texts,
  onSettings,
  onRetry,
  titleRef,
  settingsRef,
  isShown = always,
}: {
  texts: BlockingTexts;
  onSettings: () => void;
  onRetry: () => void;
  titleRef?: RefObject<View | null>;
  settingsRef?: RefObject<View | null>;
  /** Whether the screen holding the message is the one shown: only then is it announced. */
  isShown?: () => boolean;
}) {
  const { title, message } = texts;
  useEffect(() => {
    if (isShown()) announce(`${title}\n${message}`);
  }, [title, message, isShown]);
  return (
    <View style={styles.centre}>
      <View style={styles.column}>
        <View role="alert" style={styles.texts}>
          <View ref={titleRef} accessible {...headingProps(2)}>
            <Text style={styles.title}>{title}</Text>
          </View>
          <Text style={styles.message}>{message}</Text>
        </View>
        <View style={styles.buttons}>
          <AppButton ref={settingsRef} mode="elevated" icon="cog" onPress={onSettings}>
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

const always = () => true;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 16, alignItems: 'center' },
  texts: { alignItems: 'center' },
  title: { fontWeight: '700', fontSize: 18, textAlign: 'center' },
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
