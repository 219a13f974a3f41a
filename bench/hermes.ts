// npm run bench:hermes: the whole-text decode on a Hermes VM (V1 from VL_HERMES_DIR, else the legacy
// one of hermes-engine-cli), bytecode compiled with -O by that Hermes's compiler as a release build is, against the engine's own JSON.parse of the same text. Figures only;
// nothing here passes or fails.
//
//   npm run bench:hermes                   status answers of 100 to 50,000 servers
//   npm run bench:hermes -- --fuzz 200000  also the differential check over that many texts
import {
  bundle,
  engineLine,
  hermesEngine,
  isHermesV1,
  runCommand,
  withScript,
} from '../test/hermes/bundle';

async function main(): Promise<number> {
  const fuzz = process.argv.indexOf('--fuzz');
  const texts = fuzz === -1 ? 0 : Number(process.argv[fuzz + 1] ?? 200_000);
  const engine = hermesEngine();
  console.log(engineLine(engine));
  const code = await bundle(['bench/hermesDecode.ts'], { hermesV1: isHermesV1(engine) });
  // bytecode compiled with -O beside the script, as a release build makes it
  return withScript('bench.js', `globalThis.__fuzzTexts = ${texts};\n${code}`, (script) => {
    const bytecode = script.replace(/\.js$/, '.hbc');
    const compiled = runCommand(engine.compiler, ['-O', '-emit-binary', '-out', bytecode, script]);
    return compiled !== 0 ? compiled : runCommand(engine.vm, [bytecode]);
  });
}

main().then(
  (status) => process.exit(status),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
