// Decoding cost of status answers: the app's number-preserving decoder against JSON.parse of the
// same text. Figures only; nothing here passes or fails.
import { performance } from 'node:perf_hooks';

import { isInteger, parse } from 'lossless-json';

import { decodeJson } from '../src/api/json';

import { statusAnswerText } from './documents';

/** Median time of one call, in milliseconds, over batches sized to last about 20 ms each. */
function measure(run: () => unknown): number {
  const start = performance.now();
  let calls = 0;
  while (performance.now() - start < 50) {
    run();
    calls += 1;
  }
  const perBatch = Math.max(1, Math.round((calls * 20) / (performance.now() - start)));
  const samples: number[] = [];
  for (let b = 0; b < 15; b += 1) {
    const t0 = performance.now();
    for (let i = 0; i < perBatch; i += 1) run();
    samples.push((performance.now() - t0) / perBatch);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

// The decoder the app used before its own, for comparison.
const losslessNumber = (literal: string) =>
  isInteger(literal) ? BigInt(literal) : Number(literal);

function main(): void {
  console.log('servers     bytes    JSON.parse    decodeJson  ratio   lossless-json  ratio');
  for (const count of [100, 10_000]) {
    const text = statusAnswerText(count);
    const plain = measure(() => JSON.parse(text));
    const kept = measure(() => decodeJson(text));
    const lossless = measure(() => parse(text, null, losslessNumber));
    console.log(
      [
        `${count}`.padEnd(8),
        `${text.length}`.padStart(9),
        `${plain.toFixed(3)} ms`.padStart(12),
        `${kept.toFixed(3)} ms`.padStart(12),
        `${(kept / plain).toFixed(2)}x`.padStart(5),
        `${lossless.toFixed(3)} ms`.padStart(13),
        `${(lossless / plain).toFixed(2)}x`.padStart(5),
      ].join('  '),
    );
  }
}

main();
