import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Card, List } from 'react-native-paper';

import type { JsonObject } from '../../api/json';
import { memberText, severityClass, type SeverityClass } from '../../api/statusDocument';
import { MiddleText } from '../../ui/MiddleText';

const ICONS: Record<SeverityClass, { icon: string; color: string }> = {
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
  const { icon, color } = ICONS[severityClass(entry)];
  const name = memberText(entry, 'name');
  const host = memberText(entry, 'host');
  return (
    <Card
      style={[styles.card, height !== undefined && { height }]}
      contentStyle={height !== undefined && styles.centred}
      mode="elevated"
    >
      <List.Item
        title={({ color: textColor, fontSize }) => (
          <MiddleText text={name} style={{ color: textColor, fontSize }} />
        )}
        description={
          host === ''
            ? undefined
            : ({ color: textColor, fontSize }) => (
                <MiddleText text={host} style={{ color: textColor, fontSize }} />
              )
        }
        left={(props) => <List.Icon {...props} icon={icon} color={color} />}
        onPress={() => onOpen(entry)}
        testID={testID}
      />
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: CARD_GAP },
  centred: { flex: 1, justifyContent: 'center' },
});
