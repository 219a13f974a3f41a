import type { ViewProps } from 'react-native';

import { addPageStyle } from './pageStyle.web';

// The browser: focus is keyboard focus, which screen readers follow; live regions are in the
// page from the start, so that what is put into them is read.

// A title or a line of text given focus is where reading goes on, not a control: no ring.
const READING_PLACE = 'data-vl-reading-place';
addPageStyle('vl-reading-place', `[${READING_PLACE}]:focus-visible{outline:none;box-shadow:none}`);

/**
 * Moves keyboard focus to `node` (a DOM element) or to the first control inside it. A title or
 * a line of text takes focus from code only, never by Tab.
 */
export function moveFocus(node: unknown): void {
  const element = node as HTMLElement | null;
  if (!element || typeof element.focus !== 'function') return;
  let target = element;
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) {
    target = element.querySelector<HTMLElement>('button, input, [tabindex]') ?? element;
    if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) {
      target.tabIndex = -1;
      target.setAttribute(READING_PLACE, '');
    }
  }
  target.focus();
}

// Browsers have no setting for it.
export function recommendedTimeout(baseMs: number): Promise<number> {
  return Promise.resolve(baseMs);
}

// Changes are read from the page itself: live regions, alerts and the focused control's name.
export function announce(_text: string): void {}

/** One polite live region for all snack bars, there before the first one. */
export const MESSAGE_REGION = { role: 'status', 'aria-live': 'polite' } as ViewProps;

/** Inside the app's one region, Paper's snack bar is not a second one. */
export const SNACK_LIVE_REGION = 'none' as const;

/**
 * Marks a control that goes on taking focus while its work runs: busy and unavailable, without
 * the `disabled` attribute that would drop focus to the page. Paper's button sets its control's
 * state itself and has no busy state, so the marks go on its DOM element. Call it once the
 * button draws its busy state.
 */
export function markBusy(control: unknown, busy: boolean): void {
  const element = control as HTMLElement | null;
  if (!element || typeof element.setAttribute !== 'function') return;
  for (const name of ['aria-busy', 'aria-disabled']) {
    if (busy) element.setAttribute(name, 'true');
    else element.removeAttribute(name);
  }
  // the progress indicator drawn inside is for the eye: the button itself says it is busy
  for (const indicator of element.querySelectorAll('[role="progressbar"]')) {
    indicator.setAttribute('aria-hidden', 'true');
  }
}

/** A disabled control drops keyboard focus to the page: one that works marks itself busy. */
export const DISABLED_KEEPS_FOCUS = false;

// Hidden from sight, not from screen readers; in the page from the start, so that it is heard.
const STATUS_REGION_STYLE =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);white-space:nowrap';
let statusRegion: HTMLElement | null = null;
function theStatusRegion(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (!statusRegion) {
    statusRegion = document.createElement('div');
    statusRegion.setAttribute('role', 'status');
    statusRegion.setAttribute('aria-live', 'polite');
    statusRegion.setAttribute('style', STATUS_REGION_STYLE);
    statusRegion.id = 'vl-status-announcements';
  }
  if (!statusRegion.isConnected) document.body.appendChild(statusRegion);
  return statusRegion;
}
theStatusRegion();

/**
 * Reads `text` out as news of the state of the screen, waiting for what is being read to end:
 * a load that the user started and its end. Each text is a new line of the page's status
 * region, so that the same text twice is read twice.
 */
export function announceStatus(text: string): void {
  const region = theStatusRegion();
  if (!region) return;
  const line = document.createElement('div');
  line.textContent = text;
  region.replaceChildren(line);
}

/** After Enter in the last field of a form: focus moves on to `next`, its button. */
export function focusAfterDone(next: unknown): void {
  (next as HTMLElement | null)?.focus?.();
}

/** Props of a heading of `level` (1 the screen's title): an h1, h2, … element. */
export function headingProps(level: number): ViewProps {
  return { role: 'heading', 'aria-level': level } as ViewProps;
}

/**
 * Props of a scrolling region with no control inside: the keyboard scrolls only what has focus,
 * so the region takes it itself (after the title bar's controls, in the order of the page).
 */
export const SCROLLS_WITHOUT_CONTROLS: ViewProps = { tabIndex: 0 };
