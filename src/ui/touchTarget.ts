/**
 * Paper's buttons are drawn 40 high; with this much more above and below, a touch reaches them
 * over the 48 that Android asks of a touch target.
 */
export const BUTTON_HIT_SLOP = { top: 4, bottom: 4 } as const;
