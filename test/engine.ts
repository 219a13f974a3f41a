// Where a test runs: under jest on Node's V8, or as it is on the Hermes VM (npm run test:hermes).
// A case or an assertion that cannot run on Hermes says so where it stands, with this.

declare const HermesInternal: object | undefined;

/** True on the Hermes run. */
export const ON_HERMES = typeof HermesInternal === 'object' && HermesInternal !== null;
