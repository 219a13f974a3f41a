/**
 * For `maxFontSizeMultiplier`: no limit. Paper's text fields and their supporting texts stop
 * growing at 1.5 times their size by default; the app's other texts follow the font scale all the
 * way (200 % on Android).
 */
export const FOLLOW_FONT_SCALE = 0;
