import { seededRandom } from '../test/seededRandom';
import { Real, toJsonText } from '../tools/addon/sampleServers';

const ROLES = ['web', 'db', 'mail', 'ns', 'app', 'cache', 'edge', 'backup'] as const;
const SITES = ['fra', 'ams', 'par', 'zrh', 'mad', 'mil', 'lon', 'waw'] as const;
const TYPES = ['cpanel', 'plesk', 'directadmin', 'SCPanel'] as const;
const MOUNTS = ['/', '/home', '/var', '/srv', '/var/lib/mysql', '/backup'] as const;
const SERVICES = ['httpd', 'nginx', 'mysql', 'mariadb', 'php-fpm', 'named', 'exim', 'dovecot'];

/** A load average as a monitor writes it: two decimals, an integral one still as a real (1.0). */
const loadAverage = (r: ReturnType<typeof seededRandom>) =>
  new Real(Math.round(r.next() ** 3 * 800) / 100);

/**
 * One server as the add-on sends it, with a name and host of its own: every member the app reads,
 * numbers of both kinds, and the odd server that reports little or is down.
 */
function server(r: ReturnType<typeof seededRandom>, id: number): Record<string, unknown> {
  const role = r.pick(ROLES);
  const site = r.pick(SITES);
  const name = `${role}${String(1 + r.int(99)).padStart(2, '0')}-${site}-${id}`;
  const host = r.int(5)
    ? `${name}.${site}.example-hosting.net`
    : `10.${r.int(256)}.${r.int(256)}.${1 + r.int(254)}`;
  if (r.int(40) === 0) return { id, host, severity: 'ok' };
  const pct = r.int(3) ? r.int(100) : new Real(Math.round(r.next() * 1000) / 10);
  const down = r.int(30) === 0;
  const servicesDown = r.int(6) ? [] : SERVICES.filter(() => r.int(4) === 0);
  const crit = down || (typeof pct === 'number' && pct > 90) || servicesDown.length > 1;
  const warn = !crit && (servicesDown.length > 0 || (typeof pct === 'number' && pct > 80));
  return {
    id,
    name,
    host,
    type: r.pick(TYPES),
    severity: crit ? 'crit' : warn ? 'warn' : 'ok',
    status: down ? 'Down' : 'UP',
    down: r.int(2) ? (down ? 1 : 0) : down,
    load: { one: loadAverage(r), five: loadAverage(r), fifteen: loadAverage(r) },
    disk: { pct, mount: r.pick(MOUNTS) },
    services_down: servicesDown,
  };
}

/** The servers of a status answer with `count` of them, the same for the same count. */
export function statusServers(count: number): Record<string, unknown>[] {
  const r = seededRandom(count);
  return Array.from({ length: count }, (_, i) => server(r, i + 1));
}

/** A status answer with `count` servers, each with a name and host of its own. */
export function statusAnswerText(count: number): string {
  const servers = statusServers(count);
  const withSeverity = (sev: string) => servers.filter((s) => s.severity === sev).length;
  return toJsonText({
    ok: true,
    data: {
      servers,
      counts: { servers: count, warn: withSeverity('warn'), crit: withSeverity('crit') },
    },
  });
}

/** The ways an add-on writes a status answer that the benches read. */
export const WRITINGS = [
  'compact',
  'one leading space',
  'compact with a trailing newline',
  'pretty-printed',
  'one integer past 2^53 in the last server',
  'a \\": in one name',
  'a first name "0"',
  'a space before a colon near the end',
] as const;
export type Writing = (typeof WRITINGS)[number];

/** A string as PHP's json_encode writes it: `\/` for a slash, `\uXXXX` past ASCII. */
function phpString(s: string): string {
  return JSON.stringify(s)
    .replace(/\//g, '\\/')
    .replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** JSON text as PHP's json_encode writes it, compact or with JSON_PRETTY_PRINT's four spaces. */
function phpJson(value: unknown, pretty: boolean, indent = ''): string {
  if (value instanceof Real) return toJsonText(value);
  if (typeof value === 'string') return phpString(value);
  if (typeof value === 'bigint') return String(value);
  const inner = `${indent}    `;
  const list = (items: string[], open: string, close: string) =>
    items.length === 0
      ? `${open}${close}`
      : pretty
        ? `${open}\n${inner}${items.join(`,\n${inner}`)}\n${indent}${close}`
        : `${open}${items.join(',')}${close}`;
  if (Array.isArray(value))
    return list(
      value.map((v) => phpJson(v, pretty, inner)),
      '[',
      ']',
    );
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value).map(
      ([k, v]) => `${phpString(k)}:${pretty ? ' ' : ''}${phpJson(v, pretty, inner)}`,
    );
    return list(members, '{', '}');
  }
  return JSON.stringify(value);
}

/**
 * A status answer with `count` servers as PHP's json_encode writes it (`\/`, `\u00fc`, `1.0`), in
 * one of the ways the table of bench:hermes and bench:web reads. The odd member of the last three
 * (a name with `\":`, services as a PHP array with gaps, a member with a space before its colon)
 * is in the last server, where a reading meets it last.
 */
export function statusAnswerWritten(count: number, writing: Writing): string {
  const servers = statusServers(count).map((s, i) =>
    i % 7 === 3 ? { ...s, location: 'Zürich' } : s,
  );
  const last = { ...servers[count - 1] };
  if (writing === 'one integer past 2^53 in the last server') last.traffic = 2n ** 53n + 1n;
  if (writing === 'a \\": in one name') last['note\\":'] = 'x';
  if (writing === 'a first name "0"') last.ports = { 0: 22, 2: 443, 5: 8443 };
  servers[count - 1] = last;
  const withSeverity = (sev: string) => servers.filter((s) => s.severity === sev).length;
  const answer = {
    ok: true,
    data: {
      servers,
      counts: { servers: count, warn: withSeverity('warn'), crit: withSeverity('crit') },
    },
  };
  let text = phpJson(answer, writing === 'pretty-printed');
  if (writing === 'one leading space') text = ` ${text}`;
  if (writing === 'compact with a trailing newline') text = `${text}\n`;
  if (writing === 'a space before a colon near the end') {
    const at = text.lastIndexOf('"host":');
    text = `${text.slice(0, at)}"host" :${text.slice(at + 7)}`;
  }
  return text;
}
