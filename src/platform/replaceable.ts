/** A platform facility that tests can swap for a fake. */
export type Replaceable<T> = { get(): T; replace(value: T | undefined): void };

export function replaceable<T>(create: () => T): Replaceable<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= create()),
    replace: (value) => {
      current = value;
    },
  };
}
