import { middleOf } from './middleOf';

describe('middleOf', () => {
  it.each([
    ['', ''],
    ['a', 'a'],
    ['web01.fra-3.example.net', 'web01.fra-3.'],
    // a surrogate pair, a combining accent, a joined emoji and a skin tone stay whole
    ['ab😀cd', 'ab😀'],
    ['abce\u0301fg', 'abce\u0301'],
    ['ab👩‍💻cd', 'ab👩‍💻'],
    ['ab👍🏽cd', 'ab👍🏽'],
  ])('%j keeps %j in its first half', (text, first) => {
    expect(text.slice(0, middleOf(text))).toBe(first);
  });
});
