import { addPageStyle } from './pageStyle.web';

/**
 * A dialog's title breaks its lines between words. A single word wider than the line is
 * hyphenated in the page's language where the browser knows how; only where it does not is the
 * word broken where the line ends, so that nothing is cut off.
 */
const CSS = `
[role="dialog"] [role="heading"] {
  hyphens: auto;
  word-break: normal;
}
`;

export function installTitleWrapping(): void {
  addPageStyle('vl-title-wrapping', CSS);
}
