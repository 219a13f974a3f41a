import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonObject } from '../../api/json';
import { countShown, type StatusSummary } from '../../api/statusDocument';
import { DECORATIVE } from '../../ui/icons/AppIcon';

import { ServerCard } from './ServerCard';

/** Heights in the server list: the summary line above the rows, and one row with its gap. */
export type ListMetrics = { header: number; row: number };

// Measured for the life of the app, per font size: reloads and returns reuse them.
const rows = new Map<number, number>();
const headers = new Map<number, number>();

const SAMPLE: JsonObject = {
  name: 'web01.example.net',
  host: 'web01.example.net',
  severity: 'ok',
};

/** The summary line's text above the list; the same in every language. */
export function summaryLine({ total, warn, crit }: StatusSummary): string {
  return `Server: ${countShown(total)} — WARN: ${countShown(warn)} — CRIT: ${countShown(crit)}`;
}

/** The summary line above the list. */
export function SummaryLine({ text }: { text: string }) {
  return <Text style={styles.summary}>{text}</Text>;
}

/**
 * The list's row heights for the user's font size: known at once when measured before, else a
 * hidden probe (to be drawn in the screen) measures a card and a short summary line, which takes
 * one frame. Every card is then drawn as tall as the probe's, so the list knows its whole length
 * without drawing it. With large text the real summary line may wrap where the probe's does not:
 * the list reports its line's height (`onSummaryLayout`), and the rows move to it.
 */
export function useListMetrics(): {
  metrics: ListMetrics | undefined;
  probe: ReactNode;
  onSummaryLayout: (e: LayoutChangeEvent) => void;
} {
  const { fontScale } = useWindowDimensions();
  const [, remeasured] = useState(0);
  const row = rows.get(fontScale);
  const header = headers.get(fontScale);
  const onSummaryLayout = (e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    if (height === headers.get(fontScale)) return;
    headers.set(fontScale, height);
    remeasured((n) => n + 1);
  };
  const measuredBoth = (m: ListMetrics) => {
    rows.set(fontScale, m.row);
    if (!headers.has(fontScale)) headers.set(fontScale, m.header);
    remeasured((n) => n + 1);
  };
  // one object while the heights stay, so that what the list is given stays the same too
  const metrics = useMemo(
    () => (row !== undefined && header !== undefined ? { header, row } : undefined),
    [header, row],
  );
  return {
    metrics,
    probe: row === undefined && <ListProbe key={fontScale} onMeasured={measuredBoth} />,
    onSummaryLayout,
  };
}

function ListProbe({ onMeasured }: { onMeasured: (m: ListMetrics) => void }) {
  const [header, setHeader] = useState<number>();
  const [row, setRow] = useState<number>();
  const height = (set: (h: number) => void) => (e: LayoutChangeEvent) =>
    set(e.nativeEvent.layout.height);
  useEffect(() => {
    if (header !== undefined && row !== undefined) onMeasured({ header, row });
  }, [header, row, onMeasured]);
  return (
    <View style={styles.probe} pointerEvents="none" {...DECORATIVE}>
      <View onLayout={height(setHeader)} testID="list-probe-header">
        <SummaryLine text="Server: 0" />
      </View>
      <View onLayout={height(setRow)} testID="list-probe-row">
        <ServerCard entry={SAMPLE} onOpen={() => undefined} testID="server-card-probe" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { padding: 16 },
  probe: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
