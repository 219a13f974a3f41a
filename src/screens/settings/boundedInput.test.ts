import { keptInput } from './boundedInput';

describe('keptInput', () => {
  it.each<[string, string, { text: string; cut: boolean }]>([
    ['a text that fits', 'abcd', { text: 'abcd', cut: false }],
    ['one character more', 'abcde', { text: 'abcd', cut: true }],
    ['a pair cut in its middle', 'abc😀', { text: 'abc', cut: true }],
    ['a pair that just fits', 'ab😀x', { text: 'ab😀', cut: true }],
  ])('%s', (_name, typed, kept) => {
    expect(keptInput(typed, 4)).toEqual(kept);
  });
});
