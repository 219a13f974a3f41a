import { act, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { renderApp } from '../../test/renderApp';
import { LocaleController } from '../l10n/localeController';
import { installFakeSettings } from '../platform/settings/fake';
import { ServerDetailScreen } from '../screens/ServerDetailScreen';
import { SettingsScreen } from '../screens/SettingsScreen';

// What a phone acts on and no test here can watch: how a dialog and a field are drawn, and what
// TalkBack may reach while a dialog or menu is open. Read from the props.

type Host = {
  type: unknown;
  props: Record<string, unknown>;
  parent: Host | null;
  children: (Host | string)[];
};

const styleOf = (h: Host): ViewStyle =>
  StyleSheet.flatten(h.props.style as StyleProp<ViewStyle>) ?? {};

const root = () => screen.root as unknown as Host;

function hosts(from: Host = root()): Host[] {
  const all: Host[] = [];
  const visit = (node: Host | string) => {
    if (typeof node === 'string') return;
    if (typeof node.type === 'string') all.push(node);
    node.children.forEach(visit);
  };
  visit(from);
  return all;
}

/** Whether TalkBack skips the element: it lies in a view that hides what it holds. */
function hiddenFromTalkBack(element: Host): boolean {
  for (let at: Host | null = element; at; at = at.parent) {
    if (at.props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

/** A button by its label or its text, hidden from the screen reader or not. */
function button(name: string): Host {
  const hidden = { includeHiddenElements: true };
  const labelled = screen.queryAllByLabelText(name, hidden);
  let at: Host | null = (labelled[0] ?? screen.getByText(name, hidden)) as unknown as Host;
  while (at && at.props.accessibilityRole !== 'button') at = at.parent;
  if (!at) throw new Error(`no button ${name}`);
  return at;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTimeAsync });
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));

async function openSettings() {
  await installFakeSettings({});
  const controller = new LocaleController();
  const app = renderApp({
    initial: '/',
    screens: {
      '/settings': () => <SettingsScreen localeController={controller} />,
    },
  });
  await act(async () => void app.probes['/']!.open('/settings'));
  await settle();
}

/** The detail screen of a server, with its question open when `asking`. */
async function openDetail({ asking = false } = {}) {
  await installFakeSettings({});
  const app = renderApp({
    initial: '/',
    screens: { '/server': ServerDetailScreen },
  });
  await act(async () => void app.probes['/']!.open('/server', { id: 1n, name: 'web01' }));
  await settle();
  if (asking) {
    await user().press(button('Restart HTTPD'));
    await settle();
  }
}

describe('drawn as Paper draws it', () => {
  it('shows the chosen language without a space before it', async () => {
    await openSettings();
    const value = screen.getByText('System (default)', {
      includeHiddenElements: true,
    });
    expect(value.props.children).toBe('System (default)');
  });

  it('raises the confirmation dialog as high as Paper’s dialog', async () => {
    await openDetail({ asking: true });
    const yes = button('Restart');
    const raised = hosts().filter((h) => styleOf(h).elevation !== undefined);
    const dialog = raised.find((h) => hosts(h).includes(yes))!;
    expect(styleOf(dialog).elevation).toBe(24);
  });
});

describe('TalkBack keeps to an open dialog or menu', () => {
  it('hides the screen while the language menu is open, not the menu', async () => {
    await openSettings();
    const field = button('App language, System (default)');
    expect(hiddenFromTalkBack(field)).toBe(false);
    await user().press(field);
    await settle();
    const entry = screen.getByRole('menuitem', {
      name: 'Deutsch',
      includeHiddenElements: true,
    });
    expect(hiddenFromTalkBack(entry as unknown as Host)).toBe(false);
    expect(hiddenFromTalkBack(button('Save'))).toBe(true);
    await user().press(entry);
    await settle();
    expect(hiddenFromTalkBack(button('Save'))).toBe(false);
  });

  it('hides the screen behind the question until it is answered', async () => {
    await openDetail({ asking: true });
    expect(hiddenFromTalkBack(button('Restart'))).toBe(false);
    expect(hiddenFromTalkBack(button('Restart MySQL'))).toBe(true);
    await user().press(button('Cancel'));
    await settle();
    expect(hiddenFromTalkBack(button('Restart MySQL'))).toBe(false);
  });
});
