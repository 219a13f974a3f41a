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
