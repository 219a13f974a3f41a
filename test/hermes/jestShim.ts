// The part of jest's API that the pure modules' tests use, for an engine without jest, so that the
// test files themselves run on the Hermes VM and each assertion is written once. Only what those
// files call is here: a matcher or form that is missing fails the case that uses it, by name.
// Cases run one after another, synchronously; this VM runs no test that returns a promise.

declare const print: ((...args: unknown[]) => void) | undefined;

type Run = () => unknown;
/**
 * A case without `run` is a skipped one. A case must not have a member named `children`: runBlock
 * tells blocks from cases by it.
 */
type Case = { name: string; run?: Run };
type Block = {
  name: string;
  parent?: Block;
  children: (Block | Case)[];
  beforeAll: Run[];
  afterAll: Run[];
  beforeEach: Run[];
  afterEach: Run[];
};

const newBlock = (name: string, parent?: Block): Block => ({
  name,
  parent,
  children: [],
  beforeAll: [],
  afterAll: [],
  beforeEach: [],
  afterEach: [],
});

const top = newBlock('');
/**
 * The block whose body is running now: cases, nested blocks and hooks register here, and addBlock
 * moves it in and out.
 */
let current = top;

// ---- how values are written in names and failures ----

/** A readable form of any value, bigints, -0 and strings with controls included. */
export function show(value: unknown, depth = 0): string {
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value === 'number') return Object.is(value, -0) ? '-0' : String(value);
  if (typeof value === 'string') {
    return JSON.stringify(value.length > 200 ? `${value.slice(0, 200)}…` : value);
  }
  if (typeof value === 'function') return `[Function ${value.name}]`;
  if (value === undefined) return 'undefined';
  if (value === null || typeof value !== 'object') return String(value);
  // Before the walk over members, so a matcher inside an expected object reads as any("String"),
  // say, and not as its two functions.
  if (isAsymmetric(value)) return value.toString();
  if (value instanceof Error) return `${value.name}(${JSON.stringify(value.message)})`;
  if (value instanceof RegExp) return String(value);
  // The outermost value has depth 0, so arrays and objects five levels further in are only hinted
  // at. This also ends the walk on a value that contains itself.
  if (depth > 4) return Array.isArray(value) ? '[…]' : '{…}';
  if (Array.isArray(value)) {
    const items = value.slice(0, 20).map((v) => show(v, depth + 1));
    return `[${items.join(', ')}${value.length > 20 ? ', …' : ''}]`;
  }
  const keys = Object.keys(value);
  const members = keys
    .slice(0, 20)
    .map((k) => `${JSON.stringify(k)}: ${show((value as Record<string, unknown>)[k], depth + 1)}`);
  return `{${members.join(', ')}${keys.length > 20 ? ', …' : ''}}`;
}

/** A case's name from jest's placeholders: %s %p %j %i %d %f %o %# %%, or $member for objects. */
function caseName(title: string, row: unknown, index: number): string {
  if (!Array.isArray(row)) {
    if (row !== null && typeof row === 'object' && /\$\w/.test(title)) {
      const members = row as Record<string, unknown>;
      return title.replace(/\$(\w+)/g, (_, key: string) =>
        key in members ? text(members[key]) : `$${key}`,
      );
    }
    row = [row];
  }
  const values = row as unknown[];
  let next = 0;
  // %% and %# use up no value; the others take the row's values in turn. For the row ['ArrowDown',
  // 5, 0], '%s from entry %i of six goes to %s' becomes 'ArrowDown from entry 5 of six goes to 0'.
  return title.replace(/%([spjidfo#%])/g, (all, kind: string) => {
    if (kind === '%') return '%';
    if (kind === '#') return String(index);
    if (next >= values.length) return all;
    const value = values[next++];
    if (kind === 's') return text(value);
    if (kind === 'i') return String(Math.trunc(Number(value)));
    if (kind === 'd' || kind === 'f') return String(Number(value));
    return show(value);
  });
}

const text = (value: unknown) => (typeof value === 'string' ? value : show(value));

// ---- registering ----

function addCase(name: string, run?: Run): void {
  current.children.push({ name, run });
}

function addBlock(name: string, body: () => void): void {
  const block = newBlock(name, current);
  current.children.push(block);
  current = block;
  try {
    body();
  } finally {
    // Put back even when the body throws, or later registrations would land in the wrong block.
    current = block.parent!;
  }
}

type Table = readonly unknown[];

/**
 * Builds `each` for cases and for blocks. An array row is spread into the body's arguments and any
 * other row is passed as the one argument, so a body that takes an array needs it wrapped: [[1,
 * 2]] is one row with two arguments, [[[1, 2]]] one row with a single array.
 */
function withEach<T>(register: (name: string, body: T) => void) {
  return (rows: Table) => (title: string, body: (...args: never[]) => unknown) => {
    rows.forEach((row, index) => {
      const args = Array.isArray(row) ? row : [row];
      register(caseName(title, row, index), (() =>
        (body as (...a: unknown[]) => unknown)(...args)) as unknown as T);
    });
  };
}

const it = Object.assign((name: string, run: Run) => addCase(name, run), {
  each: withEach<Run>(addCase),
  skip: (name: string) => addCase(name),
});
const describe = Object.assign((name: string, body: () => void) => addBlock(name, body), {
  each: withEach<() => void>(addBlock),
});

// ---- expect ----

type Asymmetric = { asymmetricMatch(actual: unknown): boolean; toString(): string };

function isAsymmetric(value: unknown): value is Asymmetric {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as Asymmetric).asymmetricMatch === 'function'
  );
}

/**
 * Equality as jest's toEqual sees it: -0 is not 0, members whose value is undefined do not count,
 * the prototype does not count; `subset` compares only the members `expected` names (toMatchObject).
 * It walks with a list of its own, not by recursion: the tests compare documents hundreds of levels
 * deep, past what this VM's native stack takes.
 */
function equals(actual: unknown, expected: unknown, subset = false): boolean {
  const pending: [unknown, unknown][] = [[actual, expected]];
  const own = Object.prototype.hasOwnProperty;
  const defined = (o: Record<string, unknown>) => Object.keys(o).filter((k) => o[k] !== undefined);
  while (pending.length > 0) {
    const [a, e] = pending.pop()!;
    // Only the expected side may hold a matcher, and it is asked before types are compared:
    // any(Number) is an object while the actual value may be 5.
    if (isAsymmetric(e)) {
      if (!e.asymmetricMatch(a)) return false;
      continue;
    }
    // Settles equal primitives, NaN with NaN included, and shared objects; 0 and -0 differ here
    // and fail on the next line as non-objects.
    if (Object.is(a, e)) continue;
    if (typeof a !== 'object' || typeof e !== 'object' || a === null || e === null) return false;
    if (Array.isArray(a) !== Array.isArray(e)) return false;
    // Patterns have no enumerable members, so without this two different ones would compare as
    // equal.
    if (a instanceof RegExp || e instanceof RegExp) {
      if (String(a) !== String(e)) return false;
      continue;
    }
    if (a instanceof Error && e instanceof Error) {
      if (a.message !== e.message || a.name !== e.name) return false;
      continue;
    }
    if (Array.isArray(a)) {
      const list = e as unknown[];
      // Lengths must agree even with `subset`, which loosens objects alone: [1] does not match [1,
      // 2].
      if (a.length !== list.length) return false;
      for (let i = 0; i < a.length; i++) pending.push([a[i], list[i]]);
      continue;
    }
    const ao = a as Record<string, unknown>;
    const eo = e as Record<string, unknown>;
    const keys = defined(eo);
    // With equal counts and each expected key found in `actual`, neither side has a key the other
    // lacks. Expected {a: 1} against actual {a: 1, b: 2} fails here on 1 and 2, but passes with
    // `subset`.
    if (!subset && defined(ao).length !== keys.length) return false;
    for (const k of keys) {
      if (!own.call(ao, k)) return false;
      pending.push([ao[k], eo[k]]);
    }
  }
  return true;
}

function asymmetric(name: string, match: (actual: unknown) => boolean, shown: unknown) {
  return { asymmetricMatch: match, toString: () => `${name}(${show(shown)})` };
}

type Matchers = Record<string, (...expected: never[]) => void>;

function matchers(actual: unknown, negated: boolean): Matchers {
  const check = (pass: boolean, what: string) => {
    // A plain matcher fails when `pass` is false, a negated one when it is true:
    // expect(3).not.toBe(3) has both true and throws.
    if (pass === negated) {
      throw new Error(`expected ${show(actual)} ${negated ? 'not ' : ''}${what}`);
    }
  };
  const number = (n: unknown) => n as number | bigint;
  return {
    toBe: (expected: unknown) => check(Object.is(actual, expected), `to be ${show(expected)}`),
    toEqual: (expected: unknown) => check(equals(actual, expected), `to equal ${show(expected)}`),
    toMatchObject: (expected: unknown) =>
      check(equals(actual, expected, true), `to match ${show(expected)}`),
    toBeUndefined: () => check(actual === undefined, 'to be undefined'),
    toBeDefined: () => check(actual !== undefined, 'to be defined'),
    toBeNull: () => check(actual === null, 'to be null'),
    toBeTruthy: () => check(Boolean(actual), 'to be truthy'),
    toBeFalsy: () => check(!actual, 'to be falsy'),
    toBeInstanceOf: (kind: abstract new (...args: never[]) => unknown) =>
      check(actual instanceof kind, `to be a ${kind.name}`),
    toHaveLength: (length: number) =>
      check((actual as { length?: number })?.length === length, `to have length ${length}`),
    toContain: (item: unknown) =>
      check(
        typeof actual === 'string'
          ? actual.includes(item as string)
          : Array.isArray(actual) && actual.includes(item),
        `to contain ${show(item)}`,
      ),
    toMatch: (pattern: RegExp | string) =>
      check(
        typeof actual === 'string' &&
          (typeof pattern === 'string' ? actual.includes(pattern) : pattern.test(actual)),
        `to match ${show(pattern)}`,
      ),
    toBeLessThan: (n: number | bigint) => check(number(actual) < n, `to be less than ${show(n)}`),
    toBeLessThanOrEqual: (n: number | bigint) =>
      check(number(actual) <= n, `to be at most ${show(n)}`),
    toBeGreaterThan: (n: number | bigint) =>
      check(number(actual) > n, `to be more than ${show(n)}`),
    toBeGreaterThanOrEqual: (n: number | bigint) =>
      check(number(actual) >= n, `to be at least ${show(n)}`),
    toThrow: (expected?: unknown) => {
      if (typeof actual !== 'function') throw new Error('toThrow takes a function');
      // Wrapped in an object so that `throw undefined` still counts as a throw.
      let thrown: { error: unknown } | undefined;
      try {
        (actual as () => unknown)();
      } catch (error) {
        thrown = { error };
      }
      const message = (thrown?.error as Error | undefined)?.message ?? '';
      let pass = thrown !== undefined;
      // `expected` narrows the throw: a class by instanceof, a string as part of the message, a
      // pattern tested on the message, an error by its message alone.
      if (pass && expected !== undefined) {
        if (typeof expected === 'function') pass = thrown!.error instanceof expected;
        else if (typeof expected === 'string') pass = message.includes(expected);
        else if (expected instanceof RegExp) pass = expected.test(message);
        else if (expected instanceof Error) pass = message === expected.message;
      }
      const what = expected === undefined ? '' : ` ${show(expected)}`;
      if (pass === negated) {
        const got = thrown ? `threw ${show(thrown.error)}` : 'threw nothing';
        throw new Error(`expected the function ${negated ? 'not ' : ''}to throw${what}; it ${got}`);
      }
    },
  };
}

function expect(actual: unknown) {
  return Object.assign(matchers(actual, false), { not: matchers(actual, true) });
}
// A fresh RegExp takes a string or a pattern and starts at index 0, so a pattern with the g flag
// answers alike each time.
expect.stringMatching = (pattern: RegExp | string) =>
  asymmetric(
    'stringMatching',
    (a) => typeof a === 'string' && new RegExp(pattern).test(a),
    pattern,
  );
expect.stringContaining = (part: string) =>
  asymmetric('stringContaining', (a) => typeof a === 'string' && a.includes(part), part);
expect.objectContaining = (members: object) =>
  asymmetric('objectContaining', (a) => equals(a, members, true), members);
// Order and extra elements do not matter, and one element may answer for several items: [1]
// satisfies arrayContaining([1, 1]).
expect.arrayContaining = (items: unknown[]) =>
  asymmetric(
    'arrayContaining',
    (a) => Array.isArray(a) && items.every((i) => a.some((v) => equals(v, i))),
    items,
  );
// Primitives are not instances of their wrapper classes ('a' instanceof String is false), so
// strings, numbers and bigints are told by typeof.
expect.any = (kind: abstract new (...args: never[]) => unknown) =>
  asymmetric(
    'any',
    (a) =>
      a instanceof kind ||
      (kind === (String as unknown) && typeof a === 'string') ||
      (kind === (Number as unknown) && typeof a === 'number') ||
      (kind === (BigInt as unknown) && typeof a === 'bigint'),
    kind.name,
  );

// ---- running ----

export type Outcome = { passed: number; skipped: number; failures: string[] };

/**
 * Runs a block's children in the order they were registered, nested blocks where they stand, and
 * adds to the shared `outcome`; `path` holds the names of the enclosing blocks for the failure
 * lines.
 */
function runBlock(block: Block, path: string[], outcome: Outcome): void {
  const named = block.name === '' ? path : [...path, block.name];
  const fail = (name: string, e: unknown) =>
    outcome.failures.push(
      `${[...named, name].join(' › ')}\n    ${e instanceof Error ? e.message : show(e)}`,
    );
  try {
    block.beforeAll.forEach((hook) => hook());
  } catch (e) {
    fail('(before all)', e);
    // Without its setup the block is given up: its cases, nested blocks and afterAll hooks do not
    // run, and this one failure stands for them.
    return;
  }
  for (const child of block.children) {
    if ('children' in child) {
      runBlock(child, named, outcome);
      continue;
    }
    if (child.run === undefined) {
      outcome.skipped++;
      continue;
    }
    const chain: Block[] = [];
    // From the outermost block to this one. For a case in B inside A the chain is top, A, B:
    // beforeEach hooks run in that order, afterEach hooks in reverse.
    for (let b: Block | undefined = block; b; b = b.parent) chain.unshift(b);
    try {
      chain.forEach((b) => b.beforeEach.forEach((hook) => hook()));
      const result = child.run();
      // A promise could still reject after the case was counted as passed, so returning one is a
      // failure.
      if (result !== null && typeof (result as Promise<unknown>)?.then === 'function') {
        throw new Error('returned a promise: this runner runs synchronous cases only');
      }
      chain.reverse().forEach((b) => b.afterEach.forEach((hook) => hook()));
      // Counted last, so a case whose afterEach hook throws is a failure and not a pass.
      outcome.passed++;
    } catch (e) {
      fail(child.name, e);
    }
  }
  try {
    block.afterAll.forEach((hook) => hook());
  } catch (e) {
    fail('(after all)', e);
  }
}

/** Runs every case registered so far. */
export function runCases(): Outcome {
  const outcome: Outcome = { passed: 0, skipped: 0, failures: [] };
  runBlock(top, [], outcome);
  return outcome;
}

/** Writes a line where the engine can: `print` on the VM, the console on Node. */
export const write = (line: string) =>
  typeof print === 'function' ? print(line) : console.log(line);

const globals = globalThis as Record<string, unknown>;
// Set when this module loads, since the test files use these names without importing them: it must
// load before they do.
Object.assign(globals, {
  describe,
  it,
  test: it,
  expect,
  // Outside a describe, `current` is the top block, so a hook registered there covers the cases of
  // the whole bundle, not just those of its own test file.
  beforeAll: (run: Run) => current.beforeAll.push(run),
  afterAll: (run: Run) => current.afterAll.push(run),
  beforeEach: (run: Run) => current.beforeEach.push(run),
  afterEach: (run: Run) => current.afterEach.push(run),
});
