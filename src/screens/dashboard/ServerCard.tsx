import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

import type { JsonObject } from '../../api/json';
import { memberText, severityClass, type SeverityClass } from '../../api/statusDocument';
import { useAppLocalizations } from '../../l10n/context';
import { MiddleText } from '../../ui/MiddleText';
import { AppIcon, type IconName } from '../../ui/icons/AppIcon';

import { cardLabel } from './cardLabel';

const ICONS: Record<SeverityClass, { icon: IconName; color: string }> = {
  warn: { icon: 'alert', color: '#F57C00' },
  crit: { icon: 'alert-circle', color: '#D32F2F' },
  ok: { icon: 'check-circle', color: '#388E3C' },
};

/** Space below each card; part of a row's height in the list. */
export const CARD_GAP = 8;

/**
 * One server of the list: severity icon, name and host, each on one line cut in the middle when
 * too long; a tap hands the entry on. With `height` every card is that tall, whatever it holds,
 * so that the list can place rows it has not drawn.
 *
 * Drawn like Paper's elevated card holding a list row, from fewer parts: the list mounts a dozen
 * of them at a time, and Paper's Card and List.Item merge the theme anew in each of their layers.
 */
export const ServerCard = memo(function ServerCard({
  entry,
  onOpen,
  height,
  testID = 'server-card',
}: {
  entry: JsonObject;
  onOpen: (entry: JsonObject) => void;
  height?: number;
  testID?: string;
}) {
  const { colors } = useTheme();
  const t = useAppLocalizations();
  const { icon, color } = ICONS[severityClass(entry)];
  const name = memberText(entry, 'name');
  const host = memberText(entry, 'host');
  return (
    <Surface
      elevation={1}
      style={[
        styles.card,
        { backgroundColor: colors.elevation.level1 },
        height !== undefined && { height },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        // one element for the screen reader: name, host and the severity the icon shows
        accessibilityLabel={cardLabel(entry, t)}
        onPress={() => onOpen(entry)}
        android_ripple={{ color: colors.surfaceVariant }}
        style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceVariant }]}
        testID={testID}
      >
        <AppIcon name={icon} color={color} size={24} />
        <View style={styles.texts}>
          <MiddleText text={name} style={[styles.title, { color: colors.onSurface }]} />
          {host !== '' && (
            <MiddleText text={host} style={[styles.host, { color: colors.onSurfaceVariant }]} />
          )}
        </View>
      </Pressable>
    </Surface>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: CARD_GAP, borderRadius: 12 },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    paddingVertical: 14,
    paddingLeft: 16,
    paddingRight: 24,
  },
  texts: { flex: 1, flexShrink: 1, justifyContent: 'center', paddingLeft: 16 },
  title: { fontSize: 16 },
  host: { fontSize: 14 },
});
