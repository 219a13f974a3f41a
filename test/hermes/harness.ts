// A small table runner for engines without jest: each row is one case, a failing case is named
// with its row, and the closing line counts them.

declare const print: ((...args: unknown[]) => void) | undefined;

const write = typeof print === 'function' ? print : (line: string) => console.log(line);

let passed = 0;
const failures: string[] = [];

/** A readable form of any value, bigints and -0 included. */
function show(value: unknown): string {
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value === 'number') return Object.is(value, -0) ? '-0' : String(value);
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'function') return `[function ${value.name}]`;
  if (value === undefined) return 'undefined';
  if (value === null || typeof value !== 'object') return String(value);
  if (value instanceof Error) return `${value.name}(${JSON.stringify(value.message)})`;
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  return `{${Object.keys(value)
    .map((k) => `${JSON.stringify(k)}: ${show((value as Record<string, unknown>)[k])}`)
    .join(', ')}}`;
}

/** Deep equality as jest's toEqual sees it for JSON-like values: -0 is not 0, key order free. */
function equal(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const own = Object.prototype.hasOwnProperty;
  return ka.every(
    (k) =>
      own.call(b, k) && equal((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

export function same(actual: unknown, expected: unknown): void {
  if (!equal(actual, expected)) {
    throw new Error(`expected ${show(expected)}, got ${show(actual)}`);
  }
}

/** The error that `run` throws; fails when it throws nothing or something not of `kind`. */
export function fails(
  run: () => unknown,
  kind: abstract new (...args: never[]) => unknown,
): unknown {
  let result: unknown;
  try {
    result = run();
  } catch (e) {
    if (!(e instanceof kind)) throw new Error(`threw ${show(e)}, not a ${kind.name}`);
    return e;
  }
  throw new Error(`threw nothing, gave ${show(result)}`);
}

export function check(name: string, run: () => void): void {
  try {
    run();
    passed++;
  } catch (e) {
    failures.push(`${name}\n    ${e instanceof Error ? e.message : show(e)}`);
  }
}

/** One case per row, named by the group and the row's first column. */
export function table<Row extends readonly unknown[]>(
  group: string,
  rows: readonly Row[],
  run: (...row: Row) => void,
): void {
  for (const row of rows) check(`${group}: ${show(row[0])}`, () => run(...row));
}

/** One case per item of a list. */
export function each<Item>(group: string, items: readonly Item[], run: (item: Item) => void): void {
  for (const item of items) check(`${group}: ${show(item)}`, () => run(item));
}

/** Prints the failures, the engine and the counts; gives the number of failures. */
export function report(engine: string): number {
  for (const failure of failures) write(`FAIL ${failure}`);
  write(`engine: ${engine}`);
  write(`${engine.split(' ')[0].toLowerCase()}: ${passed} passed, ${failures.length} failed`);
  return failures.length;
}
