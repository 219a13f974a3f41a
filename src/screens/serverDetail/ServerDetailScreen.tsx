import { createRef, useEffect, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { storedClient } from '../../api/connection';
import type { AnyInteger } from '../../api/longInteger';
import { readServerEntry, type ServerDetail } from '../../api/statusDocument';
import type { ServiceAction } from '../../api/vlApi';
import { useAppLocalizations } from '../../l10n/context';
import { useRouteArgument } from '../../navigation/appNavigation';
import { getSettingsStore } from '../../platform/settings';
import { cutText } from '../../text/shownText';
import { AppButton } from '../../ui/AppButton';
import { useConfirmation } from '../../ui/Confirmation';
import { ErrorBoundary, FailureNote } from '../../ui/ErrorBoundary';
import { useSnack } from '../../ui/MessageArea';
import { ScreenBar } from '../../ui/ScreenBar';
import {
  announce,
  DISABLED_KEEPS_FOCUS,
  headingProps,
  markBusy,
  moveFocus,
  SCROLLS_WITHOUT_CONTROLS,
} from '../../ui/accessibility';
import { useStillShown } from '../../ui/useStillShown';
import { alikeMark, withMark } from '../alikeServers';

import { diskLine, loadLine, severityText, statusLine } from './detailLines';
import { RESTART_ACTIONS } from './restartActions';
import { restartFailedText, restartQuestion, restartRequestedText } from './restartTexts';

const failureNote = (failure: unknown) => <FailureNote failure={failure} />;

const EMPTY_LINE = '\u200B';

/** One server as the dashboard passed it, with its restart actions. */
export function ServerDetailScreen() {
  const t = useAppLocalizations();
  const theme = useTheme();
  const argument = useRouteArgument();
  const snack = useSnack();
  // The busy flag: the restart under way, if any.
  const [running, setRunning] = useState<ServiceAction | null>(null);
  const { ask, dialog } = useConfirmation();
  // Once the user has left, an outcome is dropped, even while the screen still slides away.
  const shown = useStillShown();
  const [controls] = useState(() =>
    RESTART_ACTIONS.map(() => createRef<View>() as RefObject<View>),
  );

  // The button of the restart under way keeps focus, says that it runs and is drawn busy (a
  // progress indicator in place of its icon); it is disabled where that keeps its focus, marked
  // busy elsewhere. The others are disabled. Focus stays on it when the restart ends.
  useEffect(() => {
    const at = RESTART_ACTIONS.findIndex((a) => a.action === running);
    if (at < 0) return;
    const control = controls[at]!.current;
    markBusy(control, true);
    moveFocus(control);
    announce(t.restartRunning(RESTART_ACTIONS[at]!.label));
    return () => markBusy(control, false);
    // the language may change while it runs; that is no new restart
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [running, controls]);

  const restart = async (serverId: AnyInteger, action: ServiceAction, server: string) => {
    const { label, service } = RESTART_ACTIONS.find((a) => a.action === action)!;
    const answer = await ask({
      title: t.confirmTitle,
      text: restartQuestion(t, label, server, mark),
      no: t.cancel,
      yes: t.restart,
    });
    if (answer !== true) return;
    setRunning(action);
    try {
      // The store's copy, without reloading or waiting: this screen is only reached from a
      // dashboard that has loaded with it. A bad URL or token fails the request, which says so.
      await storedClient(await getSettingsStore()).restartService(action, serverId);
      if (!shown()) return;
      snack(restartRequestedText(t, service, server, mark));
    } catch (e) {
      if (!shown()) return;
      snack(restartFailedText(t, e));
    } finally {
      if (shown()) setRunning(null);
    }
  };

  let detail: ServerDetail;
  try {
    detail = readServerEntry(argument);
  } catch (e) {
    // Not an entry this screen can read: say so rather than guess.
    return (
      <View style={styles.screen}>
        <ScreenBar title="Server" />
        <FailureNote failure={e} />
      </View>
    );
  }

  const statusColour = detail.problem ? { color: theme.colors.error } : undefined;
  // Drawn cut, however long the add-on made them; the restart still names the entry's own.
  const name = cutText(detail.name);
  // another server of the same answer reads the same: its mark tells this one apart
  const mark = alikeMark(argument);
  const host = withMark(cutText(detail.host), mark);
  return (
    <View style={styles.screen}>
      <ScreenBar title={name} />
      <ErrorBoundary fallback={failureNote}>
        <ScrollView
          role="main"
          contentContainerStyle={styles.body}
          {...(detail.dnsOnly && SCROLLS_WITHOUT_CONTROLS)}
        >
          {/* An empty host keeps its line: a zero-width space, which nobody reads out. As wide
              as the screen, so that a host longer than the line wraps rather than runs past it. */}
          <Text variant="bodyMedium" aria-hidden={host === ''} style={styles.stretch}>
            {host === '' ? EMPTY_LINE : host}
          </Text>
          <View style={styles.gap} />
          <Text variant="bodyMedium">{t.statusLabel(severityText(detail))}</Text>
          <Text variant="bodyMedium">{loadLine(detail)}</Text>
          <Text variant="bodyMedium">{diskLine(detail)}</Text>
          <View style={styles.gap} />
          <Text variant="bodyMedium" style={[styles.statusLine, statusColour]}>
            {statusLine(detail, t)}
          </Text>
          <View style={styles.longGap} />
          <Divider style={styles.stretch} />
          <View style={styles.gap} />
          <Text variant="titleMedium" {...headingProps(2)}>
            {t.actionsTitle}
          </Text>
          <View style={styles.gap} />
          {detail.dnsOnly ? (
            <Text variant="bodyMedium">{t.noRestartSupported}</Text>
          ) : (
            RESTART_ACTIONS.map(({ action, label }, i) => (
              <View key={action} style={styles.stretch}>
                {i > 0 && <View style={styles.gap} />}
                <AppButton
                  touchableRef={controls[i]}
                  mode="contained"
                  icon="restart"
                  labelStyle={styles.restartLabel}
                  loading={running === action}
                  disabled={running !== null && (running !== action || DISABLED_KEEPS_FOCUS)}
                  onPress={() => running === null && restart(detail.id, action, detail.name)}
                >
                  {running === action ? t.restartRunning(label) : `${t.restart} ${label}`}
                </AppButton>
              </View>
            ))
          )}
        </ScrollView>
      </ErrorBoundary>
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Each line as wide as the screen, its text at the start edge: a text of the add-on longer
  // than the line (a service down, a mount point) wraps there rather than runs past it.
  body: { padding: 16, alignItems: 'stretch' },
  gap: { height: 10 },
  longGap: { height: 20 },
  statusLine: { fontWeight: '600' },
  stretch: { alignSelf: 'stretch' },
  // Paper's icon reaches 16 into the label's start margin and leaves 8 of its 24 between them.
  // The end margin is smaller: large text needs the room before the label wraps.
  restartLabel: { marginLeft: 24, marginRight: 8 },
});
