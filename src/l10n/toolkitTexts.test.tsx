import { act } from '@testing-library/react-native';

import { renderApp } from '../../test/renderApp';
import { ScreenBar } from '../ui/ScreenBar';

import { lookupAppLocalizations } from './appLocalizations';
import { TOOLKIT_TEXTS } from './toolkitTexts';

describe('the title bar', () => {
  it.each([
    ['de', 'Zurück'],
    ['en', 'Back'],
    ['es', 'Atrás'],
    ['fr', 'Retour'],
    ['it', 'Indietro'],
  ] as const)('announces its back button in %s as %j', async (language, label) => {
    const { probes, screen } = renderApp({
      initial: '/',
      l10n: lookupAppLocalizations(language),
      screens: { '/info': () => <ScreenBar title="Info" /> },
    });
    await act(async () => probes['/']!.open('/info'));
    expect(await screen.findByLabelText(label)).toBeOnTheScreen();
  });
});

it('has every toolkit text in every language, none left in English', () => {
  const english = Object.values(TOOLKIT_TEXTS.en);
  for (const [language, texts] of Object.entries(TOOLKIT_TEXTS)) {
    expect(Object.keys(texts)).toEqual(Object.keys(TOOLKIT_TEXTS.en));
    if (language !== 'en')
      for (const text of Object.values(texts)) expect(english).not.toContain(text);
  }
});
