import { decode, toASCII } from 'punycode/';

// Node and the browser hand out host names already in their ASCII ("xn--") form. The URL that
// Expo puts on the device skips that step and keeps them as typed, only lower-cased, so the app
// maps them itself, much as the WHATWG URL standard does through UTS #46: invisible code points
// dropped, compatibility forms folded, then each label Punycode-encoded. The rules beyond that
// (bidirectional text, context rules for joiners) are left out: such a host is refused instead.

/**
 * Code points that UTS #46 ignores, as its tables for Unicode 16 list them (the browser's and
 * Node 24's): soft hyphen, zero-width space, the Mongolian vowel separator, the invisible
 * operators, variation selectors, BOM…
 */
const IGNORED =
  /[\u00ad\u034f\u17b4\u17b5\u180b-\u180f\u200b\u2060-\u2064\u206a-\u206f\ufe00-\ufe0f\ufeff]|\ud82f[\udca0-\udca3]|\ud834[\udd73-\udd7a]|\udb40[\udd00-\uddef]/g;
/** Joiners are valid only in contexts the app does not check; a host holding one is refused. */
const JOINERS = /[\u200c\u200d]/;
const LEADING_MARK = /^\p{M}/u;
/**
 * Controls, unassigned and private code points, spaces, and the format characters left once the
 * ignored ones are gone (direction marks, the Mongolian vowel separator…) are never in a host.
 */
const DISALLOWED = /[\p{Cc}\p{Cf}\p{Cn}\p{Co}\p{Z}]/u;
const ASCII = /^[\x00-\x7f]*$/;

/**
 * One label as UTS #46 reads it, or null for one that the browser refuses too. An encoded label
 * of a host typed in ASCII is taken as it is, as the browser takes it; one that the mapping made
 * is checked.
 */
function checkedLabel(label: string, typedInAscii: boolean): string | null {
  if (LEADING_MARK.test(label) || DISALLOWED.test(label)) return null;
  if (!label.startsWith('xn--') || typedInAscii) return label;
  // An encoded label must decode to a name that is not plain ASCII and encode back the same.
  try {
    const decoded = decode(label.slice(4));
    if (ASCII.test(decoded) || DISALLOWED.test(decoded) || toASCII(decoded) !== label) {
      return null;
    }
    return label;
  } catch {
    return null;
  }
}

/**
 * The host in lower-case ASCII as the browser and Node 24's `domainToASCII` give it, or the empty
 * text for a host that they refuse. An ASCII host comes back lower-cased and otherwise unchanged.
 */
export function asciiHost(hostname: string): string {
  const typedInAscii = ASCII.test(hostname);
  const mapped = typedInAscii ? hostname.toLowerCase() : mapUnicode(hostname);
  const labels = mapped?.split('.').map((label) => checkedLabel(label, typedInAscii));
  if (labels === undefined || labels.some((label) => label === null)) return '';
  return toASCII(labels.join('.'));
}

/** The mapping step for a host with code points beyond ASCII; undefined for one refused. */
function mapUnicode(hostname: string): string | undefined {
  if (JOINERS.test(hostname)) return undefined;
  return (
    hostname
      .replace(IGNORED, '')
      .normalize('NFKC')
      // Case folding: capital sigma is always σ, the final form only where it was typed.
      .replace(/Σ/g, 'σ')
      .toLowerCase()
      .normalize('NFC')
      .replace(/[\u3002\uff0e\uff61]/g, '.')
  );
}
