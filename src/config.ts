/**
 * The maker's home page, opened by the info screen. A build setting: set
 * EXPO_PUBLIC_VL_MAKER_HOME_URL when bundling (the bundler writes the value into the app);
 * without it the app's own site is used.
 */
const MAKER_HOME_URL_SETTING = process.env.EXPO_PUBLIC_VL_MAKER_HOME_URL || 'https://vorlan.app/';

/** Reads the home-page setting: an absolute https URL with a host, or an error naming it. */
export function parseMakerHomeUrl(text: string): URL {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new Error(`EXPO_PUBLIC_VL_MAKER_HOME_URL is not a URL: "${text}"`);
  }
  if (url.protocol !== 'https:' || url.hostname === '') {
    throw new Error(`EXPO_PUBLIC_VL_MAKER_HOME_URL must be an https address: "${text}"`);
  }
  return url;
}

let makerHome: URL | undefined;

/** The maker's home page, parsed on first use; every later call returns the same value. */
export function makerHomeUrl(): URL {
  return (makerHome ??= parseMakerHomeUrl(MAKER_HOME_URL_SETTING));
}

/** The bare host name shown at the end of the info text. */
export const MAKER_SITE = makerHomeUrl().hostname;

/** Only shows the form of a token (sixteen lower-case hexadecimal characters); no credential. */
export const SAMPLE_TOKEN = '3f9a1c7e5b2d8046';
