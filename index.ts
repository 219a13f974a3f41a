/* eslint-disable @typescript-eslint/no-require-imports -- the app is loaded after the checks */
import type * as Main from './src/main';
import { registerPlatformPlugins } from './src/platform/plugins';
import { installUnhandledRejectionLog } from './src/platform/unhandled';
import { warmUpThen } from './src/platform/warmUp';
import type * as PushStartup from './src/push/pushStartup';

// A failure nobody awaits (a settings write, say) is logged and the app keeps running.
installUnhandledRejectionLog();

// Then the platform plug-ins, so that a missing native module is named in the log before
// anything that needs it is loaded.
registerPlatformPlugins();

// React Native Firebase wants the background handler set before the app component is
// registered, since a message can start the app headless, with no screen. The start-up
// sequence sets it again once the platform is up; a missing platform is reported there, once.
const { registerBackgroundHandler } = require('./src/push/pushStartup') as typeof PushStartup;
try {
  registerBackgroundHandler();
} catch {
  // Reported by the start-up sequence.
}

// In the browser the libraries' modules run a task at a time first; on the phone this is at once.
warmUpThen(() => {
  const { main } = require('./src/main') as typeof Main;
  void main();
});
