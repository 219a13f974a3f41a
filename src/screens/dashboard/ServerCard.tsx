import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Card, List } from 'react-native-paper';

import type { JsonObject } from '../../api/json';
import { memberText, severityClass, type SeverityClass } from '../../api/statusDocument';

const ICONS: Record<SeverityClass, { icon: string; color: string }> = {
  warn: { icon: 'alert', color: '#F57C00' },
  crit: { icon: 'alert-circle', color: '#D32F2F' },
  ok: { icon: 'check-circle', color: '#388E3C' },
};

/** One server of the list: severity icon, name and host; a tap hands the entry on. */
export const ServerCard = memo(function ServerCard({
  entry,
  onOpen,
}: {
  entry: JsonObject;
  onOpen: (entry: JsonObject) => void;
}) {
  const { icon, color } = ICONS[severityClass(entry)];
  return (
    <Card style={styles.card} mode="elevated">
      <List.Item
        title={memberText(entry, 'name')}
        description={memberText(entry, 'host')}
        titleNumberOfLines={1}
        descriptionNumberOfLines={1}
        left={(props) => <List.Icon {...props} icon={icon} color={color} />}
        onPress={() => onOpen(entry)}
        testID="server-card"
      />
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: 8 },
});
