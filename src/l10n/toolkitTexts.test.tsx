/*
 * Checks that the labels of Paper's components follow the app's language. The rendered tests start
 * the app in a given language, bring up a title bar, menu or dialog, and look for the label a
 * screen reader would announce. A last test compares the tables directly, without rendering.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Dialog } from 'react-native-paper';

import { renderApp } from '../../test/renderApp';
import { LanguageDropDown } from '../screens/settings/LanguageDropDown';
import { ModalDialog } from '../ui/ModalDialog';
import { ScreenBar } from '../ui/ScreenBar';

import { TOOLKIT_TEXTS } from './toolkitTexts';

describe('the title bar', () => {
  // The labels are spelled out here rather than read from TOOLKIT_TEXTS, so a wrong entry in the
  // table fails too.
  it.each([
    ['de', 'Zurück'],
    ['en', 'Back'],
    ['es', 'Atrás'],
    ['fr', 'Retour'],
    ['it', 'Indietro'],
  ] as const)('announces its back button in %s as %j', async (language, label) => {
    const { probes, screen } = renderApp({
      initial: '/',
      language,
      screens: { '/info': () => <ScreenBar title="Info" /> },
    });
    await act(async () => probes['/']!.open('/info'));
    expect(await screen.findByLabelText(label)).toBeOnTheScreen();
  });
});

describe.each(['de', 'en', 'es', 'fr', 'it'] as const)('in %s', (language) => {
  const texts = TOOLKIT_TEXTS[language];
  const open = (screen: () => React.JSX.Element) =>
    renderApp({ initial: '/', language, screens: { '/': screen } });

  it('labels the backdrop of an open menu in that language', async () => {
    const { screen } = open(() => (
      <LanguageDropDown
        label="Language"
        choices={[{ code: undefined, name: 'System' }]}
        selected={undefined}
        onChoose={() => undefined}
      />
    ));
    // The button's accessible name joins the label and the name of the selected choice, here
    // "Language" and "System".
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Language, System' })),
    );
    // the backdrop lies beside the modal menu, out of the screen reader's way
    expect(
      await screen.findByLabelText(texts.closeMenu, { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it("labels a dialog's backdrop in that language", async () => {
    const { screen } = open(() => (
      <ModalDialog visible title="Question" onDismiss={() => undefined}>
        <Dialog.Title>Question</Dialog.Title>
      </ModalDialog>
    ));
    // By default the query may skip elements hidden from accessibility, so the option is needed to
    // reach the backdrop.
    expect(
      await screen.findByLabelText(texts.closeDialog, { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });
});

it('has every toolkit text in every language, none left in English', () => {
  const english = Object.values(TOOLKIT_TEXTS.en);
  for (const [language, texts] of Object.entries(TOOLKIT_TEXTS)) {
    // Compares the keys in order, so each language has to list them in the same sequence as
    // English.
    expect(Object.keys(texts)).toEqual(Object.keys(TOOLKIT_TEXTS.en));
    // Each text is checked against all English texts, not just the one under its own key, so a
    // translation that happens to equal any of them fails.
    if (language !== 'en')
      for (const text of Object.values(texts)) expect(english).not.toContain(text);
  }
});
