/*
 * Pins down how LocaleController moves the language choice between memory, the settings store and
 * its listeners. Each test installs fake settings before the controller first needs the store,
 * then checks the held locale, the stored entries and the notifications. The order of these
 * effects matters as much as their values: a change is visible to readers first, then written,
 * then announced.
 */
import { installFakeSettings } from '../platform/settings/fake';

import { LocaleController, type Locale } from './localeController';

/** A controller whose every notification records the locale it then holds. */
function watched() {
  // Listening starts before any load, so the list shows the number of notifications as well as the
  // locale held at each one; undefined stands for the system default.
  const controller = new LocaleController();
  const heard: (string | undefined)[] = [];
  controller.addListener(() => heard.push(controller.locale?.languageCode));
  return { controller, heard };
}

describe('LocaleController.load', () => {
  // load trims the text but does not check it against the supported languages, which is why "pt"
  // comes through.
  it.each<[string, string | undefined, Locale | undefined]>([
    ['nothing stored', undefined, undefined],
    ['the empty text', '', undefined],
    ['only white space', ' \t\n ', undefined],
    ['a padded code', '  it \n', { languageCode: 'it' }],
    ['a plain code', 'fr', { languageCode: 'fr' }],
    ['an unsupported code, unchanged', 'pt', { languageCode: 'pt' }],
  ])('reads %s and notifies once', async (_name, stored, expected) => {
    // An absent entry and an empty one are separate cases, though both must load as undefined.
    await installFakeSettings(stored === undefined ? {} : { vl_locale: stored });
    const { controller, heard } = watched();
    expect(controller.locale).toBeUndefined();
    await controller.load();
    expect(controller.locale).toEqual(expected);
    // For the system default this expects one undefined entry, not an empty list: listeners are
    // told even though the locale did not change.
    expect(heard).toEqual([expected?.languageCode]);
  });

  it('notifies on every load, also when nothing changed', async () => {
    await installFakeSettings({ vl_locale: 'de' });
    const { controller, heard } = watched();
    await controller.load();
    await controller.load();
    expect(heard).toEqual(['de', 'de']);
  });

  it('lets a store failure reach the caller', async () => {
    const controller = new LocaleController();
    const { store } = await installFakeSettings();
    jest.spyOn(store, 'get').mockImplementation(() => {
      throw new Error('disk gone');
    });
    await expect(controller.load()).rejects.toThrow('disk gone');
  });
});

describe('LocaleController.setLocale', () => {
  it.each<[string, Locale | undefined, string]>([
    ['the system default as the empty text, not a removal', undefined, ''],
    ['Italian as its code', { languageCode: 'it' }, 'it'],
  ])('stores %s, then notifies', async (_name, locale, stored) => {
    const { backend } = await installFakeSettings({ vl_locale: 'fr' });
    const { controller, heard } = watched();
    await controller.load();
    // Drops the entry made by load. Emptying the array in place keeps it the one the listener
    // writes to.
    heard.length = 0;

    // The write waits on this gate, which holds setLocale between taking the value and announcing
    // it.
    let release!: () => void;
    backend.gate = new Promise((r) => (release = r));
    const done = controller.setLocale(locale);
    // Readers see the choice at once; listeners only once it is written.
    expect(controller.locale).toEqual(locale);
    await Promise.resolve();
    expect(heard).toEqual([]);
    expect(backend.stored.get('vl_locale')).toBe('fr');

    release();
    await done;
    expect(heard).toEqual([locale?.languageCode]);
    expect(backend.log).toEqual([{ op: 'write', key: 'vl_locale', value: stored }]);

    // A new controller on new settings with the same entries acts as the next start of the app;
    // the empty text has to come back as undefined.
    const next = new LocaleController();
    await installFakeSettings(Object.fromEntries(backend.stored));
    await next.load();
    expect(next.locale).toEqual(locale);
  });

  it('ends on the last of two quick changes', async () => {
    const { backend } = await installFakeSettings();
    const { controller, heard } = watched();
    const first = controller.setLocale({ languageCode: 'fr' });
    const second = controller.setLocale({ languageCode: 'es' });
    await Promise.all([first, second]);
    // Both calls set the locale before their first await, so "es" is already held when either one
    // notifies. The writes still run in call order.
    expect(heard).toEqual(['es', 'es']);
    expect(backend.log.map((op) => op.op === 'write' && op.value)).toEqual(['fr', 'es']);
    expect(backend.stored.get('vl_locale')).toBe('es');
  });

  it('does not notify when the write fails, but keeps the new value', async () => {
    const { backend } = await installFakeSettings({ vl_locale: 'de' });
    const { controller, heard } = watched();
    await controller.load();
    backend.failure = new Error('disk full');
    await expect(controller.setLocale({ languageCode: 'it' })).rejects.toThrow('disk full');
    expect(controller.locale).toEqual({ languageCode: 'it' });
    // The one entry comes from load: the failed write throws before setLocale reaches its
    // notification.
    expect(heard).toEqual(['de']);
    expect(backend.stored.get('vl_locale')).toBe('de');
  });
});

describe('LocaleController listeners', () => {
  it('are called in registration order and removed one registration at a time', async () => {
    await installFakeSettings();
    const controller = new LocaleController();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const removeFirstA = controller.addListener(a);
    controller.addListener(() => calls.push('b'));
    controller.addListener(a);
    await controller.load();
    removeFirstA();
    // The second call must do nothing. Without that guard it would find the other registration of
    // the same function and remove it too.
    removeFirstA();
    await controller.load();
    // The first load gives a, b, a; the second, with the first a gone, gives b, a.
    expect(calls).toEqual(['a', 'b', 'a', 'b', 'a']);
  });
});
