// npm run test:hermes: the pure modules' jest test files, as they are, on the Hermes VM from npm,
// with the URL and TextDecoder that Expo installs on the device and a small stand-in for jest's
// API (jestShim.ts). One bundle, one VM process.
//
//   npm run test:hermes              Hermes (hermes-engine-cli)
//   npm run test:hermes -- --node    the same bundle on Node's V8, to tell an engine difference
//                                    from a fault of the bundle
import { spawnSync } from 'node:child_process';
import {
  accessSync,
  chmodSync,
  constants,
  mkdtempSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { transformAsync } from '@babel/core';
import { build, type Plugin } from 'esbuild';

const require = createRequire(__filename);
const root = join(__dirname, '..', '..');

/** The VM of hermes-engine-cli for this machine, made executable if npm dropped the bit. */
function hermesBinary(): string {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as string
  ];
  if (folder === undefined) throw new Error(`hermes-engine-cli has no VM for ${process.platform}`);
  const binary = join(
    dirname(require.resolve('hermes-engine-cli/package.json')),
    folder,
    process.platform === 'win32' ? 'hermes.exe' : 'hermes',
  );
  try {
    accessSync(binary, constants.X_OK);
  } catch {
    chmodSync(binary, statSync(binary).mode | 0o111);
  }
  return binary;
}

/**
 * The test files of the modules that decide what the user sees from an add-on's answer: no React,
 * no network, no storage. Each runs here as it runs under jest.
 */
const HERMES_TESTS = [
  'src/api/decodeJson.test.ts',
  'src/api/statusDocument.test.ts',
  'src/api/vlApiRules.test.ts',
  'src/text/textForm.test.ts',
  'src/text/shownText.test.ts',
  'src/screens/settings/baseUrl.test.ts',
  'src/screens/settings/hostName.test.ts',
  'src/screens/dashboard/failureKinds.test.ts',
  'src/screens/dashboard/cardLabel.test.ts',
  'src/screens/serverDetail/detailLines.test.ts',
  'src/screens/serverDetail/restartTexts.test.ts',
  'src/ui/middleOf.test.ts',
  'src/l10n/appLocalizations.test.ts',
  'src/l10n/language.test.ts',
];

/**
 * Node's own modules are not on the VM: a test that compares with one skips that part there
 * (test/engine.ts), and its import finds an empty module.
 */
const nodeModulesAbsent: Plugin = {
  name: 'node-modules-absent',
  setup(build) {
    build.onResolve({ filter: /^node:/ }, (args) => ({ path: args.path, namespace: 'absent' }));
    build.onLoad({ filter: /.*/, namespace: 'absent' }, () => ({
      contents: 'module.exports = {};',
      loader: 'js',
    }));
  },
};

/** The run as one script: the VM's shims, the device's globals, jest's stand-in, the tests. */
async function bundle(onNode: boolean): Promise<string> {
  const result = await build({
    stdin: {
      contents: [
        './test/hermes/vmShims.js',
        './test/hermes/deviceGlobals.js',
        './test/hermes/jestShim.ts',
        ...HERMES_TESTS.map((file) => `./${file}`),
        './test/hermes/finish.ts',
      ]
        .map((file) => `import '${file}';`)
        .join('\n'),
      resolveDir: root,
      sourcefile: 'hermes-entry.ts',
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    target: 'esnext',
    // The module fields Metro reads for Android, so packages give their React Native build.
    mainFields: ['react-native', 'browser', 'module', 'main'],
    conditions: ['react-native'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_PUBLIC_VL_MAKER_HOME_URL': JSON.stringify(
        process.env.EXPO_PUBLIC_VL_MAKER_HOME_URL ?? '',
      ),
    },
    // On Node, its own modules are there to compare with, as under jest.
    ...(onNode ? { external: ['node:*'] } : { plugins: [nodeModulesAbsent] }),
    logLevel: 'warning',
  });
  // Classes, async functions and the rest this VM predates become what it runs, by Expo's own
  // Babel preset in its profile for the older Hermes.
  const preset = require.resolve('babel-preset-expo', {
    paths: [dirname(require.resolve('expo/package.json'))],
  });
  const transformed = await transformAsync(result.outputFiles[0].text, {
    filename: 'hermes-suite.js',
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: false,
    presets: [
      [
        preset,
        {
          unstable_transformProfile: 'hermes-v0',
          disableImportExportTransform: true,
          enableBabelRuntime: false,
        },
      ],
    ],
    caller: {
      name: 'metro',
      bundler: 'metro',
      platform: 'android',
      engine: 'hermes',
      isDev: false,
    } as { name: string },
  });
  if (!transformed?.code) throw new Error('Babel gave no code');
  return transformed.code;
}

async function main(): Promise<number> {
  const onNode = process.argv.includes('--node');
  const code = await bundle(onNode);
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
