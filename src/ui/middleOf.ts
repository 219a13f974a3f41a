import { isCharacterBoundary } from '../text/shownText';

/**
 * Where to split a text in two halves near its middle: never inside a character (a surrogate
 * pair, a letter and its marks, a joined emoji, a flag). Call it on a cut text: the halves are
 * drawn whole.
 */
export function middleOf(text: string): number {
  let at = Math.ceil(text.length / 2);
  while (!isCharacterBoundary(text, at)) at++;
  return at;
}
