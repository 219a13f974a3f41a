// A mark, joiner, selector or skin tone belongs with the character before it.
const CLINGS = /^[\p{M}\u200C\u200D\uFE00-\uFE0F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]/u;

/**
 * Where to split a text in two halves near its middle: never inside a surrogate pair, never
 * between a character and the marks, joiners or modifiers that go with it.
 */
export function middleOf(text: string): number {
  let at = Math.ceil(text.length / 2);
  while (at < text.length) {
    const code = text.charCodeAt(at);
    const lowSurrogate = code >= 0xdc00 && code <= 0xdfff;
    const afterJoiner = text.charCodeAt(at - 1) === 0x200d;
    if (!lowSurrogate && !afterJoiner && !CLINGS.test(text.slice(at, at + 2))) break;
    at++;
  }
  return at;
}
