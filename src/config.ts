/** Fixed when the app is built. */
export const MAKER_HOME_URL = 'https://vorlan.app/';
/** The bare host name shown at the end of the info text. */
export const MAKER_SITE = new URL(MAKER_HOME_URL).hostname;
/** Only shows the form of a token (sixteen lower-case hexadecimal characters); no credential. */
export const SAMPLE_TOKEN = '3f9a1c7e5b2d8046';
