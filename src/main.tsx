import { useEffect, useMemo, useReducer, type ReactElement } from 'react';

import { StartFrame } from './StartFrame';
import { lookupAppLocalizations } from './l10n/appLocalizations';
import { setDocumentLanguage } from './l10n/documentLanguage';
import { resolveLanguage } from './l10n/language';
import { LocaleController } from './l10n/localeController';
import { alertChannel } from './platform/alertChannel';
import { useDeviceLanguages } from './platform/deviceLanguages';
import { debugLog } from './platform/log';
import { pushSteps } from './push/pushStartup';
import { registerRootSlot, showRoot } from './rootSlot';
import { shownFailureText } from './text/textForm';

/** The root: rebuilds the whole frame whenever the locale controller notifies. */
export function VlApp({ localeController }: { localeController: LocaleController }) {
  const [generation, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => localeController.addListener(rebuild), [localeController]);
  const device = useDeviceLanguages();
  const language = resolveLanguage(localeController.locale?.languageCode, device);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new catalogue per rebuild
  const l10n = useMemo(() => lookupAppLocalizations(language), [language, generation]);
  useEffect(() => setDocumentLanguage(language), [language]);
  // Created with the first frame and renamed when the language changes.
  useEffect(() => {
    alertChannel
      .get()
      .ensure(l10n.alertChannelName)
      .catch((e: unknown) =>
        debugLog(`[CHANNEL] Notification channel failed: ${shownFailureText(e)}`),
      );
  }, [l10n.alertChannelName]);
  return <StartFrame l10n={l10n} language={language} localeController={localeController} />;
}

export type Startup = {
  /** Resolves when the toolkit is bound to the platform and may be used. */
  ensureBindings(): Promise<void>;
  initializePush(): Promise<void>;
  registerBackgroundHandler(): void;
  subscribePush(): Promise<void>;
  loadLocale(controller: LocaleController): Promise<void>;
  mount(root: ReactElement): void;
};

export const defaultStartup: Startup = {
  // The app component is registered at once and shown by the platform before anything else
  // talks to it.
  ensureBindings: registerRootSlot,
  ...pushSteps(),
  loadLocale: (controller) => controller.load(),
  mount: showRoot,
};

/** A step that fails is logged and start-up goes on, so the first screen is always reached. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    debugLog(`[START] ${name} failed: ${shownFailureText(e)}`);
  }
}

/** The start-up sequence: each step awaited before the next, then the root. */
export async function main(startup: Startup = defaultStartup): Promise<void> {
  await startup.ensureBindings();
  await step('Push platform', () => startup.initializePush());
  await step('Background handler', () => startup.registerBackgroundHandler());
  await step('Push subscription', () => startup.subscribePush());
  const localeController = new LocaleController();
  await step('Stored language', () => startup.loadLocale(localeController));
  startup.mount(<VlApp localeController={localeController} />);
}
