/**
 * The language drop-down's value as its field draws it. A leading space, which the browser never
 * draws at the start of a line (Android would), keeps the field's label and value two words for
 * readers of the bare text: axe's check that the button's label holds what it shows.
 */
export const fieldValue = (name: string): string => ` ${name}`;
