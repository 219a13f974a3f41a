// The production web export, the one place that says how it is made: npm run build:web, the
// browser tests, the benchmarks, the screenshots and npm run size all go through it.
import { execFileSync, type StdioOptions } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Each `import()` in the app's code becomes a script of its own, which the page fetches when it
 * is first asked for; the page itself loads only the entry's (see npm run size).
 *
 * Expo's tree shaking drops the exports nothing imports: most of Paper, whose index names every
 * component, and parts of React Navigation. Expo still calls it experimental; it is on for the
 * web export, where the browser tests run on what it makes, and off for Android.
 */
const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

type ExportOptions = { sourceMaps?: boolean; stdio?: StdioOptions };

/** Exports the web app into `outputDir`; `sourceMaps` writes a map beside each bundle. */
export function exportWeb(
  outputDir: string,
  { sourceMaps = false, stdio = 'inherit' }: ExportOptions = {},
): void {
  const started = new Date();
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    { stdio, env: { ...process.env, ...WEB_EXPORT_ENV } },
  );
  // The page carries the time the export began, so a source saved while it ran counts as newer.
  utimesSync(join(outputDir, 'index.html'), started, started);
}

/** What the web export is made from, relative to the project's root. */
const WEB_SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'app.config.ts',
  'metro.config.js',
  'package-lock.json',
  'tools/webExport.ts',
];
const PROJECT_ROOT = resolve(__dirname, '..');

/**
 * The newest modification time at or below `path`, 0 when there is nothing: of its files, and of
 * its folders, whose own time changes when an entry is added, removed or renamed.
 */
function newestChange(path: string): number {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** Whether `root` holds an export that is no older than any of the sources it is made from. */
export function webBuildIsCurrent(root: string): boolean {
  const page = join(root, 'index.html');
  if (!existsSync(page)) return false;
  const sources = Math.max(...WEB_SOURCES.map((p) => newestChange(join(PROJECT_ROOT, p))));
  return statSync(page).mtimeMs >= sources;
}

const pause = (ms: number) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

/**
 * Exports the web app into `root` unless it already holds an export of the sources as they are.
 * The browser test files run as processes side by side and each asks for the build: a lock
 * directory lets one of them export while the others wait for it, and then find it current.
 */
export function currentWebBuild(root: string): string {
  if (webBuildIsCurrent(root)) return root;
  const lock = join(
    tmpdir(),
    `vorlan-web-build-${createHash('sha256').update(resolve(root)).digest('hex').slice(0, 16)}`,
  );
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      // Held by another process; taken over when that process is gone (or never said who it is).
      const holder = lockHolder(lock);
      const abandoned = holder > 0 ? !processAlive(holder) : lockAge(lock) > 60_000;
      if (abandoned) rmSync(lock, { recursive: true, force: true });
      else pause(250);
    }
  }
  try {
    writeFileSync(join(lock, 'pid'), String(process.pid));
    if (!webBuildIsCurrent(root)) exportWeb(root);
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
  return root;
}

/** The process that holds the lock, 0 while it has not written its id yet or is letting go. */
function lockHolder(lock: string): number {
  try {
    return Number(readFileSync(join(lock, 'pid'), 'utf8')) || 0;
  } catch {
    return 0;
  }
}

function lockAge(lock: string): number {
  try {
    return Date.now() - statSync(lock).mtimeMs;
  } catch {
    return 0;
  }
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * VL_WEB_ROOT if it holds a build; else a fresh export of the code as it is now, into VL_WEB_ROOT
 * or a folder `scratch` of the system's temporary directory.
 */
export function freshWebBuild(scratch: string, options?: ExportOptions): string {
  const given = process.env.VL_WEB_ROOT;
  if (given && existsSync(join(given, 'index.html'))) return given;
  const root = given ?? join(tmpdir(), scratch);
  rmSync(root, { recursive: true, force: true });
  exportWeb(root, options);
  return root;
}

if (require.main === module) exportWeb(process.argv[2] ?? 'dist');
