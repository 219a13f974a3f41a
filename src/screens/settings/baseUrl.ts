import { asciiHost } from './hostName';

// Rules for the WHMCS base URL typed on the settings screen. They rest on the WHATWG `URL`, which
// Node, the browser and (through Expo) the device all provide, so the three agree.

const DEFAULT_SCHEME = 'https';

/**
 * True when something stands between "//" and the path. The URL parser reads "https:///host" as
 * "https://host", which is not what was typed.
 */
const hasAuthority = (text: string) => /^[^:/?#]*:\/\/[^/\\?#]/.test(text);

/**
 * Parses `text` as an absolute URL with an authority, or gives undefined when it has none or
 * cannot be parsed.
 */
function parse(text: string): URL | undefined {
  if (!hasAuthority(text)) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * The base URL as it is stored: white space removed everywhere, "https://" added when no scheme is
 * given, scheme and host in lower case, the scheme's default port dropped, one trailing "/" of the
 * path removed, user information, query and fragment dropped. A text that does not parse or has no
 * host comes back as it was after the white space and scheme steps, for `isValidUrl` to reject.
 */
export function normalizeBaseUrl(input: string): string {
  const text = input.trim().replace(/\s+/g, '');
  if (text === '') return text;
  const withScheme = text.includes('://') ? text : `${DEFAULT_SCHEME}://${text}`;
  const url = parse(withScheme);
  const host = url === undefined ? '' : asciiHost(url.hostname);
  if (url === undefined || host === '') return withScheme;
  const path = url.pathname.endsWith('/') ? url.pathname.slice(0, -1) : url.pathname;
  const scheme = url.protocol.replace(/:$/, '') || DEFAULT_SCHEME;
  // The parser already leaves out a port that is the scheme's default.
  const port = url.port === '' ? '' : `:${url.port}`;
  return `${scheme}://${host}${port}${path}`;
}

/** True for an absolute http or https URL with a host. */
export function isValidUrl(text: string): boolean {
  const url = parse(text);
  if (url === undefined) return false;
  return (url.protocol === 'http:' || url.protocol === 'https:') && asciiHost(url.hostname) !== '';
}
