/*
 * Shows one server and lets the user ask for a restart of one of its services. The entry comes in
 * as the route argument and is read again on each render; if reading throws, the screen shows the
 * failure text instead. A press on a restart button runs restart, which first awaits the yes/no
 * dialog, then reads the stored settings and sends the request. The outcome appears as a snack,
 * and only while the screen is still shown. The busy flag disables the buttons from the confirmed
 * answer until the request ends.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Divider, Portal, Text, useTheme } from 'react-native-paper';

import { storedClient } from '../api/connection';
import { readServerEntry, type ServerDetail } from '../api/statusDocument';
import type { ServiceAction } from '../api/vlApi';
import type { AppLocalizations } from '../l10n/appLocalizations';
import { useAppLocalizations } from '../l10n/context';
import { useRouteArgument } from '../navigation/appNavigation';
import { getSettingsStore } from '../platform/settings';
import { shownFailureText } from '../text/textForm';
import { ErrorBoundary, FailureNote } from '../ui/ErrorBoundary';
import { useSnack } from '../ui/MessageArea';
import { ScreenBar } from '../ui/ScreenBar';
import { useStillShown } from '../ui/useMounted';

import { diskLine, loadLine, statusLine } from './serverDetail/detailLines';
import { RESTART_ACTIONS } from './serverDetail/restartActions';

/** yes, no, or no answer (the dialog was dismissed or the screen went away). */
type Answer = boolean | undefined;
/**
 * Carries its own localizations, so the dialog's buttons are drawn in the same language as the
 * text that was built when the question was asked.
 */
type Question = { t: AppLocalizations; text: string };

/** A modal yes/no question that can be awaited. */
function useConfirmation() {
  // Null until the first question. After that the last question stays here with open set to false,
  // so there is still text to draw during the fade.
  const [shown, setShown] = useState<{ question: Question; open: boolean } | null>(null);
  // The resolver of the promise still waiting for an answer, or null. A ref rather than state,
  // because settling must see the newest value at once and needs no render.
  const pending = useRef<((answer: Answer) => void) | null>(null);

  // Empties the ref before resolving, so each question gets one answer: a dismissal that follows a
  // button press finds null and does nothing. It reads nothing but the ref, which is why the copy
  // captured by the first render's effect still works when the screen goes.
  const settle = (answer: Answer) => {
    const resolve = pending.current;
    pending.current = null;
    resolve?.(answer);
  };
  // A question still open when the screen goes gets no answer.
  useEffect(() => () => settle(undefined), []);

  const ask = (question: Question) =>
    new Promise<Answer>((resolve) => {
      // A question that is replaced by a newer one must end too, or its caller would wait forever;
      // it gets undefined, like a dismissal.
      settle(undefined);
      pending.current = resolve;
      setShown({ question, open: true });
    });
  const answer = (value: Answer) => {
    // The question stays in place while the dialog fades out.
    setShown((s) => s && { ...s, open: false });
    // Runs for both buttons and for a dismissal: false from cancel, true from restart, undefined
    // when dismissed.
    settle(value);
  };

  const dialog = shown && (
    <Portal>
      <Dialog visible={shown.open} dismissable onDismiss={() => answer(undefined)}>
        <Dialog.Title>{shown.question.t.confirmTitle}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{shown.question.text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" onPress={() => answer(false)}>
            {shown.question.t.cancel}
          </Button>
          <Button mode="elevated" onPress={() => answer(true)}>
            {shown.question.t.restart}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  return { ask, dialog };
}

/**
 * Defined outside the component so the boundary receives the same function on each render.
 */
const failureNote = (failure: unknown) => <FailureNote failure={failure} />;

/** One server as the dashboard passed it, with its restart actions. */
export function ServerDetailScreen() {
  const t = useAppLocalizations();
  const theme = useTheme();
  const argument = useRouteArgument();
  const snack = useSnack();
  const [busy, setBusy] = useState(false);
  const { ask, dialog } = useConfirmation();
  // Once the user has left, an outcome is dropped, even while the screen still slides away.
  const shown = useStillShown();

  const restart = async (serverId: bigint, action: ServiceAction, server: string) => {
    // The assertion holds because the action passed in comes from a button drawn from this same
    // list.
    const { label, service } = RESTART_ACTIONS.find((a) => a.action === action)!;
    const answer = await ask({ t, text: t.restartConfirm(label, server) });
    // Both false and undefined end here, before busy is set, so there is nothing to undo.
    if (answer !== true) return;
    setBusy(true);
    try {
      // The store's copy, without reloading or waiting: this screen is only reached from a
      // dashboard that has loaded with it. A bad URL or token fails the request, which says so.
      await storedClient(await getSettingsStore()).restartService(action, serverId);
      if (!shown()) return;
      snack(t.restartRequested(service, server));
    } catch (e) {
      if (!shown()) return;
      snack(t.genericError(shownFailureText(e)));
    } finally {
      // This runs even after the early returns above, so it needs its own check before touching
      // state.
      if (shown()) setBusy(false);
    }
  };

  let detail: ServerDetail;
  // Stays below the hooks: the catch returns early, and React needs the same hooks to run in the
  // same order on each render.
  try {
    detail = readServerEntry(argument);
  } catch (e) {
    // Not an entry this screen can read: say so rather than guess.
    return (
      <View style={styles.screen}>
        <ScreenBar title="Server" />
        <View style={styles.body}>
          <Text variant="bodyMedium">{t.genericError(shownFailureText(e))}</Text>
        </View>
      </View>
    );
  }

  const statusColour = detail.problem ? { color: theme.colors.error } : undefined;
  return (
    <View style={styles.screen}>
      <ScreenBar title={detail.name} />
      <ErrorBoundary fallback={failureNote}>
        <ScrollView contentContainerStyle={styles.body}>
          <Text variant="bodyMedium">{detail.host}</Text>
          <View style={styles.gap} />
          <Text variant="bodyMedium">{t.statusLabel(detail.severityLabel)}</Text>
          <Text variant="bodyMedium">{loadLine(detail)}</Text>
          <Text variant="bodyMedium">{diskLine(detail)}</Text>
          <View style={styles.gap} />
          <Text variant="bodyMedium" style={[styles.statusLine, statusColour]}>
            {statusLine(detail, t)}
          </Text>
          <View style={styles.longGap} />
          <Divider style={styles.stretch} />
          <View style={styles.gap} />
          <Text variant="titleMedium">{t.actionsTitle}</Text>
          <View style={styles.gap} />
          {detail.dnsOnly ? (
            <Text variant="bodyMedium">{t.noRestartSupported}</Text>
          ) : (
            RESTART_ACTIONS.map(({ action, label }, i) => (
              <View key={action} style={styles.stretch}>
                {i > 0 && <View style={styles.gap} />}
                <Button
                  mode="contained"
                  icon="restart"
                  disabled={busy}
                  onPress={() => restart(detail.id, action, detail.name)}
                >
                  {`${t.restart} ${label}`}
                </Button>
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
  body: { padding: 16, alignItems: 'flex-start' },
  gap: { height: 10 },
  longGap: { height: 20 },
  statusLine: { fontWeight: '600' },
  stretch: { alignSelf: 'stretch' },
});
