import { RoutedFrame } from './RoutedFrame';
import type { AppLocalizations } from './l10n/appLocalizations';
import type { SupportedLanguage } from './l10n/language';
import type { LocaleController } from './l10n/localeController';

/** The app's first frame: on the phone the whole app is at hand, and the intro is its first route. */
export function StartFrame(props: {
  l10n: AppLocalizations;
  language: SupportedLanguage;
  localeController: LocaleController;
}) {
  return <RoutedFrame {...props} initialRoute="/intro" />;
}
