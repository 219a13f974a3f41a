import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text, TextInput, useTheme } from 'react-native-paper';

import type { SupportedLanguage } from '../../l10n/language';
import { useToolkitTexts } from '../../l10n/toolkitTexts';
import { MenuChoice } from '../../ui/MenuChoice';
import { useModalOpen } from '../../ui/ModalBackground';
import { menuButtonRole } from '../../ui/choiceRole';
import { FOLLOW_FONT_SCALE } from '../../ui/fontScale';
import { AppIcon } from '../../ui/icons/AppIcon';
import { useMenuKeys } from '../../ui/menuKeys';

import { fieldValue } from './fieldValue';

/** One entry: a supported language, or undefined for the system default. */
export type LanguageChoice = { code: SupportedLanguage | undefined; name: string };

/**
 * A field showing the selected entry; a press opens the entries in a menu below it. The menu is
 * mounted only while open: a Paper menu opened right after it mounts never shows. The field is
 * one button for the screen reader ("App language, Deutsch"); what it draws holds nothing that
 * takes focus.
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
  const { colors } = useTheme();
  const toolkit = useToolkitTexts();
  const fieldRef = useRef<View>(null);
  const current = choices.find((c) => c.code === selected);
  const name = current?.name ?? '';
  useModalOpen(open);

  // Keyboard focus goes back to the field when the menu closes, unless Tab has moved it on. On
  // the web Paper focuses the first entry once its opening animation ends; that first focus is
  // passed on to the chosen entry.
  const entryRefs = useRef<(View | null)[]>([]);
  const firstFocusPending = useRef(false);
  const wasOpen = useRef(false);
  const tabbedOut = useRef(false);
  useEffect(() => {
    if (open) firstFocusPending.current = true;
    else if (wasOpen.current && !tabbedOut.current) fieldRef.current?.focus?.();
    tabbedOut.current = false;
    wasOpen.current = open;
  }, [open]);
  const onEntryFocus = (chosen: boolean) => {
    if (!firstFocusPending.current) return;
    firstFocusPending.current = false;
    const at = choices.findIndex((c) => c.code === selected);
    if (!chosen) entryRefs.current[at]?.focus?.();
  };
  const keys = useMenuKeys({
    entries: entryRefs,
    anchor: fieldRef,
    onTabOut: () => {
      tabbedOut.current = true;
      setOpen(false);
    },
  });

  const field = (
    <Pressable
      ref={fieldRef}
      testID="language-field"
      onPress={() => setOpen(true)}
      accessibilityLabel={name === '' ? label : `${label}, ${name}`}
      {...menuButtonRole(open)}
    >
      <View style={styles.passThrough} aria-hidden>
        <TextInput
          mode="outlined"
          label={label}
          value={name}
          editable={false}
          maxFontSizeMultiplier={FOLLOW_FONT_SCALE}
          // A text instead of an input: nothing inside the button may take focus.
          render={({ style, onLayout }) => {
            // the input's height as a least height, so that large text grows the field; its
            // side padding split, as a shorthand beside `paddingRight` wins on the web
            const { height, paddingHorizontal, ...text } = StyleSheet.flatten(style);
            return (
              <View
                onLayout={onLayout}
                style={[styles.valueBox, height ? { minHeight: height } : null]}
              >
                <Text style={[text, { paddingLeft: paddingHorizontal }, styles.value]}>
                  {fieldValue(name)}
                </Text>
              </View>
            );
          }}
        />
        <View style={styles.arrow}>
          <AppIcon
            name={open ? 'menu-up' : 'menu-down'}
            size={24}
            color={colors.onSurfaceVariant}
          />
        </View>
      </View>
    </Pressable>
  );
  if (!open) return field;
  return (
    <Menu
      visible
      anchor={field}
      anchorPosition="bottom"
      onDismiss={() => setOpen(false)}
      overlayAccessibilityLabel={toolkit.closeMenu}
    >
      <View role="menu" aria-label={label} {...keys}>
        {choices.map((c, i) => (
          <MenuChoice
            key={c.code ?? ''}
            ref={(entry) => {
              entryRefs.current[i] = entry;
            }}
            title={c.name}
            lang={c.code}
            chosen={c.code === selected}
            onFocus={() => onEntryFocus(c.code === selected)}
            onPress={() => {
              setOpen(false);
              onChoose(c.code);
            }}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  // The field only shows the choice; presses and the screen reader belong to the button.
  passThrough: { pointerEvents: 'none' },
  // a value on more lines than the input's height keeps clear of the label above it; one line
  // stays in the middle
  valueBox: { flexGrow: 1, justifyContent: 'center', paddingVertical: 8 },
  // the input's style lets it fill the field; the text wraps rather than being cut, centred by
  // the box, and keeps clear of the arrow
  value: { flexGrow: 0, paddingRight: 40 },
  arrow: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
