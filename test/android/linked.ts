// The native modules an Android build of the project links, by the names the JavaScript asks for:
// Expo's autolinking (each Expo module's Kotlin definition names it), React Native's community
// autolinking for the other libraries (the names in their codegen module interfaces and native
// sources), and React Native's own modules that its Android sources implement.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..', '..');

function autolinking(args: string[]): unknown {
  const run = spawnSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`expo-modules-autolinking ${args[0]} failed: ${run.stderr}`);
  return JSON.parse(run.stdout);
}

function files(dir: string, ending: RegExp, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'build' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files(path, ending, out);
    else if (ending.test(name)) out.push(path);
  }
  return out;
}

/** How codegen ends the name of the class it generates for a module interface: NativeAppStateSpec. */
const GENERATED_ENDING = 'Spec';
const MODULE_LOOKUP = /TurboModuleRegistry\.(?:getEnforcing|get)(?:<\w+>)?\(\s*['"](\w+)['"]/g;
const NATIVE_NAME = /(?:\bNAME\s*(?::\s*String\s*)?=\s*|@ReactModule\(\s*name\s*=\s*)"(\w+)"/g;

export type Linked = { name: string; by: string }[];

export function linkedModules(): Linked {
  const linked: Linked = [];
  type ExpoResolve = { modules: { packageName: string; projects: { sourceDir: string; modules: { classifier: string }[] }[] }[] };
  for (const pkg of (autolinking(['resolve']) as ExpoResolve).modules) {
    for (const project of pkg.projects) {
      const sources = files(project.sourceDir, /\.kt$/);
      for (const { classifier } of project.modules) {
        const simple = classifier.split('.').pop();
        const file = sources.find((f) => f.endsWith(`/${simple}.kt`));
        const name = file && /\bName\("([^"]+)"\)/.exec(readFileSync(file, 'utf8'))?.[1];
        if (name) linked.push({ name, by: pkg.packageName });
      }
    }
  }
  type RnConfig = { dependencies: Record<string, { root: string; platforms: { android?: { sourceDir: string } | null } }> };
  for (const [pkg, dep] of Object.entries((autolinking(['react-native-config']) as RnConfig).dependencies)) {
    const android = dep.platforms.android;
    if (!android || pkg === 'expo') continue;
    const manifest = JSON.parse(readFileSync(join(dep.root, 'package.json'), 'utf8')) as {
      codegenConfig?: { jsSrcsDir?: string };
    };
    const interfaces = manifest.codegenConfig?.jsSrcsDir ? files(join(dep.root, manifest.codegenConfig.jsSrcsDir), /\.(ts|tsx|js)$/) : [];
    for (const f of interfaces) for (const [, name] of readFileSync(f, 'utf8').matchAll(MODULE_LOOKUP)) linked.push({ name, by: pkg });
    for (const f of files(android.sourceDir, /\.(kt|java)$/))
      for (const [, name] of readFileSync(f, 'utf8').matchAll(NATIVE_NAME)) linked.push({ name, by: pkg });
  }
  // React Native's own: a module interface written in JavaScript whose generated class (named
  // after the interface's file for Java and Kotlin, after the module for C++) the Android sources
  // implement.
  const rn = dirname(require.resolve('react-native/package.json', { paths: [root] }));
  const native = [join(rn, 'ReactAndroid/src/main'), join(rn, 'ReactCommon')]
    .flatMap((d) => files(d, /\.(kt|java|cpp|h)$/))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
  for (const f of [...files(join(rn, 'Libraries'), /\.js$/), ...files(join(rn, 'src'), /\.js$/)]) {
    const base = f.split('/').pop()!.replace(/\.js$/, '');
    for (const [, name] of readFileSync(f, 'utf8').matchAll(MODULE_LOOKUP)) {
      if ([base, name].some((n) => native.includes(n + GENERATED_ENDING))) linked.push({ name, by: 'react-native' });
    }
  }
  return linked;
}
