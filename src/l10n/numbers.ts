/**
 * A whole number with its digits in groups of three, `separator` between them, as a language
 * writes it in a sentence. The catalogue formats its own numbers: Intl is not on every engine the
 * app runs on.
 */
export function grouped(n: number, separator: string): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}
