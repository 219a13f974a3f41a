// Decoding cost of status answers: the app's number-preserving decoder against JSON.parse of the
// same text. Figures only; nothing here passes or fails.
import { performance } from 'node:perf_hooks';

import { isInteger, parse } from 'lossless-json';

import { decodeJson, JsonDecoder } from '../src/api/json';
import { decodeByParse } from '../src/api/jsonByParse';
import { differential } from '../src/api/jsonDifferential.cases';
import { seededRandom } from '../test/seededRandom';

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
  console.log(
    'servers     bytes    JSON.parse    decodeJson  ratio   by JSON.parse  ratio   lossless-json  ratio',
  );
  for (const count of [100, 10_000]) {
    const text = statusAnswerText(count);
    const plain = measure(() => JSON.parse(text));
    const kept = measure(() => decodeJson(text));
    // the way Hermes takes, here for comparison: V8 keeps to the decoder
    const byParse = measure(() => decodeByParse(text) ?? new JsonDecoder().end(text));
    const lossless = measure(() => parse(text, null, losslessNumber));
    console.log(
      [
        `${count}`.padEnd(8),
        `${text.length}`.padStart(9),
        `${plain.toFixed(3)} ms`.padStart(12),
        `${kept.toFixed(3)} ms`.padStart(12),
        `${(kept / plain).toFixed(2)}x`.padStart(5),
        `${byParse.toFixed(3)} ms`.padStart(13),
        `${(byParse / plain).toFixed(2)}x`.padStart(5),
        `${lossless.toFixed(3)} ms`.padStart(13),
        `${(lossless / plain).toFixed(2)}x`.padStart(5),
      ].join('  '),
    );
  }
}

main();

// npm run bench -- --fuzz 200000: the differential check over that many texts
const fuzz = process.argv.indexOf('--fuzz');
if (fuzz !== -1) {
  const count = Number(process.argv[fuzz + 1] ?? 200_000);
  const start = performance.now();
  const { disagreements, vouched, valid } = differential(seededRandom(count), count, false);
  console.log(
    `differential: ${count} texts (${valid} valid, ${vouched} read by JSON.parse) in ` +
      `${((performance.now() - start) / 1000).toFixed(1)} s: ` +
      (disagreements.length === 0 ? 'no disagreement' : disagreements.join('\n')),
  );
}
