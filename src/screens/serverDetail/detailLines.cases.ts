// Cases of the detail screen's lines, shared by the jest tests and the Hermes run, so each one is
// checked on every engine the app runs on. Entries are JSON text, read with the app's decoder.

/** A server entry, its load line and its disk line. */
export const LOAD_DISK_CASES: [json: string, load: string, disk: string][] = [
  [
    '{"id":1,"load":{"one":0.52,"five":0.61,"fifteen":0.7},"disk":{"pct":42,"mount":"/"}}',
    'Load: 1m 0.52 / 5m 0.61 / 15m 0.7',
    'Disk: 42% (/)',
  ],
  [
    '{"id":1,"load":{"one":1.0,"five":2,"fifteen":0.0},"disk":{"pct":87.50,"mount":"/home"}}',
    'Load: 1m 1.0 / 5m 2 / 15m 0.0',
    'Disk: 87.5% (/home)',
  ],
  ['{"id":1}', 'Load: 1m null / 5m null / 15m null', 'Disk: null% (null)'],
  ['{"id":1,"load":null,"disk":{}}', 'Load: 1m null / 5m null / 15m null', 'Disk: null% (null)'],
  [
    '{"id":1,"load":{"one":null,"five":"high","fifteen":true},"disk":{"pct":"n/a","mount":["/", 2]}}',
    'Load: 1m null / 5m high / 15m true',
    'Disk: n/a% ([/, 2])',
  ],
];

/** A server entry and its status line in English. */
export const STATUS_LINE_CASES: [name: string, json: string, line: string][] = [
  [
    'down before DNS-only and services',
    '{"id":1,"down":true,"type":"scpanel","services_down":["x"]}',
    'Server DOWN',
  ],
  ['down by status', '{"id":1,"status":"Down"}', 'Server DOWN'],
  ['DNS-only before services', '{"id":1,"type":"SCPanel","services_down":["named"]}', 'DNS Only'],
  [
    'services in their order',
    '{"id":1,"services_down":["mysql","named",3]}',
    'DOWN Services: mysql, named, 3',
  ],
  ['nothing down', '{"id":1,"down":0,"status":"UP","services_down":[]}', 'All services are UP'],
];
