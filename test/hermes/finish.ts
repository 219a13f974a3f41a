// Last in the bundle: runs the cases the test files registered and prints the outcome.
import { runCases, write } from './jestShim';

declare const HermesInternal: { getRuntimeProperties(): Record<string, unknown> } | undefined;

/** The engine this runs on, as it names itself. */
function engineName(): string {
  if (typeof HermesInternal === 'object' && HermesInternal !== null) {
    const p = HermesInternal.getRuntimeProperties();
    return `Hermes ${String(p['OSS Release Version'])} (bytecode ${String(p['Bytecode Version'])})`;
  }
  const versions = (globalThis as { process?: { versions?: Record<string, string> } }).process
    ?.versions;
  return versions?.v8 === undefined ? 'unknown engine' : `V8 ${versions.v8}`;
}

const { passed, skipped, failures } = runCases();
for (const failure of failures) write(`FAIL ${failure}`);
const engine = engineName();
write(`engine: ${engine}`);
const left = skipped > 0 ? `, ${skipped} skipped` : '';
write(`${engine.split(' ')[0].toLowerCase()}: ${passed} passed, ${failures.length} failed${left}`);
(globalThis as { __failed?: number }).__failed = failures.length;
