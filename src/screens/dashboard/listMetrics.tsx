import { useEffect, useState, type ReactNode } from 'react';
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

/** The summary line above the list; the probe draws the same one, to measure it. */
export function SummaryLine({ text }: { text: string }) {
  return <Text style={styles.summary}>{text}</Text>;
}

/**
 * The list's row heights for the user's font size and the summary line's text: known at once when
 * measured before, else a hidden probe (to be drawn in the screen) measures that summary line and
 * a card, which takes one frame. Every card is then drawn as tall as the probe's, so the list knows
 * its whole length without drawing it. With large text the summary may wrap, so the probe draws
 * the very line the list shows.
 */
export function useListMetrics(summary: string | undefined): {
  metrics: ListMetrics | undefined;
  probe: ReactNode;
} {
  const { fontScale } = useWindowDimensions();
  const [, remeasured] = useState(0);
  const row = rows.get(fontScale);
  const known = headers.get(fontScale);
  const header = known !== undefined && known.text === summary ? known.height : undefined;
  const metrics = row !== undefined && header !== undefined ? { header, row } : undefined;
  if (row !== undefined && (summary === undefined || header !== undefined)) {
    return { metrics, probe: null };
  }
  return {
    metrics,
    probe: (
      <ListProbe
        key={`${fontScale} ${summary ?? ''}`}
        summary={summary}
        onRow={row === undefined ? (height) => rows.set(fontScale, height) : undefined}
        onHeader={(height) =>
          summary !== undefined && headers.set(fontScale, { text: summary, height })
        }
        onMeasured={() => remeasured((n) => n + 1)}
      />
    ),
  };
}

function ListProbe({
  summary,
  onRow,
  onHeader,
  onMeasured,
}: {
  summary: string | undefined;
  onRow: ((height: number) => void) | undefined;
  onHeader: (height: number) => void;
  onMeasured: () => void;
}) {
  const [header, setHeader] = useState<number>();
  const [row, setRow] = useState<number>();
  const height = (set: (h: number) => void) => (e: LayoutChangeEvent) =>
    set(e.nativeEvent.layout.height);
  const headerDone = summary === undefined || header !== undefined;
  const rowDone = onRow === undefined || row !== undefined;
  useEffect(() => {
    if (!headerDone || !rowDone) return;
    if (header !== undefined) onHeader(header);
    if (row !== undefined) onRow?.(row);
    onMeasured();
  }, [headerDone, rowDone, header, row, onHeader, onRow, onMeasured]);
  return (
    <View style={styles.probe} pointerEvents="none" {...DECORATIVE}>
      {summary !== undefined && (
        <View onLayout={height(setHeader)} testID="list-probe-header">
          <SummaryLine text={summary} />
        </View>
      )}
      {onRow !== undefined && (
        <View onLayout={height(setRow)} testID="list-probe-row">
          <ServerCard entry={SAMPLE} onOpen={() => undefined} testID="server-card-probe" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { padding: 16 },
  probe: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
