/*
 * Runs the real Expo prebuild in a temporary copy of the configuration and checks the Android
 * files it writes. One generated project serves the first group of tests, which only read from it.
 * The second group checks the build settings for version codes, then runs prebuild again without a
 * Firebase file and expects a refusal. Whoever calls the helper owns the directory it returns and
 * must remove it.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import easJson from '../../../eas.json';

const ROOT = resolve(__dirname, '../../..');
/**
 * Relative on purpose: it is copied to the same place under the temporary directory, where the run
 * then finds it from its working directory.
 */
const FIXTURE = './test/fixtures/google-services.json';
/** What prebuild reads: the configuration, its assets and the fake Firebase file. */
const CONFIG_FILES = [
  'app.json',
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'firebase.json',
];

/** Generates the Android project as a release build does, in a copy of the configuration. */
function prebuild(googleServicesJson: string | undefined) {
  const dir = mkdtempSync(join(tmpdir(), 'vorlan-prebuild-'));
  for (const file of [...CONFIG_FILES, 'assets', FIXTURE]) {
    cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  }
  // A link spares copying the packages; removing the directory later deletes the link and not what
  // it points to.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Set even when no file is given, so that a value from the surrounding shell cannot reach the
  // run.
  const env = { ...process.env, GOOGLE_SERVICES_JSON: googleServicesJson ?? '', CI: '1' };
  // A run stopped by the time limit has a null status, which fails the check for 0.
  const run = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    { cwd: dir, env, encoding: 'utf8', timeout: 120_000 },
  );
  const read = (path: string) => readFileSync(join(dir, 'android', path), 'utf8');
  return { dir, status: run.status, output: run.stdout + run.stderr, read };
}

describe('the generated Android project', () => {
  let project: ReturnType<typeof prebuild>;
  beforeAll(() => {
    project = prebuild(FIXTURE);
  });
  afterAll(() => rmSync(project.dir, { recursive: true, force: true }));

  it('is generated', () => {
    expect(project.status).toBe(0);
  });

  it('shrinks release builds, keeping what Firebase reaches by reflection', () => {
    const properties = project.read('gradle.properties');
    expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(properties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    const gradle = project.read('app/build.gradle');
    expect(gradle).toMatch(/findProperty\('android\.enableMinifyInReleaseBuilds'\)/);
    expect(gradle).toMatch(/minifyEnabled enableMinifyInReleaseBuilds/);
    expect(project.read('app/proguard-rules.pro')).toContain(
      '-keep class io.invertase.firebase.** { *; }',
    );
  });

  it('stays light in the dark mode: dark status-bar icons, the brand colour as primary', () => {
    const styles = project.read('app/src/main/res/values/styles.xml');
    // The lazy match ends at the first closing tag, so an item of a later style cannot satisfy the
    // check; a missing style becomes an empty text and fails it.
    const appTheme = styles.match(/<style name="AppTheme"[\s\S]*?<\/style>/)?.[0] ?? '';
    expect(appTheme).toContain('<item name="android:windowLightStatusBar">true</item>');
    expect(project.read('app/src/main/res/values/colors.xml')).toContain(
      '<color name="colorPrimary">#6750A4</color>',
    );
    expect(project.read('app/src/main/res/values/strings.xml')).toMatch(
      /name="expo_system_ui_user_interface_style"[^>]*>light</,
    );
  });

  it('removes the boot permission that nothing uses, and keeps http:// reachable', () => {
    const manifest = project.read('app/src/main/AndroidManifest.xml');
    // The remove marker makes the manifest merger drop the permission even when a library's
    // manifest asks for it.
    expect(manifest).toContain(
      '<uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" tools:node="remove"/>',
    );
    expect(manifest).toContain('android:usesCleartextTraffic="true"');
  });
});

describe('a release', () => {
  it('takes its version code from EAS, one higher on every build, so a store never sees one twice', () => {
    expect(easJson.cli.appVersionSource).toBe('remote');
    expect(easJson.build.production.android.autoIncrement).toBe(true);
    expect(easJson.build['release-apk'].android.autoIncrement).toBe(true);
  });

  it('is refused in plain words without a Firebase file, once, and nothing is left behind', () => {
    const project = prebuild(undefined);
    try {
      expect(project.status).not.toBe(0);
      const refusal =
        'The Android project needs the Firebase configuration of the app, and there is no "./google-services.json".';
      // Splitting on a text that occurs once gives two pieces, so a repeated refusal would give
      // three and fail.
      expect(project.output.split(refusal)).toHaveLength(2);
      // Lines of a stack trace start with an indented "at".
      expect(project.output).not.toMatch(/^\s+at /m);
      expect(existsSync(join(project.dir, 'android'))).toBe(false);
    } finally {
      rmSync(project.dir, { recursive: true, force: true });
    }
  });
});
