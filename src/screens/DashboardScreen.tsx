// TEMPORARY stand-in until the dashboard is built.
import { View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppLocalizations } from '../l10n/context';
import { useAppNavigation } from '../navigation/appNavigation';
import { ScreenBar } from '../ui/ScreenBar';

export function DashboardScreen() {
  const t = useAppLocalizations();
  const nav = useAppNavigation();
  return (
    <View style={{ flex: 1 }}>
      <ScreenBar title={t.appTitle}>
        <Appbar.Action
          icon="cog"
          accessibilityLabel={t.settingsTitle}
          onPress={() => nav.openForResult('/settings')}
        />
        <Appbar.Action
          icon="information-outline"
          accessibilityLabel={t.infoTitle}
          onPress={() => nav.open('/info')}
        />
      </ScreenBar>
      <Text style={{ padding: 16 }}>Dashboard</Text>
    </View>
  );
}
