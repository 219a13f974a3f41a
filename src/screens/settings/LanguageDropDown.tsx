import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import type { SupportedLanguage } from '../../l10n/language';

/** One entry: a supported language, or undefined for the system default. */
export type LanguageChoice = { code: SupportedLanguage | undefined; name: string };

/**
 * A read-only field showing the selected entry; a press opens the entries in a menu below it.
 * The menu is mounted only while open: a Paper menu opened right after it mounts never shows.
 */
export function LanguageDropDown({
  label,
  choices,
  selected,
  onChoose,
}: {
  label: string;
  choices: readonly LanguageChoice[];
  selected: SupportedLanguage | undefined;
  onChoose: (code: SupportedLanguage | undefined) => void;
}) {
  const [open, setOpen] = useState(false);
  const current = choices.find((c) => c.code === selected);
  const field = (
    <Pressable
      onPress={() => setOpen(true)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: current?.name ?? '' }}
      accessibilityState={{ expanded: open }}
    >
      <View style={styles.passThrough} aria-hidden>
        <TextInput
          mode="outlined"
          label={label}
          value={current?.name ?? ''}
          editable={false}
          right={<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} />}
        />
      </View>
    </Pressable>
  );
  if (!open) return field;
  return (
    <Menu visible anchor={field} anchorPosition="bottom" onDismiss={() => setOpen(false)}>
      {choices.map((c) => (
        <Menu.Item
          key={c.code ?? ''}
          title={c.name}
          leadingIcon={c.code === selected ? 'check' : undefined}
          accessibilityState={{ selected: c.code === selected }}
          onPress={() => {
            setOpen(false);
            onChoose(c.code);
          }}
        />
      ))}
    </Menu>
  );
}

// The field only shows the choice; presses and the screen reader belong to the surrounding button.
const styles = StyleSheet.create({ passThrough: { pointerEvents: 'none' } });
