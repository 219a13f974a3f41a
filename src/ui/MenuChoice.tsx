import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { choiceRole, inLanguage } from './choiceRole';
import { AppIcon } from './icons/AppIcon';

/**
 * One entry of a menu of exclusive choices, drawn like Paper's `Menu.Item`, which cannot say
 * that it is the chosen one: that item's role is fixed. The chosen entry carries a check mark
 * and is announced as chosen. The row grows with the text size instead of cutting it off.
 */
export const MenuChoice = forwardRef<
  View,
  {
    title: string;
    /** The language of the title, when it is not the interface's own. */
    lang?: string;
    chosen: boolean;
    onPress: () => void;
    onFocus?: () => void;
  }
>(function MenuChoice({ title, lang, chosen, onPress, onFocus }, ref) {
  const { colors } = useTheme();
  return (
    <TouchableRipple
      ref={ref}
      style={styles.entry}
      onPress={onPress}
      onFocus={onFocus}
      {...choiceRole(chosen, onPress)}
    >
      <View style={styles.row}>
        <View style={styles.mark}>
          {chosen && <AppIcon name="check" size={24} color={colors.onSurfaceVariant} />}
        </View>
        <Text
          variant="bodyLarge"
          style={[styles.title, { color: colors.onSurface }]}
          {...inLanguage(lang)}
        >
          {title}
        </Text>
      </View>
    </TouchableRipple>
  );
});

const styles = StyleSheet.create({
  entry: { minWidth: 112, maxWidth: 280, minHeight: 48, paddingHorizontal: 12 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  mark: { width: 24 },
  title: { marginLeft: 12, flexShrink: 1 },
});
