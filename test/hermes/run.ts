// npm run test:hermes: the pure modules' shared cases on the Hermes VM from npm, with the URL and
// TextDecoder that Expo installs on the device. One bundle, one VM process.
//
//   npm run test:hermes              Hermes (hermes-engine-cli)
//   npm run test:hermes -- --node    the same bundle on Node's V8, to tell an engine difference
//                                    from a fault of the bundle
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundle, hermesBinary } from './bundle';

async function main(): Promise<number> {
  const onNode = process.argv.includes('--node');
  const code = await bundle('test/hermes/suite.ts');
  const dir = mkdtempSync(join(tmpdir(), 'vorlan-hermes-'));
  try {
    const script = join(dir, 'suite.js');
    writeFileSync(script, `${code}\nif (globalThis.__failed) throw new Error('cases failed');\n`);
    const [command, args] = onNode
      ? [process.execPath, [script]]
      : [hermesBinary(), ['-w', script]];
    const run = spawnSync(command, args, { stdio: 'inherit' });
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
