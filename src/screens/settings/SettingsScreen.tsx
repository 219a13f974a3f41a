import { useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '../../l10n/context';
import { LANGUAGE_CHOICES, type SupportedLanguage } from '../../l10n/language';
import type { LocaleController } from '../../l10n/localeController';
import { useAppNavigation } from '../../navigation/appNavigation';
import { debugLog } from '../../platform/log';
import { getSettingsStore } from '../../platform/settings';
import { TOKEN_MAX_CHARS, URL_MAX_CHARS } from '../../platform/settings/bounds';
import { shownFailureText } from '../../text/textForm';
import { AppButton } from '../../ui/AppButton';
import { useSnack } from '../../ui/MessageArea';
import { ScreenBar } from '../../ui/ScreenBar';
import { DISABLED_KEEPS_FOCUS, focusAfterDone, markBusy } from '../../ui/accessibility';
import { drawnLabel } from '../../ui/drawnLabel';
import { FOLLOW_FONT_SCALE } from '../../ui/fontScale';
import { useStillShown } from '../../ui/useStillShown';
import { wait } from '../wait';

import { LanguageDropDown } from './LanguageDropDown';
import { isValidUrl, normalizeBaseUrl } from './baseUrl';
import { useBoundedText } from './boundedInput';
import { saveConnection } from './saveConnection';

const URL_EXAMPLE = 'https://example.com';
const CLOSE_DELAY_MS = 250;

/**
 * The connection settings (WHMCS URL and mobile API token) and the interface language. Closes
 * with `true` after a successful save; a save the settings store refuses is reported in a snack
 * bar instead.
 */
export function SettingsScreen({ localeController }: { localeController: LocaleController }) {
  const t = useAppLocalizations();
  const snack = useSnack();
  const nav = useAppNavigation();
  const isOpen = useStillShown();
  // Both fields keep to the lengths the store takes; a longer paste is cut, and says so.
  const urlField = useBoundedText(URL_MAX_CHARS);
  const tokenInput = useBoundedText(TOKEN_MAX_CHARS);
  const { value: url, onChangeText: setUrl } = urlField;
  const { value: token, onChangeText: setToken } = tokenInput;
  const [saving, setSaving] = useState(false);
  const [lang, setLang] = useState<SupportedLanguage | undefined>(undefined);
  // The state above is seen by a handler only after the next render; two presses in one frame
  // must still find the save running.
  const busy = useRef(false);
  const tokenField = useRef<NativeTextInput>(null);
  // Paper's button wants a ref that holds a view; it holds one once the button is drawn.
  const saveButton = useRef<View>(null) as RefObject<View>;
  // While it saves the button keeps focus, for a refused save to leave it where it was.
  useEffect(() => {
    const button = saveButton.current;
    markBusy(button, saving);
    return () => markBusy(button, false);
  }, [saving]);

  useEffect(() => {
    const loadPrefs = async () => {
      const store = await getSettingsStore();
      if (!isOpen()) return;
      setUrl(store.get('vl_base_url') ?? '');
      setToken(store.get('vl_token') ?? '');
      const chosen = await localeController.chosenLanguage();
      if (!isOpen()) return;
      setLang(chosen);
    };
    void loadPrefs();
  }, [isOpen, localeController, setUrl, setToken]);

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      const baseUrl = normalizeBaseUrl(url);
      const apiToken = token.trim();
      if (baseUrl === '') return snack(t.missingField(t.whmcsUrlLabel));
      if (apiToken === '') return snack(t.missingField(t.mobileApiTokenLabel));
      // normalising can lengthen an address (its scheme added, its host in ASCII), past the store's
      if (!isValidUrl(baseUrl) || baseUrl.length > URL_MAX_CHARS) {
        return snack(t.invalidUrl(URL_EXAMPLE));
      }
      setUrl(baseUrl);
      try {
        await saveConnection(await getSettingsStore(), baseUrl, apiToken);
      } catch (e) {
        // Logged as a failure nobody handled would be; the screen stays open with what was
        // typed, for another try.
        debugLog(`[SETTINGS] Saving failed: ${shownFailureText(e)}`);
        if (isOpen()) snack(t.genericError(shownFailureText(e)));
        return;
      }
      if (!isOpen()) return;
      snack(t.saved);
      await wait(CLOSE_DELAY_MS);
      if (isOpen()) nav.close(true);
    } finally {
      busy.current = false;
      if (isOpen()) setSaving(false);
    }
  };

  // The controller keeps the choice, then stores the language and rebuilds the app.
  const setLanguage = async (code: SupportedLanguage | undefined) => {
    await localeController.choose(code);
    if (isOpen()) setLang(code);
  };

  return (
    <View style={styles.screen}>
      <ScreenBar title={t.settingsTitle} />
      <ScrollView
        role="main"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <TextInput
          mode="outlined"
          label={drawnLabel(t.whmcsUrlLabel)}
          accessibilityLabel={t.whmcsUrlLabel}
          maxFontSizeMultiplier={FOLLOW_FONT_SCALE}
          placeholder={URL_EXAMPLE}
          value={url}
          onChangeText={setUrl}
          maxLength={urlField.maxLength}
          error={urlField.cut}
          keyboardType="url"
          textContentType="URL"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => tokenField.current?.focus()}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
        />
        <FieldHelp cut={urlField.cut}>
          {urlField.cut ? t.fieldTooLong(URL_MAX_CHARS) : t.whmcsUrlHelper}
        </FieldHelp>
        <TextInput
          ref={tokenField}
          mode="outlined"
          label={drawnLabel(t.mobileApiTokenLabel)}
          accessibilityLabel={t.mobileApiTokenLabel}
          maxFontSizeMultiplier={FOLLOW_FONT_SCALE}
          placeholder={t.apiTokenExample}
          value={token}
          onChangeText={setToken}
          maxLength={tokenInput.maxLength}
          error={tokenInput.cut}
          secureTextEntry
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => focusAfterDone(saveButton.current)}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
        />
        <FieldHelp cut={tokenInput.cut}>
          {tokenInput.cut ? t.fieldTooLong(TOKEN_MAX_CHARS) : t.apiTokenHelp}
        </FieldHelp>
        <LanguageDropDown
          label={t.languageLabel}
          choices={[{ code: undefined, name: t.systemDefault }, ...LANGUAGE_CHOICES]}
          selected={lang}
          onChoose={(code) => void setLanguage(code)}
        />
        <AppButton
          mode="elevated"
          style={styles.save}
          touchableRef={saveButton}
          loading={saving}
          disabled={saving && DISABLED_KEEPS_FOCUS}
          onPress={() => void save()}
        >
          {saving ? t.savingChanges : t.save}
        </AppButton>
      </ScrollView>
    </View>
  );
}

/**
 * A field's supporting text, in the error colour while it says that input was cut. It stays in
 * place and changes its text, so a screen reader reads the change out.
 */
function FieldHelp({ cut, children }: { cut: boolean; children: string }) {
  return (
    <HelperText
      type={cut ? 'error' : 'info'}
      maxFontSizeMultiplier={FOLLOW_FONT_SCALE}
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {children}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 4 },
  save: { alignSelf: 'stretch', marginTop: 20 },
});
