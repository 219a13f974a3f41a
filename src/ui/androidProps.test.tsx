import { act, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, PaperProvider } from 'react-native-paper';

import { renderApp } from '../../test/renderApp';
import { LocaleController } from '../l10n/localeController';
import { installFakeSettings } from '../platform/settings/fake';
import { InfoScreen } from '../screens/InfoScreen';
import { BlockingMessage } from '../screens/dashboard/BlockingMessage';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { ServerDetailScreen } from '../screens/serverDetail/ServerDetailScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';

// What a phone acts on and no test here can watch: what TalkBack may reach while a dialog or menu
// is open, how far texts grow with the font scale, and the touch targets. Read from the props.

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

/** How high Paper draws a button (MD3). */
const PAPER_BUTTON = 40;

/** The nearest host above `h` that matches. */
function above(h: Host, match: (at: Host) => boolean): Host | undefined {
  for (let at = h.parent; at; at = at.parent)
    if (typeof at.type === 'string' && match(at)) return at;
  return undefined;
}

/**
 * How high a control reaches a touch on Android: the height drawn or set for its box, with a band
 * around it that takes its presses. A hit slop counts for nothing: Android drops a touch outside a
 * view before it looks at the views inside, and Paper's touchables fill their surfaces.
 */
function reach(h: Host): number | undefined {
  if (h.props.testID === 'button') {
    const band = above(h, (at) => at.props.accessible === false && 'onClick' in at.props);
    const { paddingVertical = 0 } = band ? styleOf(band) : {};
    return PAPER_BUTTON + 2 * Number(paddingVertical);
  }
  if (h.props.testID === 'icon-button') {
    // Paper's surface, its box: on iOS and under jest, the outer of its two layers
    const box = above(h, (at) => styleOf(at).height !== undefined);
    return Number(box && styleOf(box).height);
  }
  const { minHeight, height } = styleOf(h);
  return (minHeight ?? height) ? Number(minHeight ?? height) : undefined;
}

/**
 * Every control that a touch reaches over less than Android's 48, with the height it reaches.
 * Only controls of a set height count: Paper's buttons and icon buttons, rows with a least
 * height. One as tall as its content (the language field, drawn as an outlined field) and a
 * modal's backdrop, which the screen reader skips, are left out.
 */
function smallTouchTargets(): string[] {
  return hosts()
    .filter((h) => h.props.accessibilityRole === 'button' || h.props.role === 'button')
    .filter((h) => h.props.importantForAccessibility !== 'no')
    .flatMap((h) => {
      const reached = reach(h);
      if (reached === undefined || reached >= 48) return [];
      const name = String(h.props.accessibilityLabel ?? h.props.testID ?? '?');
      return [`${name}: ${reached}`];
    });
}

/** Texts and fields that stop growing before the font scale's 200 %. */
function cappedTexts(): string[] {
  return hosts()
    .filter((h) => typeof h.props.maxFontSizeMultiplier === 'number')
    .filter((h) => {
      const cap = h.props.maxFontSizeMultiplier as number;
      return cap > 0 && cap < 2;
    })
    .map(
      (h) => `${String(h.type)} ${String(h.props.testID ?? '')}: ${h.props.maxFontSizeMultiplier}`,
    );
}

/** Button labels held to one line, which large text and long words cut off. */
function oneLineLabels(): string[] {
  return hosts()
    .filter((h) => h.props.numberOfLines === 1)
    .filter((h) => {
      for (let p = h.parent; p; p = p.parent) {
        if (p.props.accessibilityRole === 'button' || p.props.role === 'button') return true;
      }
      return false;
    })
    .map((h) => String(h.props.children));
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

  // On Android Paper's surface puts its own elevation over the one a dialog's style asks for, so
  // the heights are compared with what Paper's own dialog ends up with, from its title outwards.
  it('raises the confirmation dialog as high as Paper’s own dialog', async () => {
    const elevationsAbove = (from: Host) => {
      const found: unknown[] = [];
      for (let at: Host | null = from; at; at = at.parent) {
        const { elevation } = styleOf(at);
        if (typeof at.type === 'string' && elevation !== undefined) found.push(elevation);
      }
      return found;
    };
    const title = (text: string) =>
      hosts().find((h) => h.children.length === 1 && h.children[0] === text)!;
    await openDetail({ asking: true });
    const ours = elevationsAbove(title('Confirm'));
    screen.unmount();
    render(
      <PaperProvider>
        <Dialog visible>
          <Dialog.Title>Confirm</Dialog.Title>
        </Dialog>
      </PaperProvider>,
    );
    await settle();
    expect(ours.length).toBeGreaterThan(0);
    expect(ours).toEqual(elevationsAbove(title('Confirm')));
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

describe('large text and touch', () => {
  it('grows the settings’ fields and their texts with the font scale; every control reaches 48', async () => {
    await openSettings();
    expect(cappedTexts()).toEqual([]);
    expect(smallTouchTargets()).toEqual([]);
    await user().press(button('App language, System (default)'));
    await settle();
    expect(smallTouchTargets()).toEqual([]);
  });

  it('reaches every control of the detail screen and its question over 48; labels wrap and grow', async () => {
    await openDetail();
    expect(smallTouchTargets()).toEqual([]);
    expect([...oneLineLabels(), ...cappedTexts()]).toEqual([]);
    await user().press(button('Restart HTTPD'));
    await settle();
    expect(smallTouchTargets()).toEqual([]);
    expect([...oneLineLabels(), ...cappedTexts()]).toEqual([]);
  });

  it('reaches the title bar’s, the info screen’s and the blocking message’s buttons over 48', async () => {
    await installFakeSettings({});
    renderApp({ initial: '/', screens: { '/': DashboardScreen } });
    await settle();
    expect(screen.getByLabelText('Info')).toBeOnTheScreen();
    expect(smallTouchTargets()).toEqual([]);
    screen.unmount();

    const app = renderApp({ initial: '/', screens: { '/info': InfoScreen } });
    await act(async () => void app.probes['/']!.open('/info'));
    await settle();
    expect(smallTouchTargets()).toEqual([]);
    screen.unmount();

    const texts = {
      title: 'T',
      message: 'M',
      settings: 'Settings',
      retry: 'Retry',
    };
    render(
      <PaperProvider>
        <BlockingMessage texts={texts} onSettings={() => undefined} onRetry={() => undefined} />
      </PaperProvider>,
    );
    expect(smallTouchTargets()).toEqual([]);
  });
});
