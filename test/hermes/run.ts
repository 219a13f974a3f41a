// npm run test:hermes: the pure modules' shared cases on the Hermes VM from npm, with the URL and
// TextDecoder that Expo installs on the device. One bundle, one VM process.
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
import { build } from 'esbuild';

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

/** The suite as one script: the VM's shims, the device's globals, then the cases. */
async function bundle(): Promise<string> {
  const result = await build({
    stdin: {
      contents: [
        "import './test/hermes/vmShims.js';",
        "import './test/hermes/deviceGlobals.js';",
        "import './test/hermes/suite.ts';",
      ].join('\n'),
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
  const code = await bundle();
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
