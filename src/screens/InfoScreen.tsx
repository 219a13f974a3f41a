// TEMPORARY stand-in until this screen is built.
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../l10n/context';
import { ScreenBar } from '../ui/ScreenBar';

export function InfoScreen() {
  const t = useAppLocalizations();
  return (
    <View style={{ flex: 1 }}>
      <ScreenBar title={t.infoTitle} />
      <Text style={{ padding: 16 }}>{t.appTitle}</Text>
    </View>
  );
}
