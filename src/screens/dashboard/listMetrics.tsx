import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonObject } from '../../api/json';
import type { StatusSummary } from '../../api/statusDocument';
import { DECORATIVE } from '../../ui/icons/AppIcon';

import { ServerCard } from './ServerCard';

/** Heights in the server list: the summary line above the rows, and one row with its gap. */
export type ListMetrics = { header: number; row: number };

// Measured for the life of the app: a row once per font size, the summary line again when its
// text changes. Reloads and returns reuse them.
const rows = new Map<number, number>();
const headers = new Map<number, { text: string; height: number }>();

const SAMPLE: JsonObject = {
  name: 'web01.example.net',
  host: 'web01.example.net',
  severity: 'ok',
};

/** The summary line's text above the list; the same in every language. */
export function summaryLine({ total, warn, crit }: StatusSummary): string {
  return `Server: ${total} — WARN: ${warn} — CRIT: ${crit}`;
}

/** The summary line above the list. */
export function SummaryLine({ text }: { text: string }) {
  return <Text style={styles.summary}>{text}</Text>;
}

/**
 * The list's row heights for the user's font size and the summary line shown: known at once when
 * measured before, else measured in one frame. A hidden probe (to be drawn in the screen) measures
 * a card; the summary line is measured where the list shows it (`onSummaryLayout`), since with
 * large text it may wrap. Every card is then drawn as tall as the probe's, so the list knows its
 * whole length without drawing it.
 */
export function useListMetrics(summary: string | undefined): {
  metrics: ListMetrics | undefined;
  probe: ReactNode;
  onSummaryLayout: (e: LayoutChangeEvent) => void;
} {
  const { fontScale } = useWindowDimensions();
  const [, remeasured] = useState(0);
  const row = rows.get(fontScale);
  const known = headers.get(fontScale);
  const header = known !== undefined && known.text === summary ? known.height : undefined;
  const onSummaryLayout = (e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    if (summary === undefined || (header === height && known?.text === summary)) return;
    headers.set(fontScale, { text: summary, height });
    remeasured((n) => n + 1);
  };
  return {
    metrics: row !== undefined && header !== undefined ? { header, row } : undefined,
    probe: row === undefined && (
      <RowProbe
        key={fontScale}
        onMeasured={(height) => {
          rows.set(fontScale, height);
          remeasured((n) => n + 1);
        }}
      />
    ),
    onSummaryLayout,
  };
}

function RowProbe({ onMeasured }: { onMeasured: (height: number) => void }) {
  return (
    <View style={styles.probe} pointerEvents="none" {...DECORATIVE}>
      <View onLayout={(e) => onMeasured(e.nativeEvent.layout.height)} testID="list-probe-row">
        <ServerCard entry={SAMPLE} onOpen={() => undefined} testID="server-card-probe" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { padding: 16 },
  probe: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
