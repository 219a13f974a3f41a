import { getSettingsStore } from '../platform/settings';

export type Locale = { languageCode: string };
type Listener = () => void;

/** Holds the chosen interface language (none: follow the device) and keeps it across starts. */
export class LocaleController {
  locale: Locale | undefined = undefined;
  private _listeners: Listener[] = [];

  addListener(listener: Listener): () => void {
    this._listeners.push(listener);
    // Removes this one registration, even if the same function was added twice.
    let registered = true;
    return () => {
      if (!registered) return;
      registered = false;
      this._listeners.splice(this._listeners.indexOf(listener), 1);
    };
  }

  private notify(): void {
    for (const l of [...this._listeners]) l();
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
}
