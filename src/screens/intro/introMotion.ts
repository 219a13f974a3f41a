import { Easing } from 'react-native';

import { ANIMATION_MS, LOGO_SIZE } from './introTimes';

export { ANIMATION_MS, LEAVE_AFTER_MS, LOGO_SIZE } from './introTimes';

/** Where the logo starts: this fraction of its box's height below its place. */
export const SLIDE_FROM = 0.35;

/** Ease-out cubic: the cubic Bézier with control points (0.215, 0.61) and (0.355, 1.0). */
export const EASE_OUT_CUBIC = [0.215, 0.61, 0.355, 1.0] as const;
export const easeOutCubic = Easing.bezier(...EASE_OUT_CUBIC);

export const BUILD_LOG_LINE = `INTRO build: size=${LOGO_SIZE} duration=${ANIMATION_MS}`;
