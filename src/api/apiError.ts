import { textForm } from './json';

/** The failure raised for a bad answer of the add-on. */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any failure: what screens show or search. */
export function failureText(failure: unknown): string {
  // Errors from another realm (Node's fetch under jest) are not `instanceof Error` here.
  if (failure instanceof Error || Object.prototype.toString.call(failure) === '[object Error]') {
    return String(failure);
  }
  return textForm(failure);
}
