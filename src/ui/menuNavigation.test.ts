/*
 * Checks which entry a key moves focus to in a six-entry menu, round both ends and from no focus
 * (-1), and that an empty menu gives undefined.
 */
import { entryForKey } from './menuNavigation';

describe('entryForKey', () => {
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowDown', 5, 0],
    ['ArrowDown', -1, 0],
    ['ArrowUp', 3, 2],
    ['ArrowUp', 0, 5],
    ['ArrowUp', -1, 5],
    ['Home', 4, 0],
    ['End', 1, 5],
    ['Enter', 2, undefined],
    ['Tab', 2, undefined],
    ['a', 2, undefined],
  ])('%s from entry %i of six goes to %s', (key, current, expected) => {
    expect(entryForKey(key, current, 6)).toBe(expected);
  });

  it('moves nowhere in an empty menu', () => {
    expect(entryForKey('ArrowDown', -1, 0)).toBeUndefined();
  });
});
