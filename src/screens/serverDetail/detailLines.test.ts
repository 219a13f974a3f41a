/*
 * Checks the load, disk and status lines drawn from one server entry. The shared cases go from
 * JSON text through the app's decoder and entry reader into the line functions, and the results
 * are compared whole. A second group hands the reader a ready-made object of enormous texts and
 * checks the shape of the cut lines.
 */
import { decodeJson } from '../../api/json';
import { readServerEntry } from '../../api/statusDocument';
import { AppLocalizationsEn } from '../../l10n/appLocalizationsEn';

import { diskLine, loadLine, statusLine } from './detailLines';
import { LOAD_DISK_CASES, STATUS_LINE_CASES } from './detailLines.cases';

const t = new AppLocalizationsEn();
/** Reads the entry from JSON text, so integers and reals arrive as the add-on sends them. */
const detail = (json: string) => readServerEntry(decodeJson(json));

describe('load and disk lines', () => {
  it.each(LOAD_DISK_CASES)('%s', (json, load, disk) => {
    expect(loadLine(detail(json))).toBe(load);
    expect(diskLine(detail(json))).toBe(disk);
  });
});

describe('status line', () => {
  it.each(STATUS_LINE_CASES)('%s', (_, json, line) => {
    expect(statusLine(detail(json), t)).toBe(line);
  });
});

describe('texts of any size', () => {
  const MB = 1024 * 1024;
  const huge = {
    id: 1n,
    name: Array.from({ length: 200_000 }, () => 'web'),
    load: { one: '9'.repeat(5 * MB), five: 1.5, fifteen: 2.5 },
    disk: { pct: 87.5, mount: `/home\u202E${'x'.repeat(5 * MB)}` },
    services_down: Array.from({ length: 200_000 }, (_, i) => `svc${i}`),
  };

  it('draws every line cut, and one that could turn around isolated', () => {
    // The object skips the JSON step, so its id is already a bigint and its numbers are plain
    // ones.
    const read = readServerEntry(huge);
    expect(read.name.length).toBeLessThan(2_000);
    for (const line of [loadLine(read), diskLine(read), statusLine(read, t)]) {
      expect([...line].length).toBeLessThan(600);
      expect(line).toMatch(/…/);
    }
    // Each figure is cut by itself, so the five-million-digit first one leaves the other two
    // whole.
    expect(loadLine(read)).toMatch(/ \/ 5m 1\.5 \/ 15m 2\.5$/);
    // The ellipsis stands inside the isolate: the mount is cut first and wrapped afterwards, so
    // the closing mark cannot be cut off.
    expect(diskLine(read)).toMatch(/^Disk: 87\.5% \(\u2068\/home\u202Ex+…\u2069\)$/);
    expect(statusLine(read, t)).toMatch(/^DOWN Services: svc0, svc1, .*…$/);
  });
});
