import { getSettingsStore } from '../platform/settings';

import { isSupportedLanguage, type SupportedLanguage } from './language';

export type Locale = { languageCode: string };
type Listener = () => void;

/** Holds the chosen interface language (none: follow the device) and keeps it across starts. */
export class LocaleController {
  locale: Locale | undefined = undefined;
  private listeners: Listener[] = [];

  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    // Removes this one registration, even if the same function was added twice.
    let registered = true;
    return () => {
      if (!registered) return;
      registered = false;
      this.listeners.splice(this.listeners.indexOf(listener), 1);
    };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Takes the stored choice; blank or absent means the system default. Always notifies. */
  async load(): Promise<void> {
    const store = await getSettingsStore();
    const code = (store.get('vl_locale') ?? '').trim();
    this.locale = code === '' ? undefined : { languageCode: code };
    this.notify();
  }

  /**
   * Takes effect for readers at once; listeners hear of it only once it has been stored. The
   * system default is stored as the empty text rather than removed.
   */
  async setLocale(locale: Locale | undefined): Promise<void> {
    this.locale = locale;
    const store = await getSettingsStore();
    await store.set('vl_locale', locale?.languageCode ?? '');
    this.notify();
  }

  /** The choice last made on the settings screen; undefined for the system default. */
  async chosenLanguage(): Promise<SupportedLanguage | undefined> {
    const code = (await getSettingsStore()).get('vl_lang');
    return isSupportedLanguage(code) ? code : undefined;
  }

  /**
   * A choice made on the settings screen: kept under its own key (removed for the system
   * default), then applied. Resolves once the choice is kept; the language follows when it is
   * stored in turn, so a failure of that second write is left unhandled, to be logged.
   */
  async choose(language: SupportedLanguage | undefined): Promise<void> {
    const store = await getSettingsStore();
    if (language === undefined) await store.remove('vl_lang');
    else await store.set('vl_lang', language);
    void this.setLocale(language === undefined ? undefined : { languageCode: language });
  }
}
