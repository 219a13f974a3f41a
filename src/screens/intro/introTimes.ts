// The intro's sizes and times, apart from its motion so that the browser tests and tools, which
// run on Node without React Native, can read them.

/** Side of the box the logo is fitted into, in logical pixels. */
export const LOGO_SIZE = 292;
/** How long the logo takes to fade in and rise into place. */
export const ANIMATION_MS = 2200;
/** The intro gives way to the dashboard this long after it was created. */
export const LEAVE_AFTER_MS = 5000;
