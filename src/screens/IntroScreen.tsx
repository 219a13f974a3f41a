// TEMPORARY stand-in until the intro is built.
import { useEffect } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppNavigation } from '../navigation/appNavigation';

export function IntroScreen() {
  const nav = useAppNavigation();
  useEffect(() => {
    const timer = setTimeout(() => nav.replace('/'), 5000);
    return () => clearTimeout(timer);
  }, [nav]);
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }}
    >
      <Text variant="displaySmall">Vorlan</Text>
    </View>
  );
}
