/*
 * Checks that the spoken card label keeps name and host in separate isolates, bounds a hostile
 * name's length, and drops empty parts together with their separators.
 */
import { AppLocalizationsEn } from '../../l10n/appLocalizationsEn';
import { SHOWN_TEXT_POINTS } from '../../text/shownText';
import { HOSTILE_NAMES, splitIsolates } from '../../text/shownText.cases';

import { cardLabel } from './cardLabel';

const t = new AppLocalizationsEn();

describe('cardLabel', () => {
  it.each(HOSTILE_NAMES)('reads a name that is %s in an isolate of its own', (_what, name) => {
    const parts = splitIsolates(cardLabel(name, 'db01.example.net', 'crit', t));
    expect(parts?.around).toBe('{}, {}, Status: CRIT');
    // Spreading counts code points, not UTF-16 units, so a surrogate pair counts once.
    expect([...parts!.held[0]].length).toBeLessThanOrEqual(SHOWN_TEXT_POINTS + 1);
    expect(parts!.held[1]).toBe('db01.example.net');
  });

  // Empty parts are filtered out before isolating, so an empty name leaves one placeholder, not
  // "{}, {}".
  it.each([
    ['no name', '', '192.0.2.7', '{}, Status: OK'],
    ['no host', 'web01', '', '{}, Status: OK'],
    ['neither', '', '', 'Status: OK'],
  ])('leaves out what is absent: %s', (_what, name, host, around) => {
    expect(splitIsolates(cardLabel(name, host, 'ok', t))?.around).toBe(around);
  });
});
