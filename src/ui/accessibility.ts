import { AccessibilityInfo, findNodeHandle, type ViewProps } from 'react-native';

// Android: focus here is TalkBack's. A view can take it only once it is on the screen, so the
// move waits for the frame that draws it.

/** Moves the screen reader's focus to `node`, a mounted view that the reader can reach. */
export function moveFocus(node: unknown): void {
  if (!node) return;
  const tag = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
  if (tag == null) return;
  requestAnimationFrame(() => AccessibilityInfo.setAccessibilityFocus(tag));
}

/** How long a message meant to stay `baseMs` stays, as the user's accessibility settings ask. */
export function recommendedTimeout(baseMs: number): Promise<number> {
  return AccessibilityInfo.getRecommendedTimeoutMillis(baseMs).then(
    (ms: unknown) => (typeof ms === 'number' && ms > 0 ? ms : baseMs),
    () => baseMs,
  );
}

/** Reads `text` out once: for a change that shows where the reader does not look. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** The view that holds the snack bars: Paper's snack bar is a live region of its own. */
export const MESSAGE_REGION: ViewProps = {};

/** The live region Paper's snack bar declares itself. */
export const SNACK_LIVE_REGION = 'polite' as const;

/**
 * Marks a control that goes on taking focus while its work runs. Paper's button cannot say
 * busy; its label says what runs, `announce` reads it out, and the button is disabled: TalkBack
 * keeps its focus on a disabled button and says so (`DISABLED_KEEPS_FOCUS`).
 */
export function markBusy(_control: unknown, _busy: boolean): void {}

/** Whether a control that has focus keeps it when it is disabled. */
export const DISABLED_KEEPS_FOCUS = true;

/**
 * Reads `text` out as news of the state of the screen, waiting for what is being read to end:
 * a load that the user started and its end.
 */
export function announceStatus(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/**
 * After the Done key of the last field: on a phone it closes the keyboard and focus stays where
 * it is.
 */
export function focusAfterDone(_next: unknown): void {}

/** Props of a heading of `level` (1 the screen's title): Android knows no levels. */
export function headingProps(_level: number): ViewProps {
  return { role: 'heading' };
}

/**
 * Props of a scrolling region with no control inside to reach it by. TalkBack scrolls any
 * region by its gestures; a focusable one would be read as one item.
 */
export const SCROLLS_WITHOUT_CONTROLS: ViewProps = {};
