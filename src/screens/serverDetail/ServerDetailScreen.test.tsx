/*
 * Drives the server detail screen as a user does, from opening it with an entry to confirming a
 * restart, and compares the texts on show. Entries are written with bigint integers, since a plain
 * number counts as a real and is refused as an id. The restart tests send real HTTP requests to an
 * add-on started once for their group, so they run on real timers and wait for what should appear.
 * The settings and the add-on's request list are set anew before each of them. Most tests there
 * queue an answer first, then press and confirm, then wait for the report.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { renderApp } from '../../../test/renderApp';
import { startAddon, type Addon, type ScriptedAnswer } from '../../../tools/addon/server';
import { VlApi } from '../../api/vlApi';
import type { SupportedLanguage } from '../../l10n/language';
import { installFakeSettings } from '../../platform/settings/fake';
import { cutText, inSentence, isolate } from '../../text/shownText';

import { ServerDetailScreen } from './ServerDetailScreen';

/**
 * In the order the screen draws them: the expected text lists spread this array, and `disabled`
 * answers in the same order.
 */
const BUTTONS = ['Restart HTTPD', 'Restart MySQL', 'Restart PHP-FPM'];
const ERROR_RED = MD3LightTheme.colors.error;

/**
 * Opens the detail on top of the route '/', which leaves a screen to go back to. The entry is
 * passed on unchecked, so a test can hand over something that is no entry at all.
 */
async function openDetail(entry: unknown, language?: SupportedLanguage) {
  const { probes } = renderApp({
    initial: '/',
    screens: { '/server': ServerDetailScreen },
    language,
  });
  await act(async () => probes['/']!.open('/server', entry));
  // real timers: the requests go to a real server
  return { user: userEvent.setup() };
}

type Node = { type: unknown; props: { children?: unknown } };

/** Every text of the detail screen, in the order shown; icon glyphs and the screen below left out. */
function shownTexts(): string[] {
  // A host element has the string 'Text' as its type while a component has a function or an
  // object, so no text is counted twice. Nodes whose children are not one plain string are passed
  // over.
  return screen.root
    .findAll((n: Node) => n.type === 'Text' && typeof n.props.children === 'string')
    .map((n: Node) => n.props.children as string)
    .filter((text: string) => text !== 'route /');
}

/**
 * Gives the whole flattened style, font weight included, not just the colour.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

const restartButtons = () => BUTTONS.map((name) => screen.getByRole('button', { name }));
/**
 * Works only while no restart runs: the running button has another name, and getByRole throws when
 * it finds none. A button without an accessibility state counts as enabled.
 */
const disabled = () => restartButtons().map((b) => b.props.accessibilityState?.disabled === true);

describe('what the screen shows', () => {
  // Shared by all the cases below, so that their load and disk lines can be fixed strings.
  const up = { load: { one: 0.52, five: 0.61, fifteen: 0.7 }, disk: { pct: 42n, mount: '/' } };
  // The cases pin down which status wins: a server that is down comes before DNS-only, DNS-only
  // before services down, and "All services are UP" is what remains. The severity is shown
  // independently of that: mail01 is down yet reads OK because its entry has no severity, and an
  // unknown one is shown in capitals.
  it.each([
    {
      what: 'DNS-only in any capitalisation, with services down',
      entry: {
        id: 6n,
        name: 'ns1',
        host: 'ns1.example.net',
        type: 'ScPanel',
        services_down: ['named'],
        ...up,
      },
      severity: 'OK',
      status: 'DNS Only',
      red: false,
      actions: ['No restart actions supported'],
    },
    {
      what: 'DNS-only and down',
      entry: {
        id: 6n,
        name: 'ns1',
        host: 'ns1',
        type: 'scpanel',
        status: 'down',
        severity: 'crit',
        ...up,
      },
      severity: 'CRIT',
      status: 'Server DOWN',
      red: true,
      actions: ['No restart actions supported'],
    },
    {
      what: 'down, still with its buttons',
      entry: { id: 4n, name: 'mail01', host: 'mail', down: 1n, services_down: ['httpd'], ...up },
      severity: 'OK',
      status: 'Server DOWN',
      red: true,
      actions: BUTTONS,
    },
    {
      what: 'services down',
      entry: {
        id: 8n,
        name: 'app01',
        host: 'app',
        severity: 'warn',
        services_down: ['mysql', 'named'],
        ...up,
      },
      severity: 'WARN',
      status: 'DOWN Services: mysql, named',
      red: true,
      actions: BUTTONS,
    },
    {
      what: 'all up',
      entry: {
        id: 1n,
        name: 'web01',
        host: 'web01.example.net',
        status: 'UP',
        down: 0n,
        services_down: [],
        ...up,
      },
      severity: 'OK',
      status: 'All services are UP',
      red: false,
      actions: BUTTONS,
    },
    {
      what: 'a severity in capitals',
      entry: { id: 3n, name: 'db01', host: 'db', severity: 'CRIT', ...up },
      severity: 'CRIT',
      status: 'All services are UP',
      red: false,
      actions: BUTTONS,
    },
    {
      what: 'an unknown severity',
      entry: { id: 3n, name: 'db01', host: 'db', severity: 'Degraded', ...up },
      severity: 'DEGRADED',
      status: 'All services are UP',
      red: false,
      actions: BUTTONS,
    },
  ])('$what', async ({ entry, severity, status, red, actions }) => {
    await openDetail(entry);
    // The complete list is compared, so a surplus text fails the case too, for instance a restart
    // button on a DNS-only server.
    expect(shownTexts()).toEqual([
      entry.name,
      entry.host,
      `Status: ${severity}`,
      'Load: 1m 0.52 / 5m 0.61 / 15m 0.7',
      'Disk: 42% (/)',
      status,
      'Actions',
      ...actions,
    ]);
    // Red follows the down state and not the severity: db01 with CRIT and no service down must not
    // be drawn in the error colour.
    const style = colourOf(status);
    expect(style.fontWeight).toBe('600');
    if (red) expect(style.color).toBe(ERROR_RED);
    else expect(style.color).not.toBe(ERROR_RED);
  });

  it('shows absent values as null, a missing name as "Server" and a missing host as an empty line', async () => {
    // The id is the one member an entry needs; the others fall back to a text instead of an error.
    await openDetail({ id: 7n });
    expect(shownTexts()).toEqual([
      'Server',
      // a zero-width space holds the line, hidden from screen readers
      '\u200B',
      'Status: OK',
      'Load: 1m null / 5m null / 15m null',
      'Disk: null% (null)',
      'All services are UP',
      'Actions',
      ...BUTTONS,
    ]);
  });

  // A name or host of another type is converted, whereas an id, load, disk or services_down of the
  // wrong type makes the entry unreadable.
  it.each([
    ['a number', 5n, '5'],
    ['a boolean', true, 'true'],
    ['an object', { ip: '10.0.0.3' }, '{ip: 10.0.0.3}'],
  ])('shows a name and a host that are %s in their text form', async (_, value, text) => {
    await openDetail({ id: 7n, name: value, host: value });
    expect(shownTexts().slice(0, 3)).toEqual([text, text, 'Status: OK']);
  });

  it("says what is wrong with an entry it cannot read, and not in the code's own words", async () => {
    await openDetail({ id: '1' });
    // Two texts in all: an unreadable entry gets neither the "Actions" heading nor a button, as
    // there is no id to send.
    expect(shownTexts()).toEqual(['Server', 'Error: "id" is not an integer']);
  });
});

describe('an argument that is not a server entry', () => {
  // `{ id: 1 }` and `{ id: 1n }` differ here: only the bigint is an integer.
  it.each([
    ['no argument', undefined],
    ['null', null],
    ['a text', 'web01'],
    ['an array', [{ id: 1n }]],
    ['no id', { name: 'web01' }],
    ['an id in text', { id: '1' }],
    ['a real id', { id: 1 }],
    ['load as an array', { id: 1n, load: [0.5, 0.6, 0.7] }],
    ['disk as a text', { id: 1n, disk: '42%' }],
    ['services_down as a text', { id: 1n, services_down: 'mysql' }],
  ])('%s: an error message and no actions', async (_, entry) => {
    await openDetail(entry);
    const texts = shownTexts();
    expect(texts[0]).toBe('Server');
    expect(texts.slice(1)).toEqual([expect.stringMatching(/^Error: .+/)]);
  });
});

describe('restart', () => {
  const TOKEN = 'tok-7f3a';
  let addon: Addon;
  beforeAll(async () => {
    addon = await startAddon({ token: TOKEN });
  });
  afterAll(() => addon.close());
  beforeEach(async () => {
    // The add-on outlives each test, so requests left from an earlier one would upset the length
    // checks and the look at `requests[0]`.
    addon.requests.splice(0);
    // Stored with white space around, which the screen trims.
    await installFakeSettings({ vl_base_url: ` ${addon.url}/ `, vl_token: `\u00a0 ${TOKEN}\n` });
  });
  afterEach(() => jest.restoreAllMocks());

  const web01 = { id: 1n, name: 'web01', host: 'web01.example.net', type: 'cpanel' };
  // An accepted restart. The report on screen names the service and the server and does not repeat
  // this message: the answer "queued" still yields "Restart required: mysql on ...".
  const ok = (message: string): ScriptedAnswer => ({
    body: JSON.stringify({ ok: true, message }),
    delayMs: 200,
  });

  type User = Awaited<ReturnType<typeof openDetail>>['user'];

  /** An answer that the stand-in keeps back until the test lets it go. */
  function held(answer: ScriptedAnswer) {
    // The promise runs its executor at once, so `release` is already the resolver when it is
    // returned; the empty function is just its first value.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Queued for a request still to come, so `held` has to be called before the restart is
    // confirmed.
    addon.answerNext({ ...answer, gate });
    return release;
  }

  /**
   * Waits, as the user does, until the question has faded out: the dialog leaves on its own
   * clock, and a test that went on (or ended) meanwhile would see it change under its feet.
   */
  const questionGone = (question: string) =>
    waitFor(() => expect(screen.queryByText(question)).toBeNull());

  // Returns once the dialog has left, not once the restart is answered: the caller waits for the
  // report or the error itself.
  async function pressAndConfirm(user: User, button: string, question: string) {
    await user.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(question)).toBeOnTheScreen();
    expect(screen.getByText('Confirm')).toBeOnTheScreen();
    // A string name has to match in full, so this finds the dialog's button and not "Restart
    // HTTPD" on the screen below.
    await user.press(screen.getByRole('button', { name: 'Restart' }));
    await questionGone(question);
  }

  // The targets are functions because this table is built before anything is rendered; each is
  // looked up once the dialog is open.
  it.each([
    ['Cancel', () => screen.getByRole('button', { name: 'Cancel' })],
    ['a tap outside the dialog', () => screen.getByTestId('modal-backdrop')],
  ])('%s sends nothing and shows nothing', async (_, target) => {
    const { user } = await openDetail(web01);
    await user.press(screen.getByRole('button', { name: 'Restart MySQL' }));
    expect(await screen.findByText(`Restart "MySQL" on ${isolate('web01')}?`)).toBeOnTheScreen();
    await user.press(target());
    await questionGone(`Restart "MySQL" on ${isolate('web01')}?`);
    expect(addon.requests).toEqual([]);
    expect(disabled()).toEqual([false, false, false]);
    expect(screen.queryByText(/^Restart required|^Error/)).toBeNull();
  });

  // Each restart has three names: the label on the button and in the question, the action in the
  // request body, and the service in the report. For PHP-FPM these are "PHP-FPM", "restart_phpfpm"
  // and "php-fpm".
  it.each([
    ['Restart HTTPD', 'HTTPD', 'restart_web', 'httpd'],
    ['Restart MySQL', 'MySQL', 'restart_db', 'mysql'],
    ['Restart PHP-FPM', 'PHP-FPM', 'restart_phpfpm', 'php-fpm'],
  ])(
    '%s, confirmed, sends one request while busy and reports it',
    async (button, label, action, service) => {
      const { user } = await openDetail(web01);
      // Kept back so that the busy state lasts through all the checks below, however quickly the
      // add-on answers.
      const answer = held(ok(`${service} restart queued`));
      await pressAndConfirm(user, button, `Restart "${label}" on ${isolate('web01')}?`);

      await waitFor(() => expect(addon.requests).toHaveLength(1));
      // The pressed button says that it runs and is drawn busy; all three are disabled, which
      // leaves TalkBack on the pressed one.
      const running = screen.getByRole('button', { name: `Restarting ${label}...` });
      // The pressed button no longer answers to its idle name, so a marker takes its place in both
      // lists while the other two give their state.
      expect(
        BUTTONS.map((name) =>
          name === button
            ? 'running'
            : screen.getByRole('button', { name }).props.accessibilityState,
        ),
      ).toEqual(BUTTONS.map((name) => (name === button ? 'running' : { disabled: true })));
      // Disabled and nothing more: that it is busy is told by its name, the progress bar and the
      // announcement.
      expect(running.props.accessibilityState).toEqual({ disabled: true });
      expect(within(running).getByRole('progressbar')).toBeOnTheScreen();
      expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(
        `Restarting ${label}...`,
      );
      // Pressed again while the first answer is still held; the request count at the end shows
      // that this sent nothing.
      await user.press(running);
      answer();

      expect(
        await screen.findByText(`Restart required: ${service} on ${isolate('web01')}.`),
      ).toBeOnTheScreen();
      expect(disabled()).toEqual([false, false, false]);
      const [request] = addon.requests;
      // The id 1n is sent as plain "1", and the token arrives without the white space it was
      // stored with.
      expect(request).toMatchObject({
        method: 'POST',
        action: 'restart',
        body: `server_id=1&action=${action}`,
        headers: expect.objectContaining({ 'x-vl-token': TOKEN }),
      });
      // nothing else: no second restart from the running button, no status reload after it
      expect(addon.requests).toHaveLength(1);
    },
  );

  it('reports a failed request and can be used again', async () => {
    const { user } = await openDetail(web01);
    addon.answerNext({ status: 500, body: 'Internal failure', contentType: 'text/plain' });
    await pressAndConfirm(user, 'Restart HTTPD', `Restart "HTTPD" on ${isolate('web01')}?`);
    // Both the HTTP status and the body of the answer are shown.
    expect(
      await screen.findByText('Error: Exception: HTTP 500: Internal failure'),
    ).toBeOnTheScreen();
    expect(disabled()).toEqual([false, false, false]);

    // the stand-in's own answer this time
    await pressAndConfirm(user, 'Restart HTTPD', `Restart "HTTPD" on ${isolate('web01')}?`);
    expect(
      await screen.findByText(`Restart required: httpd on ${isolate('web01')}.`),
    ).toBeOnTheScreen();
    // One request per confirmation: the failed one is not repeated by itself.
    expect(addon.requests).toHaveLength(2);
  });

  it('reports settings that do not form a URL without sending anything', async () => {
    // Replaces the settings from beforeEach with none. The dialog still opens, and the error
    // appears only after the restart is confirmed.
    await installFakeSettings({});
    const { user } = await openDetail(web01);
    await pressAndConfirm(user, 'Restart HTTPD', `Restart "HTTPD" on ${isolate('web01')}?`);
    expect(await screen.findByText(/^Error: .+/)).toBeOnTheScreen();
    expect(disabled()).toEqual([false, false, false]);
    expect(addon.requests).toEqual([]);
  });

  it('names a server without a name "Server" in the dialog and the message', async () => {
    const { user } = await openDetail({ id: 7n, host: '192.0.2.7' });
    expect(shownTexts()[0]).toBe('Server');
    // The fallback is the word "Server", even though this entry has a host that could be shown.
    await pressAndConfirm(user, 'Restart HTTPD', `Restart "HTTPD" on ${isolate('Server')}?`);
    expect(
      await screen.findByText(`Restart required: httpd on ${isolate('Server')}.`),
    ).toBeOnTheScreen();
    expect(addon.requests[0].body).toBe('server_id=7&action=restart_web');
  });

  it('draws a name and host of five megabytes cut, and restarts the entry as it came', async () => {
    // U+202E reverses the direction of the text after it, so a name drawn as it came could also
    // turn round the sentence that holds it. The run of x adds 5,242,880 characters.
    const name = `\u202Eprod-db01-${'x'.repeat(5 * 2 ** 20)}`;
    const host = `db01.${'x'.repeat(5 * 2 ** 20)}`;
    const { user } = await openDetail({ id: 9n, name, host });
    expect(shownTexts().slice(0, 2)).toEqual([cutText(name), cutText(host)]);

    addon.answerNext(ok('queued'));
    await pressAndConfirm(user, 'Restart MySQL', `Restart "MySQL" on ${inSentence(name)}?`);
    expect(
      await screen.findByText(`Restart required: mysql on ${inSentence(name)}.`),
    ).toBeOnTheScreen();
    // Cutting affects only what is drawn; the request identifies the server by its id and carries
    // no name.
    expect(addon.requests[0].body).toBe('server_id=9&action=restart_db');

    // a refusal as hostile, as long as a restart's answer may be
    const refusal = `\u202Eprod-db01-${'x'.repeat(50_000)}`;
    // No error status is scripted: `ok: false` in the body is enough for the restart to count as
    // failed.
    addon.answerNext({ body: JSON.stringify({ ok: false, error: refusal }) });
    await pressAndConfirm(user, 'Restart MySQL', `Restart "MySQL" on ${inSentence(name)}?`);
    // U+2068 and U+2069 enclose the message, which confines the override inside it to the message.
    // The ellipsis stands before the closing mark, so cutting the text does not lose that mark.
    const shown = await screen.findByText(/^Error: \u2068Exception: \u202Eprod-db01-x+…\u2069$/);
    // The limit covers the whole line, the "Error: " prefix included, against a refusal of more
    // than 50,000 characters.
    expect(shown.props.children.length).toBeLessThan(320);
  });

  it('speaks the language in effect, the load and disk prefixes aside', async () => {
    const app01 = {
      id: 8n,
      name: 'app01',
      host: 'app01.example.net',
      severity: 'warn',
      load: { one: 1.75, five: 1.2, fifteen: 0.9 },
      disk: { pct: 73n, mount: '/srv' },
      services_down: ['php-fpm', 'mysql'],
    };
    const { user } = await openDetail(app01, 'it');
    // The severity and the service names come from the entry and are not translated; the services
    // keep the entry's order, php-fpm before mysql.
    expect(shownTexts()).toEqual([
      'app01',
      'app01.example.net',
      'Stato: WARN',
      'Load: 1m 1.75 / 5m 1.2 / 15m 0.9',
      'Disk: 73% (/srv)',
      'Servizi DOWN: php-fpm, mysql',
      'Azioni',
      'Riavvia HTTPD',
      'Riavvia MySQL',
      'Riavvia PHP-FPM',
    ]);
    await user.press(screen.getByRole('button', { name: 'Riavvia MySQL' }));
    expect(await screen.findByText(`Riavvia "MySQL" su ${isolate('app01')}?`)).toBeOnTheScreen();
    expect(screen.getByText('Conferma')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Annulla' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Riavvia' }));
    await questionGone(`Riavvia "MySQL" su ${isolate('app01')}?`);
    expect(
      await screen.findByText(`Riavvio richiesto: mysql su ${isolate('app01')}.`),
    ).toBeOnTheScreen();
    // The action sent does not depend on the language: it is the same restart_db as in English.
    expect(addon.requests[0].body).toBe('server_id=8&action=restart_db');
  });

  it.each([
    ['success', ok('queued')],
    ['failure', { status: 500, body: 'late', delayMs: 200 }],
  ])('shows nothing anywhere when left before the %s arrives', async (_, answer) => {
    // The spy has no implementation of its own, so the real request is still made; it only records
    // the promise that the test waits for later.
    const restart = jest.spyOn(VlApi.prototype, 'restartService');
    const { user } = await openDetail(web01);
    const release = held(answer);
    await pressAndConfirm(user, 'Restart HTTPD', `Restart "HTTPD" on ${isolate('web01')}?`);
    // Leaving before this point could test a request that had not been sent yet.
    await waitFor(() => expect(addon.requests).toHaveLength(1));

    await user.press(screen.getByLabelText('Back'));
    // the answer comes while the screen is still on its way out
    release();
    // Waits for the very promise the client gave the screen. In the failure case it rejects, and
    // the catch keeps that from ending the test here.
    await act(() => restart.mock.results[0].value.catch(() => undefined));
    // One more turn lets the screen's own code after the request run, so that a message it wrongly
    // showed would be there to find.
    await act(async () => undefined);
    expect(screen.queryByText(/^Restart required|^Error/)).toBeNull();

    // The search is repeated once the screen is gone, because a late message could also turn up
    // over the route below.
    await waitFor(() => expect(screen.queryByText('Restart HTTPD')).toBeNull());
    expect(screen.getByText('route /')).toBeOnTheScreen();
    expect(screen.queryByText(/^Restart required|^Error/)).toBeNull();
  });
});
