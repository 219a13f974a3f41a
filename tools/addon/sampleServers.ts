/** A JSON real that is written with its fractional part even when it is integral (1.0). */
export class Real {
  constructor(readonly value: number) {}
}
const real = (value: number) => new Real(value);

/** JSON text that keeps `Real`s apart from integers. */
export function toJsonText(value: unknown): string {
  // This test must come before the generic object branch, which would write a Real as {"value":1}.
  if (value instanceof Real) {
    const s = String(value.value);
    // A whole number prints without a fraction, so real(1.0) gives "1" and becomes "1.0", while
    // "87.5" does not match and stays as it is.
    return /^-?\d+$/.test(s) ? `${s}.0` : s;
  }
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    // Members set to undefined are dropped, as JSON.stringify does; otherwise the bare word
    // undefined would end up in the text.
    const members = Object.entries(value).filter(([, v]) => v !== undefined);
    return `{${members.map(([k, v]) => `${JSON.stringify(k)}:${toJsonText(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** The stand-in's monitored servers: every state the app can show. */
export type SampleServer = Record<string, unknown> & { id: number };

/**
 * Builds new objects on each call, so a restart in one add-on does not show in another. `down`
 * comes as 0, 1, true, false or not at all, and entry 7 has only id, host and severity. The order
 * matters: server.test.ts reads web02 at index 1.
 */
export function sampleServers(): SampleServer[] {
  return [
    {
      id: 1,
      name: 'web01',
      host: 'web01.example.net',
      type: 'cpanel',
      severity: 'ok',
      status: 'UP',
      down: 0,
      load: { one: 0.52, five: 0.61, fifteen: 0.7 },
      disk: { pct: 42, mount: '/' },
      services_down: [],
    },
    {
      id: 2,
      name: 'web02',
      host: 'web02.example.net',
      type: 'cpanel',
      severity: 'warn',
      status: 'UP',
      down: false,
      load: { one: real(1.0), five: 2.25, fifteen: real(1.5) },
      disk: { pct: real(87.5), mount: '/home' },
      services_down: ['httpd'],
    },
    {
      id: 3,
      name: 'db01',
      host: '10.0.0.3',
      type: 'plesk',
      severity: 'crit',
      status: 'UP',
      down: 1,
      load: { one: real(0), five: real(0), fifteen: real(0) },
      disk: { pct: 91, mount: '/var/lib/mysql' },
      services_down: ['mysql'],
    },
    {
      id: 4,
      name: 'mail01',
      host: 'mail01.example.net',
      type: 'cpanel',
      severity: 'crit',
      status: 'UP',
      down: true,
      load: { one: 3.14, five: 2.5, fifteen: real(2) },
      disk: { pct: 64, mount: '/' },
      services_down: [],
    },
    {
      id: 5,
      name: 'web03',
      host: 'web03.example.net',
      type: 'directadmin',
      severity: 'crit',
      status: 'Down',
      load: { one: 0.01, five: 0.02, fifteen: 0.05 },
      disk: { pct: 12, mount: '/' },
      services_down: ['httpd', 'php-fpm'],
    },
    {
      id: 6,
      name: 'ns1',
      host: 'ns1.example.net',
      type: 'SCPanel',
      severity: 'ok',
      status: 'UP',
      down: 0,
      load: { one: 0.05, five: 0.04, fifteen: 0.01 },
      disk: { pct: 8, mount: '/' },
      services_down: ['named'],
    },
    {
      id: 7,
      host: '192.0.2.7',
      severity: 'ok',
    },
    {
      id: 8,
      name: 'app01',
      host: 'app01.example.net',
      type: 'cpanel',
      severity: 'warn',
      status: 'UP',
      down: 0,
      load: { one: 1.75, five: 1.2, fifteen: 0.9 },
      disk: { pct: 73, mount: '/srv' },
      services_down: ['php-fpm', 'mysql'],
    },
    {
      id: 9,
      name: 'Zürich-edge',
      host: 'zrh.example.net',
      type: 'cpanel',
      severity: 'WARN',
      status: 'UP',
      load: { one: 0.2, five: 0.3, fifteen: 0.25 },
      disk: { pct: 55, mount: '/' },
      services_down: [],
    },
  ];
}

/** Which reported service names a restart action brings back. */
export const RESTARTED_SERVICES: Record<string, string[]> = {
  restart_web: ['httpd', 'apache', 'nginx'],
  restart_db: ['mysql', 'mariadb'],
  restart_phpfpm: ['php-fpm'],
};

/**
 * Needs the same keys as RESTARTED_SERVICES: server.ts checks the action against that table, then
 * takes the name in its reply from this one.
 */
export const SERVICE_LABELS: Record<string, string> = {
  restart_web: 'httpd',
  restart_db: 'mysql',
  restart_phpfpm: 'php-fpm',
};

/** The status document the stand-in serves for these servers. */
export function statusDocument(servers: SampleServer[]) {
  // The match is exact, so entry 9's 'WARN' is not counted: a fresh list gives warn 2 (ids 2 and
  // 8) and crit 3 (ids 3, 4 and 5).
  const count = (sev: string) => servers.filter((s) => s.severity === sev).length;
  return { servers, counts: { servers: servers.length, warn: count('warn'), crit: count('crit') } };
}

/** A restart brings the matching services back, and a server with none left down is ok again. */
export function restart(server: SampleServer, service: string): void {
  // `service` must be a key of the table; server.ts turns unknown actions away before it calls
  // this.
  const names = RESTARTED_SERVICES[service];
  // An entry without the list, such as id 7, counts as having nothing down.
  const down = Array.isArray(server.services_down) ? (server.services_down as unknown[]) : [];
  server.services_down = down.filter((s) => !names.includes(String(s)));
  // Entry 5 has no `down` and is known to be down only by its status, so both fields are looked
  // at.
  const stillDown = server.down === true || server.down === 1 || server.status === 'Down';
  // web02 loses 'httpd' and turns ok; db01 loses 'mysql' but has down 1, so it stays crit.
  if ((server.services_down as unknown[]).length === 0 && !stillDown) server.severity = 'ok';
  // The time is stored as text because toJsonText would write a Date object as {}.
  server.last_restart = { action: service, at: new Date().toISOString() };
}
