// npm run bench:hermes: the whole-text decode on the Hermes VM from npm, bytecode compiled with -O
// as a release build is, against the engine's own JSON.parse of the same text. Figures only;
// nothing here passes or fails.
//
//   npm run bench:hermes                   status answers of 100 to 50,000 servers
//   npm run bench:hermes -- --fuzz 200000  also the differential check over that many texts
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundle, hermesBinary } from '../test/hermes/bundle';

async function main(): Promise<number> {
  const fuzz = process.argv.indexOf('--fuzz');
  const texts = fuzz === -1 ? 0 : Number(process.argv[fuzz + 1] ?? 200_000);
  const code = await bundle(['bench/hermesDecode.ts']);
  const dir = mkdtempSync(join(tmpdir(), 'vorlan-hermes-bench-'));
  try {
    const script = join(dir, 'bench.js');
    const bytecode = join(dir, 'bench.hbc');
    writeFileSync(script, `globalThis.__fuzzTexts = ${texts};\n${code}`);
    const compile = spawnSync(
      hermesBinary('hermesc'),
      ['-O', '-emit-binary', '-out', bytecode, script],
      { stdio: 'inherit' },
    );
    if (compile.status !== 0) return compile.status ?? 1;
    const run = spawnSync(hermesBinary(), [bytecode], { stdio: 'inherit' });
    if (run.error) throw run.error;
    return run.status ?? 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  (status) => process.exit(status),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
