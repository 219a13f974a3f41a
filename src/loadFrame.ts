// For the web page only (StartFrame.web.tsx): fetching the frame's script and running it.
//
// The script is fetched by a loader of the app's own, put where the bundler looks for one
// (`__loadBundleAsync`, its hook for split scripts). The bundler's own keeps the promise of every
// script it was asked for and waits without end: a script that arrived cut short, or as another
// document (the page itself, with status 200), counted as loaded for good though its modules were
// never defined ("Requiring unknown module"), so that asking again sent no request; and a script
// that never arrived left the intro up for good. The rules of this one, each guarded by the
// browser tests of the start (e2e/web-start.test.ts, "a frame script that …"):
// - it keeps nothing: the bundler asks for a script only while its modules are missing, and every
//   request it makes is a new one, with ATTEMPT_PARAMETER from the second on, so that no cache
//   gives back the answer that failed;
// - it gives up after FRAME_TIME_LIMIT_MS, and a late script that arrives after all is harmless
//   (the bundler defines each module once);
// - a script that does not run (its answer cut short, or not a script) fails with the browser's
//   own error, for the debug log, rather than as the module it lacks.
import type * as RoutedFrameModule from './RoutedFrame';
import type * as FrameStepsModule from './frameSteps';

type Frame = typeof RoutedFrameModule;

/**
 * How long the frame's script may take to arrive. It is about 165 KB gzipped: this leaves a slow
 * phone connection (8 KB/s) time to bring it, and a stalled one ends in the failure message.
 */
export const FRAME_TIME_LIMIT_MS = 20_000;

/**
 * A retry that fails shows its busy state at least this long, so that a failure as quick as a
 * refused connection is still seen to have been tried.
 */
export const RETRY_SHOWN_MS = 500;

/** The query parameter that makes a second request for a script a new one for every cache. */
export const ATTEMPT_PARAMETER = 'attempt';

let requests = 0;

/** Adds the script at `bundlePath` to the page; settles once it has run, failed or timed out. */
function loadScript(bundlePath: string): Promise<void> {
  const url = new URL(bundlePath, location.href);
  // A cache may hold the answer that failed; a new address goes past it.
  requests += 1;
  if (requests > 1) url.searchParams.set(ATTEMPT_PARAMETER, String(requests));
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url.href;
    // A script that is not whole (or not a script) does not parse: the browser says so as an
    // error of the page, and then reports it loaded.
    let runFailure: unknown;
    const onPageError = (event: ErrorEvent) => {
      if (event.filename !== script.src) return;
      runFailure ??= event.error ?? new Error(event.message);
      event.preventDefault();
    };
    const finish = (failure?: unknown) => {
      clearTimeout(timer);
      removeEventListener('error', onPageError);
      script.onload = script.onerror = null;
      // Should it still arrive, its modules are defined once; a later request adds nothing.
      script.remove();
      if (failure === undefined) resolve();
      else reject(failure);
    };
    const timer = setTimeout(
      () => finish(new Error(`${url.pathname} did not arrive within ${FRAME_TIME_LIMIT_MS} ms`)),
      FRAME_TIME_LIMIT_MS,
    );
    script.onload = () => finish(runFailure);
    script.onerror = () => finish(new Error(`${url.pathname} could not be fetched`));
    addEventListener('error', onPageError);
    document.head.appendChild(script);
  });
}

function installScriptLoader(): void {
  const global = globalThis as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  global[`${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] = loadScript;
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Fetches the frame's script, then runs its modules a step per task. */
async function fetchAndRun(): Promise<Frame> {
  installScriptLoader();
  const { FRAME_STEPS, routedFrame }: typeof FrameStepsModule = await import('./frameSteps');
  for (const step of FRAME_STEPS) {
    await nextTask();
    step();
  }
  await nextTask();
  return routedFrame();
}

let loading: Promise<Frame> | undefined;

/** The frame, fetched once; after a failure the next call fetches it again. */
export function loadFrame(): Promise<Frame> {
  loading ??= fetchAndRun().catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}
