// Runs a scenario on the Hermes V1 VM: the host's script (its stand-ins and the scenario) put
// before the JavaScript that `expo export --platform android` makes, compiled to bytecode with
// the project's own hermes-compiler as a release build does, and the VM's log read back.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { build } from 'esbuild';

const require = createRequire(__filename);
const root = join(__dirname, '..', '..');

/** The folder of the Hermes V1 VM: `VL_HERMES_DIR`, or the shared tools beside the project. */
export function hermesV1(): string {
  const dir = resolve(root, process.env.VL_HERMES_DIR ?? '../shared/tools/hermes-v1');
  const vm = join(dir, 'hermes');
  if (!existsSync(vm)) {
    throw new Error(
      `No Hermes V1 VM at ${vm}: set VL_HERMES_DIR to a folder holding the hermes and hermesc of ` +
        'Hermes 1.0.0 (bytecode 98), the engine React Native 0.86 ships',
    );
  }
  return vm;
}

/** The compiler a release build uses: hermes-compiler's, as Expo's export finds it. */
function hermesc(): string {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  if (!folder) throw new Error(`hermes-compiler has no compiler for ${process.platform}`);
  return join(dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', folder, 'hermesc');
}

let exported: string | undefined;
/** The JavaScript of `expo export --platform android`, before Expo compiles it to bytecode. */
export function androidBundle(): string {
  if (exported !== undefined) return exported;
  const out = mkdtempSync(join(tmpdir(), 'vorlan-android-'));
  try {
    const run = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', out],
      { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1' } },
    );
    if (run.status !== 0) throw new Error(`expo export failed:\n${run.stdout}\n${run.stderr}`);
    const dir = join(out, '_expo', 'static', 'js', 'android');
    const [file] = readdirSync(dir).filter((f) => f.endsWith('.js'));
    exported = readFileSync(join(dir, file), 'utf8');
    return exported;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * The feature flags of an Android release build: React Native's Kotlin defaults, with the
 * overrides of the new architecture that its stable release level applies.
 */
function androidFeatureFlags(): Record<string, boolean | number | string> {
  const dir = join(
    dirname(require.resolve('react-native/package.json')),
    'ReactAndroid/src/main/java/com/facebook/react/internal/featureflags',
  );
  const flags: Record<string, boolean | number | string> = {};
  for (const file of ['ReactNativeFeatureFlagsDefaults.kt', 'ReactNativeNewArchitectureFeatureFlagsDefaults.kt']) {
    const text = readFileSync(join(dir, file), 'utf8');
    for (const [, name, type, value] of text.matchAll(/override fun (\w+)\(\): (\w+) = (.+)$/gm)) {
      flags[name] = type === 'Boolean' ? value.trim() === 'true' : type === 'String' ? JSON.parse(value) : Number(value);
    }
  }
  return flags;
}

async function hostScript(scenario: string, define: Record<string, string>): Promise<string> {
  const result = await build({
    stdin: {
      contents: [
        `import { setScenario } from './host/install';`,
        `import scenario from './scenarios/${scenario}';`,
        `setScenario(scenario);`,
      ].join('\n'),
      resolveDir: __dirname,
      sourcefile: 'android-host.ts',
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    target: 'es2020',
    mainFields: ['module', 'main'],
    define: { __ANDROID_FEATURE_FLAGS__: JSON.stringify(androidFeatureFlags()), ...define },
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

export type HostEvent = { kind: string; at: number } & Record<string, unknown>;
export type HostRun = { events: HostEvent[]; output: string; status: number | null };

const SCENARIO_TIME_LIMIT_MS = 120_000;

/**
 * Runs `scenario` (a file of ./scenarios) on the VM and gives its events; `define` sets
 * constants of the scenario's script.
 */
export async function runScenario(scenario: string, define: Record<string, string> = {}): Promise<HostRun> {
  const script = `${await hostScript(scenario, define)}\n${androidBundle()}\n;__vlHost.start();\n`;
  const dir = mkdtempSync(join(tmpdir(), 'vorlan-android-host-'));
  try {
    const source = join(dir, 'app.js');
    const bytecode = join(dir, 'app.hbc');
    writeFileSync(source, script);
    const compiled = spawnSync(hermesc(), ['-emit-binary', '-O', '-out', bytecode, source], { encoding: 'utf8' });
    if (compiled.status !== 0) throw new Error(`hermesc failed: ${compiled.stderr}`);
    const vm = hermesV1();
    // On the virtual clock a scenario ends in seconds: one still running after this has hung (an
    // endless loop, a promise nothing settles) and fails instead of holding up the run.
    const child = spawn(vm, [process.env.VL_ANDROID_SOURCE ? source : bytecode], {
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: SCENARIO_TIME_LIMIT_MS,
    });
    let output = '';
    child.stdout.setEncoding('utf8').on('data', (d: string) => (output += d));
    child.stderr.setEncoding('utf8').on('data', (d: string) => (output += d));
    const status = await new Promise<number | null>((ok) =>
      child.on('close', (code, signal) => {
        if (signal !== null) output += `\nthe VM was stopped (${signal}) after ${SCENARIO_TIME_LIMIT_MS / 1000} s\n`;
        ok(code);
      }),
    );
    const events = output
      .split('\n')
      .filter((l) => l.startsWith('@@vl '))
      .map((l) => JSON.parse(l.slice(5)) as HostEvent);
    return { events, output, status };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
