import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';

import { addonPort, fail, portTakenMessage } from './port';
import { startAddon, type Addon } from './server';

// The stand-in add-on for development: the web build and the API from one origin (npm start),
// or the API alone beside Expo's dev server (npm run dev, tools/dev.ts).
const token = process.env.VL_ADDON_TOKEN || randomBytes(16).toString('hex');
const port = addonPort();

/** Starts the stand-in and prints where to open the app and what to enter in its settings. */
export async function runAddon({
  webRoot,
  appUrl,
  allowOrigins,
}: {
  webRoot?: string;
  appUrl?: string;
  allowOrigins?: string[];
}): Promise<Addon> {
  if (webRoot && !existsSync(webRoot)) {
    console.warn(`No web build in ${webRoot}: run "npm run build:web".`);
  }
  let addon: Addon;
  try {
    addon = await startAddon({ token, webRoot, port, allowOrigins });
  } catch (e) {
    // Taken since npm start looked: the same line as then.
    if ((e as NodeJS.ErrnoException).code === 'EADDRINUSE') fail(portTakenMessage(port));
    throw e;
  }
  console.log(
    [
      '',
      'Vorlan stand-in add-on is running.',
      `  Open in a browser:  ${appUrl ?? `${addon.url}/`}`,
      '  In Settings enter',
      `    WHMCS URL:         ${addon.url}`,
      `    Mobile API Token:  ${addon.token}`,
      '',
      'Press Ctrl+C to stop.',
    ].join('\n'),
  );
  return addon;
}

if (require.main === module) {
  runAddon({ webRoot: process.env.VL_WEB_ROOT ?? 'dist' }).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
