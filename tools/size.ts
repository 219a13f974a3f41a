// The web export's weight: gzipped JavaScript and fonts, and the packages that make up the
// bundle, attributed through its source map. npm run size (VL_WEB_ROOT: a build with source maps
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

  let jsGz = 0;
  const packages = new Map<string, string[]>();
  const unmapped: string[] = [];
  console.log('JavaScript');
  for (const file of scripts) {
    const code = readFileSync(file, 'utf8');
    const size = gz(code);
    jsGz += size;
    console.log(`  ${relative(root, file)}: ${kb(size)} gzipped (${kb(code.length)} raw)`);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    addPiecesByPackage(code, readFileSync(mapFile, 'utf8'), packages, unmapped);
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

  if (packages.size > 0) {
    console.log(`Largest packages of the bundle (minified; gzipped on their own)`);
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
  console.log(`JS total: ${kb(jsGz)} gzipped`);
  console.log(`Fonts total: ${kb(fontGz)} gzipped`);
}

main();
