// TEMPORARY stand-in until this screen is built.
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../l10n/context';
import type { LocaleController } from '../l10n/localeController';
import { ScreenBar } from '../ui/ScreenBar';

/**
 * Both texts come from the localizations the hook returns, settingsTitle for the bar and appTitle
 * for the body, so neither wording is fixed here.
 */
export function SettingsScreen(_props: { localeController: LocaleController }) {
  const t = useAppLocalizations();
  return (
    <View style={{ flex: 1 }}>
      <ScreenBar title={t.settingsTitle} />
      <Text style={{ padding: 16 }}>{t.appTitle}</Text>
    </View>
  );
}
