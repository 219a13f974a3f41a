import { Component, type ErrorInfo, type ReactNode } from 'react';

import { debugLog } from '../platform/log';
import { shownFailureText } from '../text/textForm';

// Apart from the screens' failure messages, which are drawn with Paper: the root slot, in the web
// page's first script, has the boundary without them.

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
