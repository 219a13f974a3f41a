import { Real, toJsonText, type SampleServer } from '../tools/addon/sampleServers';

const TYPES = ['cpanel', 'plesk', 'directadmin', 'cpanel', 'cpanel'];
const ROLES = ['web', 'db', 'mail', 'app', 'ns', 'cache', 'backup'];
const SITES = ['fra1', 'fra2', 'ams3', 'par1', 'zrh1', 'lon2'];
const MOUNTS = ['/', '/home', '/var', '/srv', '/var/lib/mysql'];
const SERVICES = ['httpd', 'mysql', 'php-fpm', 'named', 'exim', 'dovecot'];

/** A small seeded generator (mulberry32), so that every run measures the same document. */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A status answer with `count` servers as an installation sends them: each with a name and a host
 * of its own, its load, disk and failed services; most ok, some warning, a few critical.
 */
export function realisticStatusText(count: number): string {
  const next = random(count);
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
  const load = () => {
    const v = Math.round(next() * 400) / 100;
    return Number.isInteger(v) ? new Real(v) : v;
  };
  const servers = Array.from({ length: count }, (_, i): SampleServer => {
    const role = pick(ROLES);
    const site = pick(SITES);
    const n = String(i + 1).padStart(5, '0');
    const roll = next();
    const severity = roll < 0.8 ? 'ok' : roll < 0.93 ? 'warn' : 'crit';
    const down = severity === 'crit' && next() < 0.5;
    const failed = severity === 'ok' ? [] : SERVICES.filter(() => next() < 0.25);
    return {
      id: i + 1,
      name: `${role}-${site}-${i + 1}`,
      host:
        next() < 0.1
          ? `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`
          : `${role}${n}.${site}.example-hosting.net`,
      type: pick(TYPES),
      severity,
      status: down ? 'Down' : 'UP',
      down: down ? 1 : 0,
      load: { one: load(), five: load(), fifteen: load() },
      disk: { pct: Math.round(next() * 1000) / 10, mount: pick(MOUNTS) },
      services_down: failed,
    };
  });
  const withSeverity = (sev: string) => servers.filter((s) => s.severity === sev).length;
  return toJsonText({
    ok: true,
    data: {
      servers,
      counts: { servers: count, warn: withSeverity('warn'), crit: withSeverity('crit') },
    },
  });
}
