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
 * state itself and has no busy state, so the marks go on its DOM element.
 */
export function markBusy(control: unknown, busy: boolean): void {
  const element = control as HTMLElement | null;
  if (!element || typeof element.setAttribute !== 'function') return;
  for (const name of ['aria-busy', 'aria-disabled']) {
    if (busy) element.setAttribute(name, 'true');
    else element.removeAttribute(name);
  }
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
