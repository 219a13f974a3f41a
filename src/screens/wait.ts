/** Resolves after `ms` milliseconds of the (possibly fake) clock. */
export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
