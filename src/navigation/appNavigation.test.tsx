/*
 * Drives a route opened for a result through its whole life: the opener parks an argument and a
 * resolver, the opened screen reads the argument back, and the opener's promise settles when that
 * screen goes. One case closes with a result, the other replaces the route without one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { renderApp } from '../../test/renderApp';
import { useSnack } from '../ui/MessageArea';

import { useAppNavigation, useRouteArgument } from './appNavigation';

/**
 * Compared by identity, and a bigint cannot pass through JSON, so a copied or serialised argument
 * would show 'another value'.
 */
const entry = { id: 3n, load: { one: 1.0 } };

function Closer() {
  const nav = useAppNavigation();
  const snack = useSnack();
  const argument = useRouteArgument();
  return (
    <>
      <Text>closer</Text>
      <Text>{argument === entry ? 'same entry' : 'another value'}</Text>
      <Button
        title="done"
        onPress={() => {
          snack('Saved');
          nav.close(true);
        }}
      />
    </>
  );
}

describe('navigation', () => {
  it('passes the argument object itself and hands the result to the opener', async () => {
    const { probes } = renderApp({ initial: '/', screens: { '/settings': Closer } });
    let result!: Promise<unknown>;
    await act(async () => {
      // Kept rather than awaited here: it settles only once the route goes, so awaiting it inside
      // act would never finish.
      result = probes['/']!.openForResult('/settings', entry);
    });
    expect(screen.getByText('same entry')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button')));
    await expect(result).resolves.toBe(true);
    expect(await screen.findByText('route /')).toBeOnTheScreen();
    // the message shown just before closing stays over the screen below
    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });

  it('yields undefined when the route is left another way', async () => {
    const { probes } = renderApp({ initial: '/', screens: { '/settings': Closer } });
    let result!: Promise<unknown>;
    await act(async () => {
      result = probes['/']!.openForResult('/settings');
    });
    await screen.findByText('closer');
    await act(async () => probes['/']!.replace('/info'));
    await expect(result).resolves.toBeUndefined();
  });
});
