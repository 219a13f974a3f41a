import { addPageStyle } from './pageStyle.web';

/**
 * A focus ring that shows on every background: dark with a light edge inside, drawn within the
 * control, since Paper's round and filled buttons clip anything drawn outside them. Only for
 * keyboard focus (`:focus-visible`). Not on text fields: a focused field matches
 * `:focus-visible` however it was reached, and the ring would paint over the thicker outline in
 * the focus colour that Paper draws around it. Paper's icon buttons clip a square control to a
 * circle: the control takes the circle's rounding, so that its ring is a whole circle rather
 * than four arcs of a square. The language field is a button drawn as a text field: its box holds
 * the room above the outline where the label floats, so its ring is drawn on the outline, in the
 * outline's rounding.
 */
const CSS = `
:focus-visible:not(input):not(textarea) {
  outline: 2px solid #1C1B1F;
  outline-offset: -2px;
  box-shadow: inset 0 0 0 4px #FFFFFF;
}
[data-testid="icon-button"]:focus-visible {
  border-radius: inherit;
}
[data-testid="language-field"]:focus-visible:not(input) {
  outline: none;
  box-shadow: none;
}
[data-testid="language-field"]:focus-visible [data-testid="text-input-outline"] {
  outline: 2px solid #1C1B1F;
  outline-offset: -2px;
  box-shadow: inset 0 0 0 4px #FFFFFF;
}
`;

export function installFocusRing(): void {
  addPageStyle('vl-focus-ring', CSS);
}
