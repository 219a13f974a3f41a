// The web export's weight: each script and font, gzipped and raw, and the packages that make up
// each script, attributed through its source map. The page loads the scripts index.html names;
// the app fetches the others later (split off at an import()). npm run size (VL_WEB_ROOT: a build with source maps
// to measure instead of a fresh one).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { eachMapping, TraceMap } from '@jridgewell/trace-mapping';

import { freshWebBuild } from './webExport';

const TOP = 15;
const FONT = /\.(ttf|otf|woff2?)$/;

const gz = (data: Buffer | string) => gzipSync(data, { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The package a source file belongs to: its node_modules name, or "(app)" for the project's own. */
function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('/src/') ? '(app)' : `(bundler) ${source}`;
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

const UNMAPPED = '(no source map: data modules, module wrappers)';

/**
 * Adds the bundle's code to `pieces`, cut into what each package contributed, through the source map. Code
 * without a mapping (JSON modules have none) is kept apart; `unmappedModules` gets the large ones.
 */
function addPiecesByPackage(
  code: string,
  map: string,
  pieces: Map<string, string[]>,
  unmappedModules: string[],
): void {
  const trace = new TraceMap(map);
  const lines = code.split('\n');
  const segments: { column: number; pkg: string }[][] = lines.map(() => []);
  eachMapping(trace, (m) => {
    segments[m.generatedLine - 1]?.push({
      column: m.generatedColumn,
      pkg: m.source === null ? UNMAPPED : packageOf(m.source),
    });
  });
  const add = (pkg: string, piece: string) => {
    if (piece === '') return;
    const list = pieces.get(pkg) ?? [];
    list.push(piece);
    pieces.set(pkg, list);
    if (pkg === UNMAPPED && piece.length > 4096) {
      unmappedModules.push(`${kb(piece.length)}: ${piece.slice(0, 60)}…`);
    }
  };
  lines.forEach((line, i) => {
    const segs = segments[i];
    add(UNMAPPED, line.slice(0, segs[0]?.column ?? line.length));
    segs.forEach((seg, j) => add(seg.pkg, line.slice(seg.column, segs[j + 1]?.column)));
  });
}

function main(): void {
  const root = freshWebBuild('vorlan-size-web', {
    sourceMaps: true,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const files = filesUnder(root);
  const scripts = files.filter((f) => f.endsWith('.js'));
  const fonts = files.filter((f) => FONT.test(f));
  // the scripts index.html names; the others are fetched by the app when it needs them
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  const firstScripts = new Set(
    [...page.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => join(root, m[1])),
  );

  // the page's own scripts first
  scripts.sort((a, b) => Number(firstScripts.has(b)) - Number(firstScripts.has(a)));
  let jsGz = 0;
  let firstGz = 0;
  const tables: { name: string; packages: Map<string, string[]>; unmapped: string[] }[] = [];
  console.log('JavaScript');
  for (const file of scripts) {
    const code = readFileSync(file, 'utf8');
    const size = gz(code);
    jsGz += size;
    if (firstScripts.has(file)) firstGz += size;
    const name = relative(root, file);
    const first = firstScripts.has(file) ? ', loaded by the page itself' : '';
    console.log(`  ${name}: ${kb(size)} gzipped (${kb(code.length)} raw)${first}`);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const table = { name, packages: new Map<string, string[]>(), unmapped: [] as string[] };
    addPiecesByPackage(code, readFileSync(mapFile, 'utf8'), table.packages, table.unmapped);
    tables.push(table);
  }

  let fontGz = 0;
  console.log('Fonts');
  for (const file of fonts) {
    const data = readFileSync(file);
    const size = gz(data);
    fontGz += size;
    console.log(`  ${relative(root, file)}: ${kb(size)} gzipped (${kb(data.length)} raw)`);
  }
  if (fonts.length === 0) console.log('  none');

  for (const { name, packages, unmapped } of tables) {
    console.log(`Largest packages of ${name} (minified; gzipped on their own)`);
    const rows = [...packages].map(([pkg, list]) => {
      const text = list.join('');
      return { pkg, raw: text.length, gzipped: gz(text) };
    });
    rows.sort((a, b) => b.raw - a.raw);
    for (const r of rows.slice(0, TOP)) {
      console.log(`  ${r.pkg.padEnd(48)} ${kb(r.raw).padStart(10)} ${kb(r.gzipped).padStart(10)}`);
    }
    if (unmapped.length > 0)
      console.log(`Large code without a source map\n  ${unmapped.join('\n  ')}`);
  }
  console.log(`JS total: ${kb(jsGz)} gzipped, of which the page loads ${kb(firstGz)} itself`);
  console.log(`Fonts total: ${kb(fontGz)} gzipped`);
}

main();
