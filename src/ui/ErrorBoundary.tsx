import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../l10n/context';
import { debugLog } from '../platform/log';
import { shownFailureText } from '../text/textForm';

import { ScreenBar } from './ScreenBar';

type Props = {
  /** What stands in for the children once they failed to render. */
  fallback: (failure: unknown) => ReactNode;
  /** A new value gives the children another try, for example when new data arrives. */
  resetKey?: unknown;
  children: ReactNode;
};
type State = { failure: { value: unknown } | null; resetKey: unknown };

/**
 * Catches a failure while its children render, so that one bad answer of the add-on costs the
 * part of the screen that shows it and not the whole app. The failure is logged as one line.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failure: null, resetKey: this.props.resetKey };

  static getDerivedStateFromError(value: unknown): Partial<State> {
    return { failure: { value } };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { failure: null, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugLog(`[UI] Rendering failed: ${shownFailureText(error)}`);
  }

  override render(): ReactNode {
    const { failure } = this.state;
    return failure ? this.props.fallback(failure.value) : this.props.children;
  }
}

/** The catalogue's general failure message, where a screen's body would be. */
export function FailureNote({ failure }: { failure: unknown }) {
  const t = useAppLocalizations();
  return (
    <View style={styles.note}>
      <Text variant="bodyMedium">{t.genericError(shownFailureText(failure))}</Text>
    </View>
  );
}

/** A screen whose own parts failed: the title bar with its way back, and the failure message. */
export function FailedScreen({ failure }: { failure: unknown }) {
  const t = useAppLocalizations();
  return (
    <View style={styles.screen}>
      <ScreenBar title={t.appTitle} />
      <FailureNote failure={failure} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  note: { padding: 16 },
});
