/**
 * The maker's home page, opened by the info screen. A build setting: set
 * EXPO_PUBLIC_VL_MAKER_HOME_URL when bundling (the bundler writes the value into the app, and
 * app.config.ts refuses a value that is not an https address); without it the app's own site.
 */
export const MAKER_HOME_URL = process.env.EXPO_PUBLIC_VL_MAKER_HOME_URL || 'https://vorlan.app/';

/** The bare host name shown at the end of the info text. */
export const MAKER_SITE = new URL(MAKER_HOME_URL).hostname;

/** Only shows the form of a token (sixteen lower-case hexadecimal characters); no credential. */
export const SAMPLE_TOKEN = '3f9a1c7e5b2d8046';
