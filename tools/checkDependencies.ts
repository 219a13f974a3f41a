// npm run check:deps: every Expo package at the version the installed SDK names. Offline, from the
// map that ships with the expo package, so that the answer depends on the lock file alone and not
// on the day: online, Expo's service names its newest patches, and a check that passed would fail
// later on the same commit.
import { spawnSync } from 'node:child_process';

const run = spawnSync('npx', ['expo', 'install', '--check'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
  shell: process.platform === 'win32',
});
process.exit(run.status ?? 1);
