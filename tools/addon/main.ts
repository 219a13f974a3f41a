import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';

import { addonPort, fail, portTakenMessage } from './port';
import { startAddon } from './server';

// The stand-in add-on for development: the web build and the API from one origin.
const webRoot = process.env.VL_WEB_ROOT ?? 'dist';
const token = process.env.VL_ADDON_TOKEN || randomBytes(16).toString('hex');
const port = addonPort();

async function run() {
  if (!existsSync(webRoot)) console.warn(`No web build in ${webRoot}: run "npm run build:web".`);
  const addon = await startAddon({ token, webRoot, port });
  console.log(
    [
      '',
      'Vorlan stand-in add-on is running.',
      `  Open in a browser:  ${addon.url}/`,
      '  In Settings enter',
      `    WHMCS URL:         ${addon.url}`,
      `    Mobile API Token:  ${addon.token}`,
      '',
      'Press Ctrl+C to stop.',
    ].join('\n'),
  );
}

run().catch((e: unknown) => {
  // Taken since npm start looked: the same line as then.
  if ((e as NodeJS.ErrnoException).code === 'EADDRINUSE') fail(portTakenMessage(port));
  console.error(e);
  process.exit(1);
});
