import { Easing } from 'react-native';

/** Side of the box the logo is fitted into, in logical pixels. */
export const LOGO_SIZE = 292;
/** How long the logo takes to fade in and rise into place. */
export const ANIMATION_MS = 2200;
/** The intro gives way to the dashboard this long after it was created. */
export const LEAVE_AFTER_MS = 5000;
/** Where the logo starts: this fraction of its box's height below its place. */
export const SLIDE_FROM = 0.35;

/** Ease-out cubic: the cubic Bézier with control points (0.215, 0.61) and (0.355, 1.0). */
export const EASE_OUT_CUBIC = [0.215, 0.61, 0.355, 1.0] as const;
export const easeOutCubic = Easing.bezier(...EASE_OUT_CUBIC);

export const BUILD_LOG_LINE = `INTRO build: size=${LOGO_SIZE} duration=${ANIMATION_MS}`;
