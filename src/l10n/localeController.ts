import { getSettingsStore } from '../platform/settings';

export type Locale = { languageCode: string };
type Listener = () => void;

/** Holds the chosen interface language (none: follow the device) and keeps it across starts. */
export class LocaleController {
  locale: Locale | undefined = undefined;
  private listeners: Listener[] = [];

  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  async load(): Promise<void> {
    const store = await getSettingsStore();
    const code = (store.get('vl_locale') ?? '').trim();
    this.locale = code === '' ? undefined : { languageCode: code };
    this.notify();
  }

  /** Takes effect for readers at once; listeners hear of it only once it has been stored. */
  async setLocale(locale: Locale | undefined): Promise<void> {
    this.locale = locale;
    const store = await getSettingsStore();
    await store.set('vl_locale', locale?.languageCode ?? '');
    this.notify();
  }
}
