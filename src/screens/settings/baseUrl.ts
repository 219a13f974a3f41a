// Rules for the WHMCS base URL typed on the settings screen. They rest on the WHATWG `URL`, which
// Node, the browser and (through Expo) the device all provide, so the three agree.

const DEFAULT_SCHEME = 'https';

/** Parses `text` as an absolute URL, or gives undefined when it cannot be parsed. */
function parse(text: string): URL | undefined {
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
 * host comes back as it was after the white space and scheme steps, for `_isValidUrl` to reject.
 */
export function _normalizeBaseUrl(input: string): string {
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
export function _isValidUrl(text: string): boolean {
  const url = parse(text);
  if (url === undefined) return false;
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

/**
 * The host in lower-case ASCII. Node and the browser already give international names in their
 * "xn--" form; the device's lighter URL keeps them in Unicode, so those labels are mapped (much as
 * IDNA does: compatibility forms folded, soft hyphens dropped) and encoded here.
 */
function asciiHost(hostname: string): string {
  return hostname
    .split('.')
    .map((label) => {
      const mapped = label
        .normalize('NFKC')
        .toLowerCase()
        .replace(/\u00ad/g, '');
      return /^[\x00-\x7f]*$/.test(mapped) ? mapped : `xn--${punycode(mapped)}`;
    })
    .join('.');
}

// Punycode (RFC 3492) parameters.
const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;

function adapt(delta: number, points: number, first: boolean): number {
  let d = first ? Math.floor(delta / DAMP) : Math.floor(delta / 2);
  d += Math.floor(d / points);
  let k = 0;
  while (d > ((BASE - T_MIN) * T_MAX) >> 1) {
    d = Math.floor(d / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * d) / (d + SKEW));
}

// 0..25 are "a".."z", 26..35 are "0".."9".
const digit = (d: number) => String.fromCharCode(d < 26 ? d + 97 : d + 22);

/** The Punycode form of one label (without the "xn--" prefix). */
function punycode(label: string): string {
  const points = Array.from(label, (c) => c.codePointAt(0)!);
  let out = points
    .filter((c) => c < 0x80)
    .map((c) => String.fromCharCode(c))
    .join('');
  const basic = out.length;
  if (basic > 0) out += '-';
  let n = 0x80;
  let bias = 72;
  let delta = 0;
  let handled = basic;
  while (handled < points.length) {
    const next = Math.min(...points.filter((c) => c >= n));
    delta += (next - n) * (handled + 1);
    n = next;
    for (const c of points) {
      if (c < n) delta++;
      if (c !== n) continue;
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
        if (q < t) break;
        out += digit(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      out += digit(q);
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled++;
    }
    delta++;
    n++;
  }
  return out;
}
