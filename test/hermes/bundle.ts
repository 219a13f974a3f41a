// The bundling and the VM that the Hermes runs share: a script of the given modules with what the
// device's runtime installs, built for the Hermes the run found (VL_HERMES_DIR, or the legacy VM of
// hermes-engine-cli).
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
import { dirname, join, resolve } from 'node:path';

import { transformAsync } from '@babel/core';
import { build, type Plugin } from 'esbuild';

const require = createRequire(__filename);
const root = join(__dirname, '..', '..');

/** A Hermes VM and its compiler, as the run found them. */
export interface HermesEngine {
  vm: string;
  compiler: string;
  /** "1.0.0" for the phone's line, "0.12.0" for hermes-engine-cli's. */
  release: string;
  bytecode: string;
  /** Where the binaries came from, for the first line of a run. */
  from: string;
}

/**
 * The Hermes a run uses: the folder `VL_HERMES_DIR` names (relative paths from the project's root),
 * holding `hermes` and `hermesc` of the line the phone runs; without it the VM of
 * hermes-engine-cli, the legacy line, with a line that says so. A named folder without both
 * binaries is an error, never a quiet fall-back.
 */
export function hermesEngine(): HermesEngine {
  const named = process.env.VL_HERMES_DIR;
  let vm: string;
  let compiler: string;
  let from: string;
  if (named !== undefined && named !== '') {
    const folder = resolve(root, named);
    vm = join(folder, 'hermes');
    compiler = join(folder, 'hermesc');
    for (const binary of [vm, compiler]) {
      try {
        accessSync(binary, constants.X_OK);
      } catch {
        throw new Error(`VL_HERMES_DIR names ${folder}, which holds no runnable ${binary}`);
      }
    }
    from = `VL_HERMES_DIR (${named})`;
  } else {
    vm = npmHermesBinary('hermes');
    compiler = npmHermesBinary('hermesc');
    from =
      'hermes-engine-cli, the legacy line, not the Hermes V1 the phone runs (set VL_HERMES_DIR)';
  }
  const { release, bytecode } = versionOf(vm);
  return { vm, compiler, release, bytecode, from };
}

/** The line a run starts with: which Hermes, from where. */
export function engineLine(engine: HermesEngine): string {
  return `Hermes ${engine.release}, bytecode version ${engine.bytecode}, from ${engine.from}`;
}

/** True for Hermes V1 and later, which runs classes and async functions as they are. */
export function isHermesV1(engine: HermesEngine): boolean {
  return Number(engine.release.split('.')[0]) >= 1;
}

/** The release and bytecode version a Hermes binary reports for itself. */
function versionOf(binary: string): { release: string; bytecode: string } {
  const run = spawnSync(binary, ['-version'], { encoding: 'utf8' });
  if (run.error) throw run.error;
  const release = /Hermes release version:\s*(\S+)/.exec(run.stdout)?.[1];
  const bytecode = /HBC bytecode version:\s*(\S+)/.exec(run.stdout)?.[1];
  if (release === undefined || bytecode === undefined)
    throw new Error(`${binary} -version names no release or bytecode version`);
  return { release, bytecode };
}

/** A binary of hermes-engine-cli for this machine, made executable if npm dropped the bit. */
function npmHermesBinary(tool: 'hermes' | 'hermesc'): string {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as string
  ];
  if (folder === undefined) throw new Error(`hermes-engine-cli has no VM for ${process.platform}`);
  const binary = join(
    dirname(require.resolve('hermes-engine-cli/package.json')),
    folder,
    process.platform === 'win32' ? `${tool}.exe` : tool,
  );
  try {
    accessSync(binary, constants.X_OK);
  } catch {
    chmodSync(binary, statSync(binary).mode | 0o111);
  }
  return binary;
}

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

/**
 * One script of `entries` (module paths from the project's root, in order) after the VM's shims
 * and the device's globals, in the form the VM runs. `onNode` keeps Node's own modules, for the
 * same script run on Node.
 */
export async function bundle(
  entries: string[],
  { onNode = false, hermesV1 = false } = {},
): Promise<string> {
  const result = await build({
    stdin: {
      contents: ['test/hermes/vmShims.js', 'test/hermes/deviceGlobals.js', ...entries]
        .map((entry) => `import './${entry}';`)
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
    ...(onNode ? { external: ['node:*'] } : { plugins: [nodeModulesAbsent] }),
    logLevel: 'warning',
  });
  // Expo's own Babel preset, in the profile a release build uses for the Hermes at hand: on V1 as
  // the device's bundle is made; on the legacy VM, classes, async functions and the rest it
  // predates become what it runs.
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
          unstable_transformProfile: hermesV1 ? 'hermes-stable' : 'hermes-v0',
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

/**
 * Writes `code` as `name` into a folder of its own, hands its path to `run`, and removes the
 * folder afterwards; gives what `run` gives.
 */
export function withScript(name: string, code: string, run: (script: string) => number): number {
  const dir = mkdtempSync(join(tmpdir(), 'vorlan-hermes-'));
  try {
    const script = join(dir, name);
    writeFileSync(script, code);
    return run(script);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs a command with this process's output; gives its exit status. */
export function runCommand(command: string, args: string[]): number {
  const run = spawnSync(command, args, { stdio: 'inherit' });
  if (run.error) throw run.error;
  return run.status ?? 1;
}
