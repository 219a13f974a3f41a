// Runs inside the Hermes VM (bench/hermes.ts bundles it): each way of reading a status answer,
// interleaved with JSON.parse of the same text, as a ratio per round and its median.
import { decodeJson, JsonDecoder } from '../src/api/json';
import { differential } from '../src/api/jsonDifferential.cases';
import { seededRandom } from '../test/seededRandom';

import { statusAnswerText, statusAnswerWritten, WRITINGS } from './documents';

declare const print: (...args: unknown[]) => void;
declare const __fuzzTexts: number;

const SIZES = [100, 1_000, 10_000, 50_000];
const ROUNDS = 7;
/** A batch of calls lasts at least this long, so that the VM's millisecond clock is fine enough. */
const BATCH_MS = 40;
const PIECE = 64 * 1024;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds per call of `run`, over `calls` calls. */
function timed(run: () => unknown, calls: number): number {
  const start = Date.now();
  for (let i = 0; i < calls; i++) run();
  return (Date.now() - start) / calls;
}

/** The body as it arrives: UTF-8 pieces of the size the platform hands over. */
function pieces(bytes: Uint8Array): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += PIECE) out.push(bytes.subarray(at, at + PIECE));
  return out;
}

/** Times per call and ratios to `ways.parse`, per round, of each way, in interleaved rounds. */
function measured(ways: Record<string, () => unknown>): {
  times: Record<string, number[]>;
  ratios: Record<string, number[]>;
} {
  const names = Object.keys(ways);
  // calls per batch, from one warm-up call each
  const calls: Record<string, number> = {};
  for (const name of names) {
    const once = Math.max(timed(ways[name], 1), 0.05);
    calls[name] = Math.max(1, Math.ceil(BATCH_MS / once));
  }
  const times: Record<string, number[]> = {};
  const ratios: Record<string, number[]> = {};
  for (const name of names) {
    times[name] = [];
    ratios[name] = [];
  }
  for (let round = 0; round < ROUNDS; round++) {
    const parse = timed(ways.parse, calls.parse);
    times.parse.push(parse);
    for (const name of names) {
      if (name === 'parse') continue;
      const t = timed(ways[name], calls[name]);
      times[name].push(t);
      ratios[name].push(t / parse);
    }
  }
  return { times, ratios };
}

/** decodeJson of answers written each way an add-on may write one, against JSON.parse of each. */
function writings(): void {
  const counts = [1_000, 10_000];
  print('');
  print(
    `decodeJson / JSON.parse of the same text, answers as PHP's json_encode writes them (\\/, \\u00fc, 1.0):`,
  );
  print(
    `${'answer'.padEnd(42)}${counts.map((c) => `${c} servers: decodeJson  decoder alone`.padStart(44)).join('')}`,
  );
  for (const writing of WRITINGS) {
    const cells = counts.map((count) => {
      const text = statusAnswerWritten(count, writing);
      const { ratios } = measured({
        parse: () => JSON.parse(text),
        decode: () => decodeJson(text),
        decoder: () => new JsonDecoder().end(text),
      });
      const ratio = (name: string) => `${median(ratios[name]).toFixed(2)}x`;
      return `${ratio('decode').padStart(26)}${ratio('decoder').padStart(14)}`;
    });
    print(`${writing.padEnd(42)}${cells.join('')}`);
  }
}

function main(): void {
  print('bytecode -O; times per call, ratios to JSON.parse of the same text (median of');
  print(
    `${ROUNDS} interleaved rounds). "+ TextDecoder": Expo's UTF-8 TextDecoder on the bytes first.`,
  );
  print('');
  print(
    'servers      chars   JSON.parse   decodeJson          + TextDecoder       streaming decoder + TextDecoder (pieces)   TextDecoder alone',
  );
  for (const count of SIZES) {
    const text = statusAnswerText(count);
    const bytes = new TextEncoder().encode(text);
    const body = pieces(bytes);
    const ways: Record<string, () => unknown> = {
      parse: () => JSON.parse(text),
      decode: () => decodeJson(text),
      withText: () => decodeJson(new TextDecoder('utf-8').decode(bytes)),
      streamed: () => {
        const json = new JsonDecoder();
        const utf8 = new TextDecoder('utf-8');
        for (const piece of body) json.write(utf8.decode(piece, { stream: true }));
        return json.end(utf8.decode());
      },
      text: () => new TextDecoder('utf-8').decode(bytes),
    };
    const { times, ratios } = measured(ways);
    const cell = (name: string) =>
      `${median(times[name]).toFixed(1)} ms ${median(ratios[name]).toFixed(2)}x`.padStart(18);
    print(
      [
        `${count}`.padEnd(8),
        `${text.length}`.padStart(9),
        `${median(times.parse).toFixed(2)} ms`.padStart(11),
        cell('decode'),
        cell('withText'),
        cell('streamed').padStart(36),
        cell('text').padStart(20),
      ].join('  '),
    );
  }
}

/** The differential check over many more texts than the tests read. */
function fuzz(count: number): void {
  const start = Date.now();
  const { disagreements, vouched, valid } = differential(seededRandom(count), count, true);
  print('');
  print(
    `differential: ${count} texts (${valid} valid, ${vouched} read by JSON.parse) in ` +
      `${((Date.now() - start) / 1000).toFixed(1)} s: ` +
      (disagreements.length === 0 ? 'no disagreement' : disagreements.join('\n')),
  );
}

main();
writings();
if (__fuzzTexts > 0) fuzz(__fuzzTexts);
