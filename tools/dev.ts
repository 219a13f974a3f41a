// npm run dev: the edit-and-reload loop. Expo's dev server serves the app and reloads the page on
// every save; the stand-in add-on answers the API on 127.0.0.1 and lets the dev server's origin
// call it across origins (a real add-on is called from the app's own origin, or from the phone).
import { spawn } from 'node:child_process';

import { runAddon } from './addon/main';
import { addonPort, fail, portIsFree, portTakenMessage } from './addon/port';

/** The dev server's port: VL_DEV_PORT, else Expo's own default. */
const devPort = Number(process.env.VL_DEV_PORT || 8081);

async function run() {
  const port = addonPort();
  if (!(await portIsFree(port))) fail(portTakenMessage(port));
  const appUrl = `http://localhost:${devPort}`;
  const addon = await runAddon({
    appUrl,
    allowOrigins: [appUrl, `http://127.0.0.1:${devPort}`],
  });
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(devPort)], {
    stdio: 'inherit',
  });
  expo.on('exit', (code) => {
    void addon.close().then(() => process.exit(code ?? 0));
  });
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
