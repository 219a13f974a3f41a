// The production web export, the one place that says how it is made: npm run build:web, the
// browser tests, the benchmarks, the screenshots and npm run size all go through it.
import { execFileSync, type StdioOptions } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
