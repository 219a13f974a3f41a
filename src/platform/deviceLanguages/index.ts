import { useLocales } from 'expo-localization';

/** The device's preferred languages as tags, best first; a change of them renders again. */
export function useDeviceLanguages(): string[] {
  return useLocales().map((l) => l.languageTag);
}
