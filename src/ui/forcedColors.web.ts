import { addPageStyle } from './pageStyle.web';

/**
 * Edges in forced colours (Windows' contrast themes): the browser drops shadows and paints every
 * background in the one canvas colour, so filled, raised and text buttons, the cards, the snack
 * bar, the menu and the dialog would lose their outlines. Each gets an edge in a system colour
 * instead, drawn as an outline so that nothing moves, and the menu and the dialog an opaque
 * canvas (their surfaces alone keep the colours given here; what they hold is forced as
 * everywhere). An empty field's hint, which Paper hides behind its label by a transparent
 * colour, stays hidden: the forced colour would draw it over the label.
 *
 * Paper's buttons are found by the test ids Paper gives them (`button-container` on the drawn
 * surface), the cards and the snack bar by their own.
 */
const CSS = `
@media (forced-colors: active) {
  [data-testid="button-container"], [data-testid="server-card"] {
    outline: 1px solid ButtonText;
    outline-offset: -1px;
  }
  [data-testid="snackbar"] {
    outline: 2px solid CanvasText;
  }
  :has(> [role="menu"]), :has(> [role="dialog"]) {
    forced-color-adjust: none;
    background-color: Canvas !important;
    outline: 2px solid CanvasText;
  }
  :has(> [role="menu"]) > *, :has(> [role="dialog"]) > * {
    forced-color-adjust: auto;
  }
  input:not(:focus)::placeholder {
    forced-color-adjust: none;
    color: transparent;
  }
}
`;

export function installForcedColorEdges(): void {
  addPageStyle('vl-forced-colors', CSS);
}
