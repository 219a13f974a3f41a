import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import type { JsonObject } from '../api/json';
import { useAppLocalizations } from '../l10n/context';
import { useAppNavigation } from '../navigation/appNavigation';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { ScreenBar } from '../ui/ScreenBar';
import { ICON_BUTTON_TARGET } from '../ui/touchTarget';

import { BlockingMessage } from './dashboard/BlockingMessage';
import { CARD_GAP, ServerCard } from './dashboard/ServerCard';
import { DashboardLoads } from './dashboard/dashboardLoads';
import { blockingTexts } from './dashboard/failureTexts';
import { SummaryLine, useListMetrics } from './dashboard/listMetrics';
import { loadStatus, summaryLine } from './dashboard/loadStatus';

// Entries need not carry a usable "id", and each reload builds a new list anyway.
const keyOfEntry = (_entry: JsonObject, index: number) => String(index);

/** The home screen: a summary line and one card per monitored server, reloaded every minute. */
export function DashboardScreen() {
  const t = useAppLocalizations();
  const nav = useAppNavigation();
  const [loads] = useState(() => new DashboardLoads(loadStatus));
  const pending = useSyncExternalStore(loads.subscribe, loads.current);

  useEffect(() => {
    loads.start();
    return () => loads.dispose();
  }, [loads]);

  const openSettings = useCallback(async () => {
    const saved = await nav.openForResult<unknown>('/settings');
    // once the dashboard is gone, the loads ignore this
    if (saved === true) loads.refresh();
  }, [nav, loads]);

  const { metrics, probe } = useListMetrics();
  const cardHeight = metrics && metrics.row - CARD_GAP;
  const openServer = useCallback((entry: JsonObject) => nav.open('/server', entry), [nav]);
  const renderCard = useCallback<ListRenderItem<JsonObject>>(
    ({ item }) => <ServerCard entry={item} onOpen={openServer} height={cardHeight} />,
    [openServer, cardHeight],
  );
  // Rows of one height: the list spans all of them from the start, so the scroll bar reaches the
  // last server at once, and it places rows without measuring them.
  const getItemLayout = useMemo(
    () =>
      metrics &&
      ((_: unknown, index: number) => ({
        length: metrics.row,
        offset: metrics.header + metrics.row * index,
        index,
      })),
    [metrics],
  );

  const blockingMessage = (failure: unknown) => (
    <BlockingMessage
      texts={blockingTexts(failure, t)}
      onSettings={openSettings}
      onRetry={loads.refresh}
    />
  );

  let body;
  if (pending.state === 'running') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator />
      </View>
    );
  } else if (pending.state === 'failed') {
    body = blockingMessage(pending.failure);
  } else {
    body = (
      <FlatList
        data={pending.summary.servers}
        keyExtractor={keyOfEntry}
        renderItem={renderCard}
        getItemLayout={getItemLayout}
        testID="server-list"
        ListHeaderComponent={<SummaryLine text={summaryLine(pending.summary)} />}
        // Thousands of servers are possible: keep about five screens' worth of cards mounted, and
        // mount them half a dozen at a time, so that no batch holds up a scroll for long.
        initialNumToRender={12}
        maxToRenderPerBatch={6}
        windowSize={5}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenBar title={t.appTitle}>
        <Appbar.Action
          icon="cog"
          style={ICON_BUTTON_TARGET}
          accessibilityLabel={t.settingsTitle}
          onPress={openSettings}
        />
        <Appbar.Action
          icon="refresh"
          style={ICON_BUTTON_TARGET}
          accessibilityLabel={t.retry}
          onPress={loads.refresh}
        />
        <Appbar.Action
          icon="information-outline"
          style={ICON_BUTTON_TARGET}
          accessibilityLabel={t.infoTitle}
          onPress={() => nav.open('/info')}
        />
      </ScreenBar>
      {/* A document the list cannot draw fails like a bad answer; the next load tries again. */}
      <ErrorBoundary resetKey={pending} fallback={blockingMessage}>
        {body}
      </ErrorBoundary>
      {probe}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
