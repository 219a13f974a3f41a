import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import type { JsonObject } from '../../api/json';
import { useAppLocalizations } from '../../l10n/context';
import { useAppNavigation } from '../../navigation/appNavigation';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { ScreenBar } from '../../ui/ScreenBar';
import { announceStatus } from '../../ui/accessibility';
import { ICON_BUTTON_TARGET } from '../../ui/touchTarget';
import { useStillShown } from '../../ui/useStillShown';
import { alikeMark, markAlike } from '../alikeServers';

import { BlockingMessage } from './BlockingMessage';
import { CARD_GAP, ServerCard } from './ServerCard';
import { useDashboardFocus } from './dashboardFocus';
import { DashboardLoads } from './dashboardLoads';
import { blockingTexts } from './failureKinds';
import { SummaryLine, summaryLine, useListMetrics } from './listMetrics';
import { loadStatus } from './loadStatus';
import { keyServers } from './serverKey';

// Entries need not carry a usable "id", and each reload builds a new list anyway.
const keyOfEntry = (_entry: JsonObject, index: number) => String(index);

/** The home screen: a summary line and one card per monitored server, reloaded every minute. */
export function DashboardScreen() {
  const t = useAppLocalizations();
  const nav = useAppNavigation();
  const [loads] = useState(() => new DashboardLoads(loadStatus));
  const pending = useSyncExternalStore(loads.subscribe, loads.current);
  const isShown = useStillShown();

  useEffect(() => {
    loads.start();
    return () => loads.dispose();
  }, [loads]);

  const {
    openedFrom,
    registerCard,
    cardFocusChanged,
    scrollFailed,
    listRef,
    loadingRef,
    summaryRef,
    blockingTitleRef,
    retried,
  } = useDashboardFocus(pending);

  // A reload from the title bar leaves focus on its button: what it does is read out instead,
  // that it loads and that it has loaded (a failure is read out by the blocking message).
  const refreshHeard = useRef(false);
  const refreshFromBar = () => {
    refreshHeard.current = true;
    announceStatus(t.loading);
    loads.refresh();
  };
  useEffect(() => {
    if (!refreshHeard.current || pending.state === 'running') return;
    refreshHeard.current = false;
    if (pending.state === 'done' && isShown()) announceStatus(t.loaded);
    // the language may change meanwhile; that is no new load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pending, isShown]);
  const settingsButton = useRef<View>(null);
  const blockingSettings = useRef<View>(null);
  const infoButton = useRef<View>(null);

  const openSettings = useCallback(
    async (from: typeof settingsButton) => {
      openedFrom.control(from);
      const saved = await nav.openForResult<unknown>('/settings');
      // once the dashboard is gone, the loads ignore this
      if (saved === true) loads.refresh();
    },
    [nav, loads, openedFrom],
  );

  const { metrics, probe, onSummaryLayout } = useListMetrics();
  const cardHeight = metrics && metrics.row - CARD_GAP;
  const openServer = useCallback(
    (entry: JsonObject) => {
      openedFrom.card(entry);
      nav.open('/server', entry);
    },
    [nav, openedFrom],
  );
  const renderCard = useCallback<ListRenderItem<JsonObject>>(
    ({ item }) => (
      <ServerCard
        entry={item}
        onOpen={openServer}
        height={cardHeight}
        mark={alikeMark(item)}
        onFocusChange={cardFocusChanged}
        register={registerCard}
      />
    ),
    [openServer, cardHeight, cardFocusChanged, registerCard],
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
      onSettings={() => void openSettings(blockingSettings)}
      onRetry={() => {
        retried();
        loads.refresh();
      }}
      titleRef={blockingTitleRef}
      settingsRef={blockingSettings}
      isShown={isShown}
    />
  );

  let body;
  if (pending.state === 'running') {
    body = (
      <View style={styles.centre}>
        {/* One progress indicator for the screen reader, named; Paper's own has no name. */}
        <View ref={loadingRef} accessible role="progressbar" aria-label={t.loading} aria-busy>
          <ActivityIndicator aria-hidden />
        </View>
      </View>
    );
  } else if (pending.state === 'failed') {
    body = blockingMessage(pending.failure);
  } else {
    // before the first card is drawn: the cards of servers that read alike say so, and each card
    // has a key of its own for the focus to come back to
    markAlike(pending.summary.servers);
    keyServers(pending.summary.servers);
    body = (
      <FlatList
        data={pending.summary.servers}
        keyExtractor={keyOfEntry}
        renderItem={renderCard}
        getItemLayout={getItemLayout}
        ref={listRef}
        onScrollToIndexFailed={scrollFailed}
        testID="server-list"
        ListHeaderComponent={
          <View ref={summaryRef} accessible onLayout={onSummaryLayout} testID="list-summary">
            <SummaryLine text={summaryLine(pending.summary)} />
          </View>
        }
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
          ref={settingsButton}
          icon="cog"
          style={ICON_BUTTON_TARGET}
          accessibilityLabel={t.settingsTitle}
          onPress={() => void openSettings(settingsButton)}
        />
        <Appbar.Action
          icon="refresh"
          style={ICON_BUTTON_TARGET}
          accessibilityLabel={t.retry}
          onPress={refreshFromBar}
        />
        <Appbar.Action
          ref={infoButton}
          icon="information-outline"
          style={ICON_BUTTON_TARGET}
          accessibilityLabel={t.infoTitle}
          onPress={() => {
            openedFrom.control(infoButton);
            nav.open('/info');
          }}
        />
      </ScreenBar>
      <View role="main" style={styles.screen}>
        {/* A document the list cannot draw fails like a bad answer; the next load tries again. */}
        <ErrorBoundary resetKey={pending} fallback={blockingMessage}>
          {body}
        </ErrorBoundary>
      </View>
      {probe}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
