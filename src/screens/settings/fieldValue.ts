/** The language drop-down's value as its field draws it. */
export const fieldValue = (name: string): string => name;
