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
