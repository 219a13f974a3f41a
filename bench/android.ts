// npm run bench:android: the Android bundle on Hermes V1 behind the host's stand-ins
// (test/android): for a status answer of 100 and of 10,000 servers, the real time from
// runApplication to the first card committed, the part of it after the answer's text was handed
// over (the app's decode and its first render of the list), the engine's JSON.parse of the same
// text for scale, and the VM's heap once the dashboard has drawn. Printed, never asserted.
//
//   npm run bench:android [-- --runs N]
import { hermesV1, runScenario, type HostEvent } from '../test/android/run';

const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 3;
const mb = (bytes: unknown) => `${(Number(bytes) / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  console.log(
    `Hermes V1 VM: ${hermesV1()}; ${runs} runs each; times in ms, real time (the intro's 5 s are virtual)`,
  );
  for (const servers of [100, 10_000]) {
    for (let i = 0; i < runs; i++) {
      const { events, output } = await runScenario('bench', { __BENCH_SERVERS__: String(servers) });
      const find = (pred: (e: HostEvent) => boolean) => events.find(pred);
      const start = find((e) => e.kind === 'runApplication');
      const delivered = find(
        (e) => e.kind === 'bodyDelivered' && String(e.url).endsWith('action=status'),
      );
      const bench = find((e) => e.kind === 'bench');
      const parse = find((e) => e.kind === 'jsonParse');
      if (!start || !delivered || !bench || !parse) {
        console.log(output.slice(-3000));
        throw new Error('the bench scenario did not finish');
      }
      const hostDecode = Number(delivered.hostDecodeMs);
      const total = Number(bench.firstCardWall) - Number(start.wall) - hostDecode;
      const afterText = Number(bench.firstCardWall) - Number(delivered.wall);
      const drawn = bench.heapDrawn as Record<string, number>;
      const gcd = bench.heapAfterGc as Record<string, number>;
      console.log(
        `${String(servers).padStart(6)} servers (${(Number(bench.bodyChars) / 1000).toFixed(0)} k characters): ` +
          `runApplication → first card ${total} ms (less the host's own UTF-8 decode, ${hostDecode} ms); ` +
          `text handed over → first card ${afterText} ms; JSON.parse of it ${parse.ms} ms; ` +
          `heap after the dashboard drew: ${mb(drawn.allocated)} allocated of ${mb(drawn.heapSize)}, ` +
          `${mb(gcd.allocated)} after a full collection`,
      );
    }
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
