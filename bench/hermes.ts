// npm run bench:hermes: the whole-text decode on the Hermes VM from npm, bytecode compiled with -O
// as a release build is, against the engine's own JSON.parse of the same text. Figures only;
// nothing here passes or fails.
//
//   npm run bench:hermes                   status answers of 100 to 50,000 servers
//   npm run bench:hermes -- --fuzz 200000  also the differential check over that many texts
import { bundle, hermesBinary, runCommand, withScript } from '../test/hermes/bundle';

async function main(): Promise<number> {
  const fuzz = process.argv.indexOf('--fuzz');
  const texts = fuzz === -1 ? 0 : Number(process.argv[fuzz + 1] ?? 200_000);
  const code = await bundle(['bench/hermesDecode.ts']);
  // bytecode compiled with -O beside the script, as a release build makes it
  return withScript('bench.js', `globalThis.__fuzzTexts = ${texts};\n${code}`, (script) => {
    const bytecode = script.replace(/\.js$/, '.hbc');
    const compiled = runCommand(hermesBinary('hermesc'), [
      '-O',
      '-emit-binary',
      '-out',
      bytecode,
      script,
    ]);
    return compiled !== 0 ? compiled : runCommand(hermesBinary(), [bytecode]);
  });
}

main().then(
  (status) => process.exit(status),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
