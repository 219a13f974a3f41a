// npm run test:hermes: the pure modules' jest test files, as they are, on a Hermes VM, with the URL
// and TextDecoder that Expo installs on the device and a small stand-in for jest's API
// (jestShim.ts). One bundle, one VM process.
//
//   npm run test:hermes              Hermes V1 from VL_HERMES_DIR, else hermes-engine-cli's 0.12
//   npm run test:hermes -- --node    the same bundle on Node's V8, to tell an engine difference
//                                    from a fault of the bundle
import { bundle, engineLine, hermesEngine, isHermesV1, runCommand, withScript } from './bundle';

/**
 * The test files of the modules that decide what the user sees from an add-on's answer: no React,
 * no network, no storage. Each runs here as it runs under jest.
 */
const HERMES_TESTS = [
  'src/api/decodeJson.test.ts',
  'src/api/jsonByParse.test.ts',
  'src/api/statusDocument.test.ts',
  'src/api/vlApiRules.test.ts',
  'src/text/textForm.test.ts',
  'src/text/shownText.test.ts',
  'src/screens/settings/baseUrl.test.ts',
  'src/screens/settings/hostName.test.ts',
  'src/screens/dashboard/failureKinds.test.ts',
  'src/screens/dashboard/cardLabel.test.ts',
  'src/screens/dashboard/serverKey.test.ts',
  'src/screens/serverDetail/detailLines.test.ts',
  'src/screens/serverDetail/restartTexts.test.ts',
  'src/screens/alikeServers.test.ts',
  'src/ui/middleOf.test.ts',
  'src/l10n/appLocalizations.test.ts',
  'src/l10n/language.test.ts',
];

async function main(): Promise<number> {
  const onNode = process.argv.includes('--node');
  const engine = onNode ? undefined : hermesEngine();
  if (engine) console.log(engineLine(engine));
  const code = await bundle(['test/hermes/jestShim.ts', ...HERMES_TESTS, 'test/hermes/finish.ts'], {
    onNode,
    hermesV1: engine !== undefined && isHermesV1(engine),
  });
  const script = `${code}\nif (globalThis.__failed) throw new Error('cases failed');\n`;
  return withScript('suite.js', script, (path) =>
    engine ? runCommand(engine.vm, ['-w', path]) : runCommand(process.execPath, [path]),
  );
}

main().then(
  (status) => process.exit(status),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
