import { addPageStyle } from './pageStyle.web';

/**
 * A focus ring that shows on every background: dark with a light edge inside, drawn within the
 * control, since Paper's round and filled buttons clip anything drawn outside them. Only for
 * keyboard focus (`:focus-visible`); text fields keep Paper's own focused outline.
 */
const CSS = `
:focus-visible {
  outline: 2px solid #1C1B1F;
  outline-offset: -2px;
  box-shadow: inset 0 0 0 4px #FFFFFF;
}
`;

export function installFocusRing(): void {
  addPageStyle('vl-focus-ring', CSS);
}
