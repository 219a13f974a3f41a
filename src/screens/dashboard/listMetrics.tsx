import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import type { JsonObject } from '../../api/json';
import { DECORATIVE } from '../../ui/icons/AppIcon';

import { ServerCard } from './ServerCard';

/** Heights in the server list: the summary line above the rows, and one row with its gap. */
export type ListMetrics = { header: number; row: number };

// Measured once per font size for the life of the app: reloads and returns reuse them.
const measured = new Map<number, ListMetrics>();

const SAMPLE: JsonObject = {
  name: 'web01.example.net',
  host: 'web01.example.net',
  severity: 'ok',
};

/** The summary line above the list; the probe draws it too, to measure it. */
export function SummaryLine({ text }: { text: string }) {
  return <Text style={styles.summary}>{text}</Text>;
}

/**
 * The list's row heights for the user's font size: known at once when measured before, else a
 * hidden probe (to be drawn in the screen) measures a summary line and a card, which takes one
 * frame. Every card is then drawn as tall as the probe's, so the list knows its whole length
 * without drawing it.
 */
export function useListMetrics(): { metrics: ListMetrics | undefined; probe: ReactNode } {
  const { fontScale } = useWindowDimensions();
  const [, remeasured] = useState(0);
  const metrics = measured.get(fontScale);
  if (metrics !== undefined) return { metrics, probe: null };
  return {
    metrics,
    probe: (
      <ListProbe
        key={fontScale}
        onMeasured={(m) => {
          measured.set(fontScale, m);
          remeasured((n) => n + 1);
        }}
      />
    ),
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
