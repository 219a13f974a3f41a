import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import type { JsonObject } from '../api/json';
import { useAppLocalizations } from '../l10n/context';
import { useAppNavigation } from '../navigation/appNavigation';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { ScreenBar } from '../ui/ScreenBar';

import { BlockingMessage } from './dashboard/BlockingMessage';
import { ServerCard } from './dashboard/ServerCard';
import { DashboardLoads } from './dashboard/dashboardLoads';
import { blockingTexts } from './dashboard/failureTexts';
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

  const openServer = useCallback((entry: JsonObject) => nav.open('/server', entry), [nav]);
  const renderCard = useCallback<ListRenderItem<JsonObject>>(
    ({ item }) => <ServerCard entry={item} onOpen={openServer} />,
    [openServer],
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
        ListHeaderComponent={<Text style={styles.summary}>{summaryLine(pending.summary)}</Text>}
        // Thousands of servers are possible: keep about five screens' worth of cards mounted.
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={5}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenBar title={t.appTitle}>
        <Appbar.Action icon="cog" accessibilityLabel={t.settingsTitle} onPress={openSettings} />
        <Appbar.Action icon="refresh" accessibilityLabel={t.retry} onPress={loads.refresh} />
        <Appbar.Action
          icon="information-outline"
          accessibilityLabel={t.infoTitle}
          onPress={() => nav.open('/info')}
        />
      </ScreenBar>
      {/* A document the list cannot draw fails like a bad answer; the next load tries again. */}
      <ErrorBoundary resetKey={pending} fallback={blockingMessage}>
        {body}
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  summary: { padding: 16 },
});
