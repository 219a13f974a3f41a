/*
 * Runs the dashboard inside a rendered app against a local add-on server and checks what it shows,
 * sends, hands on and focuses. A test that needs a special answer queues it with answerNext before
 * the request that will take it, then polls with until, because the server answers in real time
 * even when the clock is faked. Where the clock is faked, that happens before the render, so that
 * the screen's timers are created on it. The server's own log of requests tells how many loads
 * were sent.
 */
import { createServer } from 'node:net';
import { setTimeout as realSleep } from 'node:timers/promises';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, FlatList, StyleSheet, type TextStyle } from 'react-native';

import { renderApp } from '../../../test/renderApp';
import { startAddon, type Addon, type ScriptedAnswer } from '../../../tools/addon/server';
import { useRouteArgument } from '../../navigation/appNavigation';
import { http } from '../../platform/http';
import { installFakeSettings } from '../../platform/settings/fake';
import { cutText, inSentence, isolate } from '../../text/shownText';
import { ScreenBar } from '../../ui/ScreenBar';
import { AppIcons } from '../../ui/icons/AppIcon';

import { DashboardScreen } from './DashboardScreen';

const TOKEN = 'dash-token';
let addon: Addon;

// A fresh stand-in for each test, so no scripted answer is left over for the next one.
beforeEach(async () => {
  addon = await startAddon({ token: TOKEN });
});
// Real timers come back before the server is closed, so a timer used in closing would run instead
// of waiting on a clock that nobody advances.
afterEach(async () => {
  jest.useRealTimers();
  await addon.close();
});

/**
 * Counts requests that have reached the server, answered or not: a held or abandoned one counts
 * too.
 */
const statusRequests = () => addon.requests.filter((r) => r.action === 'status').length;

/**
 * Waits in real time (the add-on answers in real time, even under fake timers). Each try lays out
 * the list's probe first, as a frame would.
 */
async function until(check: () => void, ms = 4000): Promise<void> {
  // The first try comes before any sleep. With the default 4000 ms there are at most 401 tries, at
  // 0, 10, ... 4000, and the last try's own error is thrown, so a failure names the expectation
  // that did not hold. Only the sleeps are counted, so the real time can be longer.
  for (let waited = 0; ; waited += 10) {
    try {
      layOutListProbe();
      check();
      return;
    } catch (e) {
      if (waited >= ms) throw e;
    }
    // The sleep does not move a faked clock, so polling uses up none of the time a test measures
    // with advance. act lets React apply what arrived meanwhile before the next try.
    await act(() => realSleep(10));
  }
}

/**
 * The async form lets promise callbacks run between timers. A chain such as read the store, wait,
 * read again needs that to get through several rounds in one call.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** An answer held by the stand-in until the test lets it go. */
function heldAnswer(data: unknown): { answer: ScriptedAnswer; release: () => void } {
  // The promise runs its executor at once, so release is set before the function returns; the "!"
  // tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: { ...answer(data), gate }, release };
}

/**
 * Wraps data in the envelope of a successful answer. Data goes through JSON.stringify, so tests
 * about how a number is written, such as 1.0, spell out the body themselves.
 */
const answer = (data: unknown): ScriptedAnswer => ({ body: JSON.stringify({ ok: true, data }) });
/**
 * Ids are the positions in the argument list, starting at 0.
 */
const namedServers = (...names: string[]) => ({ servers: names.map((name, id) => ({ id, name })) });

/** The arguments the detail route was opened with, in order. */
let opened: unknown[] = [];
/**
 * Records in an effect keyed on the argument, so drawing the same probe again adds nothing. Two
 * entries holding the same object therefore mean that the route was opened twice.
 */
function DetailProbe() {
  const argument = useRouteArgument();
  useEffect(() => {
    opened.push(argument);
  }, [argument]);
  return null;
}

/**
 * The default settings are evaluated at each call, so they name the server started for the current
 * test. The settings are installed before the render because the screen starts reading them as
 * soon as it is mounted. The result joins what renderApp returns, such as probes, with what the
 * fake settings return, such as backend.
 */
async function showDashboard(
  settings: Record<string, string> = { vl_base_url: addon.url, vl_token: TOKEN },
) {
  const fake = await installFakeSettings(settings);
  opened = [];
  const app = renderApp({
    initial: '/',
    screens: { '/': DashboardScreen, '/server': DetailProbe },
  });
  // A first layout for tests that look at the screen before they poll.
  layOutListProbe();
  return { ...app, ...fake };
}

/**
 * The two heights differ, so a header taken for a row would show up in the offsets checked below.
 */
const PROBED = { header: 52, row: 68 };

/** The test renderer lays nothing out: the summary line and the list's probe get heights here. */
function layOutListProbe() {
  // Views that are not there are skipped, so this can be called at any stage: while loading, with
  // the list shown or on a failure. Hidden views are looked up too, since the probe need not be
  // visible.
  for (const [testID, height] of [
    ['list-probe-header', PROBED.header],
    ['list-summary', PROBED.header],
    ['list-probe-row', PROBED.row],
  ] as const) {
    const view = screen.queryByTestId(testID, { includeHiddenElements: true });
    if (view) fireEvent(view, 'layout', { nativeEvent: { layout: { height } } });
  }
}

/**
 * Matches the summary line whatever its counts are. The tests use it as the sign that a load has
 * ended with a list.
 */
const SUMMARY = /^Server: /;

/** A button of the blocking message; the app bar's icon buttons carry the same names as labels. */
function bodyButton(name: string) {
  // The filter keeps buttons without a label of their own, which drops the app bar's. More than
  // one left fails here; none left gives undefined, which fails in the caller's expectation.
  const [button, ...others] = screen
    .getAllByRole('button', { name })
    .filter((b) => b.props.accessibilityLabel === undefined);
  expect(others).toEqual([]);
  return button;
}
const isLoading = () => screen.queryByRole('progressbar') !== null;

/**
 * The icon font's table turned round, from drawn character to icon name, so that expectations can
 * name icons. Where two names share a character, the later one in the table wins.
 */
const GLYPHS = new Map(
  Object.entries(AppIcons.glyphMap).map(([name, code]) => [
    String.fromCodePoint(code as number),
    name,
  ]),
);

type Node = {
  type: unknown;
  props: Record<string, unknown>;
  findAll(p: (n: Node) => boolean): Node[];
};

/** Each card as [icon, colour, title, subtitle]. */
function cards(): [string, string, string, string][] {
  // Comparing the type with the string 'Text' picks host elements only, so a text is not counted a
  // second time through the component that wraps it.
  return screen.getAllByTestId('server-card').map((card: Node) => {
    const [icon] = card.findAll((n) => n.type === 'Text' && n.props['aria-hidden'] === true);
    // Title and subtitle are told apart only by their order in the card. A card with no second
    // text gives an empty subtitle.
    const [title, subtitle] = card.findAll(
      (n) => n.type === 'Text' && n !== icon && typeof n.props.children === 'string',
    );
    // The icon's children may be one value or an array; concat makes an array of either, and the
    // first element is the glyph.
    const glyph = String(([] as unknown[]).concat(icon.props.children)[0]);
    const colour = String(StyleSheet.flatten(icon.props.style as TextStyle).color);
    return [
      GLYPHS.get(glyph) ?? glyph,
      colour,
      // less the space that keeps name and host two words in the bare text
      (title.props.children as string).replace(/ $/, ''),
      (subtitle?.props.children as string | undefined) ?? '',
    ];
  });
}

describe('missing settings', () => {
  // The server is already running by now, since the outer beforeEach goes first. nextTick and
  // setImmediate stay real because Node's own input and output, which carries requests and answers
  // in this process, depends on them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));

  // The reads fall at 0, 250, 500, 750 and 1000 ms. The wait after the fifth runs out too, so the
  // message is due at 5 × 250 = 1250 ms: at 1249 the screen still loads, and one millisecond later
  // it has given up without a sixth read.
  it('reads the store five times, 250 ms apart, then shows the configuration message', async () => {
    const { backend } = await showDashboard({});
    const reads = jest.spyOn(backend, 'readAll');
    await advance(1249);
    expect(isLoading()).toBe(true);
    expect(reads).toHaveBeenCalledTimes(5);
    expect(screen.queryByText('Missing configuration')).toBeNull();
    await advance(1);
    expect(screen.getByText('Missing configuration')).toBeOnTheScreen();
    expect(screen.getByText('Set WHMCS URL and Mobile API Token in settings.')).toBeOnTheScreen();
    expect(bodyButton('Settings')).toBeOnTheScreen();
    expect(bodyButton('Retry')).toBeOnTheScreen();
    expect(reads).toHaveBeenCalledTimes(5);
    // With no settings there is nowhere to send to, so the server must not have been asked.
    expect(statusRequests()).toBe(0);
  });

  // Half a configuration counts as none, and values are judged after trimming: two spaces, or a
  // space and a tab, are as good as empty.
  it.each([
    ['only a base URL', { vl_base_url: 'http://127.0.0.1:1' }],
    ['only a token', { vl_token: TOKEN }],
    ['both made of spaces', { vl_base_url: '  ', vl_token: ' \t' }],
  ])('counts %s as missing', async (_name, settings) => {
    await showDashboard(settings);
    await advance(1250);
    expect(screen.getByText('Missing configuration')).toBeOnTheScreen();
  });

  it('picks up settings that reach storage while it is still reading', async () => {
    const { backend } = await showDashboard({});
    // By 600 ms the reads at 0, 250 and 500 have found nothing. The settings are stored now, and
    // the next 250 ms take in the read at 750, which finds them and ends the waiting.
    await advance(600);
    backend.stored.set('vl_base_url', addon.url);
    backend.stored.set('vl_token', TOKEN);
    await advance(250);
    await until(() => expect(screen.getByText(SUMMARY)).toBeOnTheScreen());
    expect(statusRequests()).toBe(1);
  });

  it('starts over from the store on Retry', async () => {
    const { backend } = await showDashboard({});
    await advance(1250);
    backend.stored.set('vl_base_url', addon.url);
    backend.stored.set('vl_token', TOKEN);
    // The store is filled by now, so the new load's first read is enough. The clock is not
    // advanced after the press, and a load that began with a wait would never finish here.
    fireEvent.press(bodyButton('Retry'));
    expect(isLoading()).toBe(true);
    await until(() => expect(screen.getByText(SUMMARY)).toBeOnTheScreen());
  });
});

describe('the request', () => {
  it('uses the stored base URL trimmed and without its one trailing slash, and the trimmed token', async () => {
    // The slash is followed by a space, so it can only be taken off after trimming. If it stayed,
    // the path checked below would begin with two slashes. The token's trailing newline must go as
    // well, since a header value cannot carry one.
    await showDashboard({ vl_base_url: ` ${addon.url}/ `, vl_token: `  ${TOKEN}\n` });
    await until(() => expect(screen.getByText(SUMMARY)).toBeOnTheScreen());
    expect(addon.requests).toHaveLength(1);
    expect(addon.requests[0].url).toBe('/modules/addons/vorlan/api.php?action=status');
    expect(addon.requests[0].headers['x-vl-token']).toBe(TOKEN);
  });
});

/**
 * Port 0 makes the system choose a free port. Once the server is closed nothing listens there, so
 * a connection to it is refused at once instead of timing out.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as { port: number };
  await new Promise<void>((ok) => server.close(() => ok()));
  return port;
}

describe('a failed load', () => {
  const UNAUTHORIZED = ['Unauthorized access', 'Invalid or missing token.'];
  const CONFIG = ['Missing configuration', 'Set WHMCS URL and Mobile API Token in settings.'];

  // Pairs each way to fail with one of two messages. A 401 means unauthorized even when its body
  // says config_missing; with a 500 or with ok false, that word in the answer selects the
  // configuration message. The rest, a refused connection and malformed data included, fall back
  // to unauthorized. One entry that is not an object fails the whole document: [{ id: 1 },
  // 'web02'] does not show a list of one.
  it.each<[string, ScriptedAnswer | 'refused', string[]]>([
    ['HTTP 401', { status: 401, body: '{"ok":false,"error":"unauthorized"}' }, UNAUTHORIZED],
    [
      'HTTP 401 whose body says config_missing',
      { status: 401, body: 'config_missing' },
      UNAUTHORIZED,
    ],
    ['a refused connection', 'refused', UNAUTHORIZED],
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }, UNAUTHORIZED],
    ['HTTP 500 whose body says config_missing', { status: 500, body: 'config_missing' }, CONFIG],
    [
      'an answer that is not JSON',
      { body: '<html>oops</html>', contentType: 'text/html' },
      UNAUTHORIZED,
    ],
    ['ok false with config_missing', { body: '{"ok":false,"error":"config_missing"}' }, CONFIG],
    ['ok false with unauthorized', { body: '{"ok":false,"error":"unauthorized"}' }, UNAUTHORIZED],
    ['ok false with no reason', { body: '{"ok":false}' }, UNAUTHORIZED],
    ['no data', { body: '{"ok":true}' }, UNAUTHORIZED],
    ['"servers" that is not an array', answer({ servers: { a: 1 } }), UNAUTHORIZED],
    ['an entry that is not an object', answer({ servers: [{ id: 1 }, 'web02'] }), UNAUTHORIZED],
    ['"counts" that is not an object', answer({ counts: [1] }), UNAUTHORIZED],
  ])(
    '%s shows its blocking message and never the failure',
    async (_name, scripted, [title, message]) => {
      // The refused case needs no scripted answer, because its request goes to the closed port and
      // never reaches the add-on.
      let baseUrl = addon.url;
      if (scripted === 'refused') baseUrl = `http://127.0.0.1:${await closedPort()}`;
      else addon.answerNext(scripted);
      await showDashboard({ vl_base_url: baseUrl, vl_token: TOKEN });
      await until(() => expect(screen.getByText(title)).toBeOnTheScreen());
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.queryByText(SUMMARY)).toBeNull();
      // The reason for the failure selects the message but must not appear in it, neither the
      // add-on's error word nor a status or exception text.
      expect(screen.queryByText(/config_missing|HTTP|Exception/i)).toBeNull();
    },
  );

  it('shows title, message, then a Settings and a Retry button that work', async () => {
    // Only the first request takes this answer. The Retry further down gets the server's ordinary
    // document.
    addon.answerNext({ status: 401 });
    await showDashboard();
    await until(() => expect(screen.getByText('Unauthorized access')).toBeOnTheScreen());
    expect(StyleSheet.flatten(screen.getByText('Unauthorized access').props.style)).toMatchObject({
      fontWeight: '700',
      fontSize: 18,
    });
    expect(
      StyleSheet.flatten(screen.getByText('Invalid or missing token.').props.style),
    ).toMatchObject({ textAlign: 'center' });
    // Compares the whole body, so an extra text or a changed order fails too, not only a missing
    // one.
    expect(bodyTexts()).toEqual([
      'Unauthorized access',
      'Invalid or missing token.',
      'Settings',
      'Retry',
    ]);

    fireEvent.press(bodyButton('Retry'));
    expect(isLoading()).toBe(true);
    await until(() => expect(screen.getByText(SUMMARY)).toBeOnTheScreen());
    expect(statusRequests()).toBe(2);
  });

  it('opens the settings from the blocking message', async () => {
    addon.answerNext({ status: 401 });
    await showDashboard();
    await until(() => expect(screen.getByText('Unauthorized access')).toBeOnTheScreen());
    await act(async () => {
      fireEvent.press(bodyButton('Settings'));
    });
    // showDashboard registers no screen for this route, and renderApp then shows the route's path
    // as text.
    expect(await screen.findByText('route /settings')).toBeOnTheScreen();
  });
});

type TextNode = { type: unknown; props: { children?: unknown } };

/** The dashboard's own texts in order: no icon glyphs, no app bar. */
function bodyTexts(): string[] {
  // Walks the tree in drawing order, so the result also tells what comes first. Button captions
  // are included; the app bar's title and single icon characters are filtered out.
  return screen.root
    .findAll((n: TextNode) => n.type === 'Text' && typeof n.props.children === 'string')
    .map((n: TextNode) => n.props.children as string)
    .filter((text: string) => text !== 'Vorlan' && !GLYPHS.has(text));
}

describe('the list', () => {
  it("shows the stand-in's document: summary line, then one card per entry in order", async () => {
    await showDashboard();
    await until(() => expect(screen.getByText(SUMMARY)).toBeOnTheScreen());
    // The line agrees with the cards below: nine entries, two of them orange and three red.
    expect(bodyTexts()[0]).toBe('Server: 9 — WARN: 2 — CRIT: 3');
    const ORANGE = '#F57C00';
    const RED = '#D32F2F';
    const GREEN = '#388E3C';
    expect(cards()).toEqual([
      ['check-circle', GREEN, 'web01', 'web01.example.net'],
      ['alert', ORANGE, 'web02', 'web02.example.net'],
      ['alert-circle', RED, 'db01', '10.0.0.3'],
      ['alert-circle', RED, 'mail01', 'mail01.example.net'],
      ['alert-circle', RED, 'web03', 'web03.example.net'],
      ['check-circle', GREEN, 'ns1', 'ns1.example.net'],
      ['check-circle', GREEN, '', '192.0.2.7'],
      ['alert', ORANGE, 'app01', 'app01.example.net'],
      ['check-circle', GREEN, 'Zürich-edge', 'zrh.example.net'],
    ]);
  });

  it('reads each card out as one: name, host and the severity its icon shows', async () => {
    await showDashboard();
    await until(() => expect(screen.getByText(SUMMARY)).toBeOnTheScreen());
    // Role and label are read from the card itself, because a reader takes the card as one element
    // and does not go into its texts.
    const cardsRead = screen
      .getAllByTestId('server-card')
      .map((card: Node) => [card.props.accessibilityRole, card.props.accessibilityLabel]);
    // name and host each in an isolate, so neither can reorder the rest
    const read = (...parts: string[]) => [...parts.slice(0, -1).map(isolate), parts.at(-1)];
    expect(cardsRead).toEqual(
      [
        read('web01', 'web01.example.net', 'Status: OK'),
        read('web02', 'web02.example.net', 'Status: WARN'),
        read('db01', '10.0.0.3', 'Status: CRIT'),
        read('mail01', 'mail01.example.net', 'Status: CRIT'),
        read('web03', 'web03.example.net', 'Status: CRIT'),
        read('ns1', 'ns1.example.net', 'Status: OK'),
        // no name: nothing to read for it
        read('192.0.2.7', 'Status: OK'),
        read('app01', 'app01.example.net', 'Status: WARN'),
        // "WARN" in capitals shows the ok icon, and says so
        read('Zürich-edge', 'zrh.example.net', 'Status: OK'),
      ].map((parts) => ['button', parts.join(', ')]),
    );
  });

  // Each count is read on its own. A stated total of 0 gives way to the three entries present. "
  // 12 " is trimmed to 12, "0x1f" is 31, and the real 2.0 is not taken as a count and gives 0,
  // while -1 stays as it is. Large values keep every digit: 9007199254740993 is 2^53 + 1, which a
  // double cannot hold, and sixteen hexadecimal f's are 2^64 - 1. Forty-one f's are too long to
  // write out, so an ellipsis stands there.
  it.each<[string, string, string]>([
    ['an empty document', '{}', 'Server: 0 — WARN: 0 — CRIT: 0'],
    ['no servers and no counts', '{"servers": []}', 'Server: 0 — WARN: 0 — CRIT: 0'],
    [
      'a stated total of 0 and three entries',
      '{"servers": [{}, {}, {}], "counts": {"servers": 0, "warn": 1, "crit": 0}}',
      'Server: 3 — WARN: 1 — CRIT: 0',
    ],
    ['"server" instead of "servers"', '{"counts": {"server": 5}}', 'Server: 5 — WARN: 0 — CRIT: 0'],
    [
      'counts as texts and reals',
      '{"counts": {"servers": " 12 ", "warn": 2.0, "crit": "0x1f"}}',
      'Server: 12 — WARN: 0 — CRIT: 31',
    ],
    [
      'counts beyond 2^53',
      '{"counts": {"servers": 9007199254740993, "warn": 0, "crit": -1}}',
      'Server: 9007199254740993 — WARN: 0 — CRIT: -1',
    ],
    [
      'hexadecimal counts too long to write in decimal',
      `{"counts": {"servers": "0x${'f'.repeat(41)}", "warn": "0x${'f'.repeat(16)}", "crit": 1}}`,
      'Server: … — WARN: 18446744073709551615 — CRIT: 1',
    ],
  ])('reads %s as %s', async (_name, data, line) => {
    // The data is put in as text. JSON.stringify would write 2.0 as 2 and 9007199254740993 as
    // 9007199254740992, and the cases would no longer test what they name.
    addon.answerNext({ body: `{"ok":true,"data":${data}}` });
    await showDashboard();
    await until(() => expect(screen.getByText(SUMMARY)).toBeOnTheScreen());
    expect(screen.getByText(SUMMARY).props.children).toBe(line);
  });

  it('writes names and hosts in their text forms, and any other severity as ok', async () => {
    // Written by hand so that 1.0 keeps its decimal point, which the host is expected to show.
    // Null and a missing member both give an empty text. Severity is compared exactly: capitals,
    // an empty text and a leading space all miss, so each of the four cards gets the ok icon.
    addon.answerNext({
      body:
        '{"ok":true,"data":{"servers":[' +
        '{"name": 42, "host": 1.0, "severity": "WARN"},' +
        '{"name": true, "host": ["a", 2], "severity": "CRIT"},' +
        '{"name": null, "host": {"ip": "10.0.0.1"}, "severity": ""},' +
        '{"severity": " warn"}]}}',
    });
    await showDashboard();
    await until(() => expect(screen.getByText(SUMMARY)).toBeOnTheScreen());
    expect(cards().map(([icon, , title, subtitle]) => [icon, title, subtitle])).toEqual([
      ['check-circle', '42', '1.0'],
      ['check-circle', 'true', '[a, 2]'],
      ['check-circle', '', '{ip: 10.0.0.1}'],
      ['check-circle', '', ''],
    ]);
  });

  it('draws and reads out a name and host of five megabytes cut, and hands on the entry whole', async () => {
    // The repeated part alone is 5 × 2^20 = 5,242,880 characters. The host starts with U+202E, the
    // right-to-left override, so the check also covers a text that could turn round what follows
    // it.
    const name = `prod-db01-${'x'.repeat(5 * 2 ** 20)}`;
    const host = `\u202Edb01.${'y'.repeat(5 * 2 ** 20)}`;
    addon.answerNext(answer({ servers: [{ id: 1, name, host }] }));
    await showDashboard();
    await until(() => expect(screen.getByText(SUMMARY)).toBeOnTheScreen());
    const [[, , title, subtitle]] = cards();
    // The expected texts come from the shared helpers, so this holds the screen to using them and
    // leaves the length of the cut to them.
    expect([title, subtitle]).toEqual([cutText(name), cutText(host)]);
    const card = screen.getByTestId('server-card');
    expect(card.props.accessibilityLabel).toBe(
      `${inSentence(name)}, ${inSentence(host)}, Status: OK`,
    );
    await act(async () => {
      fireEvent.press(card);
    });
    // The cut is for display only: the route gets both texts at full length, and the id as a
    // bigint.
    expect(opened).toEqual([{ id: 1n, name, host }]);
  });

  it('opens the detail route with the entry itself, members the list never reads included', async () => {
    await showDashboard();
    await until(() => expect(screen.getByText('web02')).toBeOnTheScreen());
    await act(async () => {
      fireEvent.press(screen.getByText('web02'));
    });
    expect(opened).toHaveLength(1);
    // toEqual tells 2n from 2, so the kind of each number is checked with its value: the id is a
    // bigint, the load and disk figures are plain numbers.
    expect(opened[0]).toEqual({
      id: 2n,
      name: 'web02',
      host: 'web02.example.net',
      type: 'cpanel',
      severity: 'warn',
      status: 'UP',
      down: false,
      load: { one: 1, five: 2.25, fifteen: 1.5 },
      disk: { pct: 87.5, mount: '/home' },
      services_down: ['httpd'],
    });
    // a second tap hands over the same object: nothing is copied on the way
    await act(async () => {
      // The detail route now covers the dashboard, so the card is found only when hidden elements
      // are included.
      fireEvent.press(screen.getByText('web02', { includeHiddenElements: true }));
    });
    expect(opened).toHaveLength(2);
    expect(opened[1]).toBe(opened[0]);
  });

  it('mounts only a window of ten thousand cards, and spans them all from the start', async () => {
    // The entries have no host or severity, which is enough for a card, and the stated total
    // agrees with their number.
    const servers = Array.from({ length: 10_000 }, (_, i) => ({ id: i, name: `srv-${i}` }));
    addon.answerNext(answer({ servers, counts: { servers: 10_000 } }));
    await showDashboard();
    await until(() => expect(screen.getByText(SUMMARY)).toBeOnTheScreen());
    expect(screen.getByText(SUMMARY).props.children).toBe('Server: 10000 — WARN: 0 — CRIT: 0');
    expect(screen.getByText('srv-0')).toBeOnTheScreen();
    expect(screen.getAllByTestId('server-card').length).toBeLessThan(100);
    expect(screen.queryByText('srv-9999')).toBeNull();
    // rows of the probe's height below the summary line as the list shows it: the last one is
    // placed without drawing
    await until(() => expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout).toBeDefined());
    const list = screen.UNSAFE_getByType(FlatList);
    // With a header of 52 and rows of 68, the last row starts at 52 + 9,999 × 68 = 679,984. The
    // list can scroll there without having drawn the rows between.
    expect(list.props.getItemLayout(list.props.data, 9_999)).toEqual({
      index: 9_999,
      length: PROBED.row,
      offset: PROBED.header + 9_999 * PROBED.row,
    });
    // The probe row is needed only until its height is known, and must then be gone from the tree.
    expect(screen.queryByTestId('list-probe-row', { includeHiddenElements: true })).toBeNull();
    // a summary line that wraps (large text) moves every row by its own height
    const wrapped = 2 * PROBED.header;
    // The summary is now 104 high, so the last row moves to 104 + 679,932 = 680,036. Do not put an
    // until between here and the check: its layout step would report 52 again.
    fireEvent(screen.getByTestId('list-summary'), 'layout', {
      nativeEvent: { layout: { height: wrapped } },
    });
    // Looked up again because the new height comes with a new render; the list found earlier may
    // hold the old function.
    const moved = screen.UNSAFE_getByType(FlatList);
    expect(moved.props.getItemLayout(moved.props.data, 9_999).offset).toBe(
      wrapped + 9_999 * PROBED.row,
    );
  });
});

describe('the app bar', () => {
  it('has settings, refresh and info, in that order, each with its label', async () => {
    await showDashboard();
    await until(() => expect(screen.getByText(SUMMARY)).toBeOnTheScreen());
    // Cards are buttons with labels as well, so they are taken out by their test id. What remains
    // is in drawing order, which is the order being checked.
    const labels = screen
      .getAllByRole('button')
      .filter((b) => b.props.testID !== 'server-card')
      .map((b) => b.props.accessibilityLabel as unknown)
      .filter((label) => typeof label === 'string');
    expect(labels).toEqual(['Settings', 'Retry', 'Info']);
  });

  it('opens the info screen', async () => {
    await showDashboard();
    await until(() => expect(screen.getByText(SUMMARY)).toBeOnTheScreen());
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Info'));
    });
    expect(await screen.findByText('route /info')).toBeOnTheScreen();
  });

  it('reloads on refresh, showing the progress indicator until the new load ends', async () => {
    await showDashboard();
    await until(() => expect(screen.getByText('Server: 9 — WARN: 2 — CRIT: 3')).toBeOnTheScreen());
    // A document unlike the first one, so that finding "only" proves the new answer is shown and
    // not the old list again.
    addon.answerNext(answer(namedServers('only')));
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(isLoading()).toBe(true);
    // The old list gives way to the progress indicator for the whole reload; it does not stay
    // visible behind it.
    expect(screen.queryByText(SUMMARY)).toBeNull();
    await until(() => expect(screen.getByText('only')).toBeOnTheScreen());
    expect(statusRequests()).toBe(2);
  });
});

describe('coming back from the settings', () => {
  // The number is the total, first load included, so 2 means one reload. Only the boolean true
  // counts as saved: the text "true" leaves the list as it is, just like going back without a
  // result.
  it.each<[string, unknown, number]>([
    ['saved (true)', true, 2],
    ['false', false, 1],
    ['the text "true"', 'true', 1],
    ['no result (back)', undefined, 1],
  ])('with %s makes %d load(s) in all', async (_name, result, loads) => {
    const { probes } = await showDashboard();
    await until(() => expect(screen.getByText(SUMMARY)).toBeOnTheScreen());
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Settings'));
    });
    await screen.findByText('route /settings');
    // The probe closes the settings route with the given result, as the real screen would on
    // leaving.
    await act(async () => probes['/settings']!.close(result));
    // a reload shows its progress at once; without one the list stays
    expect(isLoading()).toBe(loads === 2);
    await until(() => expect(screen.getByText(SUMMARY)).toBeOnTheScreen());
    expect(statusRequests()).toBe(loads);
  });
});

/**
 * Each body the app reads, in the order the reads began: the bytes it has taken so far, and how
 * its reading ended ("whole", "cut" at the limit, "failed") or undefined while it goes on.
 */
function watchReads(): { bytes: number; ended?: string }[] {
  const reads: { bytes: number; ended?: string }[] = [];
  // Taken before the spy replaces it; the wrapper would otherwise call itself without end.
  const readBody = http.readBody;
  jest.spyOn(http, 'readBody').mockImplementation(async (response, take, maxBytes) => {
    const read: { bytes: number; ended?: string } = { bytes: 0 };
    // Added when the reading begins, not when it ends, so a test can look at a body that is still
    // arriving.
    reads.push(read);
    try {
      const whole = await readBody(
        response,
        (bytes) => {
          read.bytes += bytes.length;
          take(bytes);
        },
        maxBytes,
      );
      read.ended = whole ? 'whole' : 'cut';
      return whole;
    } catch (e) {
      // The failure is noted and thrown on, so the app meets the same error as it would without
      // the watcher.
      read.ended = 'failed';
      throw e;
    }
  });
  return reads;
}

describe('overlapping loads', () => {
  // Puts the real readBody back, so a watcher from one test does not count the next one's bodies.
  afterEach(() => jest.restoreAllMocks());

  // The head of a document, the rest of which the stand-in holds until the test lets it go.
  const OLDER_HEAD = '{"ok":true,"data":{"servers":[{"id":0,"name":"older"}';

  // Three ways to start a load while another is under way, run through the same steps. Each must
  // give up the older load completely and leave one result, the newer.
  it.each<[string, (probes: Awaited<ReturnType<typeof showDashboard>>['probes']) => Promise<void>]>(
    [
      [
        'the refresh button',
        async () => {
          fireEvent.press(screen.getByLabelText('Retry'));
        },
      ],
      // the first tick, 60 s after the start, well within the older request's time limit
      ['the refresh timer', () => advance(10_000)],
      [
        'a save',
        async (probes) => {
          await act(async () => {
            fireEvent.press(screen.getByLabelText('Settings'));
          });
          await screen.findByText('route /settings');
          await act(async () => probes['/settings']!.close(true));
        },
      ],
    ],
  )('%s stops the load it replaces, its request and its reading', async (_name, reload) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    addon.answerNext(answer(namedServers('first')));
    const { probes } = await showDashboard();
    await until(() => expect(screen.getByText('first')).toBeOnTheScreen());

    // Brings the clock to 50 s, so that the timer case reaches its first tick with another 10 s.
    // Polling adds nothing to this sum. The watcher goes in after the first load, which makes
    // reads[0] the older of the two overlapping ones.
    await advance(50_000);
    const reads = watchReads();
    let releaseOlder!: () => void;
    const olderRest = new Promise<void>((resolve) => (releaseOlder = resolve));
    const newer = heldAnswer(namedServers('newer'));
    // Two answers are queued, taken in order by the next two requests. Head and body together form
    // a valid document, so an older load that was not stopped could show its server once released.
    addon.answerNext({ pieces: [OLDER_HEAD, () => olderRest], body: ']}}' }, newer.answer);
    fireEvent.press(screen.getByLabelText('Retry'));
    // the older answer's head has been read, and its reading waits for the rest
    await until(() => expect(reads[0]?.bytes).toBe(OLDER_HEAD.length));

    await reload(probes);
    // The first load, the older one and its replacement make three; the older is the second in the
    // log.
    await until(() => expect(statusRequests()).toBe(3));
    const [, older] = addon.requests;
    await until(() => expect(older.abandoned).toBe(true));
    expect(reads[0]).toEqual({ bytes: OLDER_HEAD.length, ended: 'failed' });
    // The newer answer is still held. Stopping the older load must neither end the progress
    // indicator nor show a failure message.
    expect(isLoading()).toBe(true);

    // what the stand-in still sends of the older answer is never read
    releaseOlder();
    newer.release();
    await until(() => expect(screen.getByText('newer')).toBeOnTheScreen());
    // The same count as before the release: not one byte of the older answer was taken after the
    // stop.
    expect(reads[0]).toEqual({ bytes: OLDER_HEAD.length, ended: 'failed' });
    expect(screen.queryByText('older')).toBeNull();
    expect(addon.requests[2].abandoned).toBe(false);
  });

  it('stops a load that still waits for the settings, before it sends anything', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { backend } = await showDashboard({});
    const reads = jest.spyOn(backend, 'readAll');
    // Covers the reads at 0, 250 and 500 ms, all of an empty store, and ends while the load waits
    // for its fourth.
    await advance(600);
    expect(reads).toHaveBeenCalledTimes(3);
    // settings arrive, and a refresh replaces the load still reading the store
    backend.stored.set('vl_base_url', addon.url);
    backend.stored.set('vl_token', TOKEN);
    addon.answerNext(answer(namedServers('newest')));
    fireEvent.press(screen.getByLabelText('Retry'));
    await until(() => expect(screen.getByText('newest')).toBeOnTheScreen());
    // Goes past 750 and 1000 ms on the replaced load's schedule, when it would have read again,
    // found the settings and sent a request of its own.
    await advance(1000);
    // one read of the new load; the replaced one read no more and sent nothing
    expect(reads).toHaveBeenCalledTimes(4);
    expect(statusRequests()).toBe(1);
  });
});

describe('the refresh timer', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));

  it('reloads every 60 s, also while another screen covers the dashboard', async () => {
    const { probes } = await showDashboard();
    await until(() => expect(screen.getByText(SUMMARY)).toBeOnTheScreen());
    // Polling does not move the fake clock, so it still stands where the dashboard started. One
    // millisecond short of the minute nothing may be sent; the next one triggers the reload.
    await advance(59_999);
    expect(statusRequests()).toBe(1);
    await advance(1);
    await until(() => expect(statusRequests()).toBe(2));
    await until(() => expect(screen.getByText(SUMMARY)).toBeOnTheScreen());

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Info'));
    });
    await screen.findByText('route /info');
    await advance(60_000);
    await until(() => expect(statusRequests()).toBe(3));
    // the covered dashboard shows the new list underneath
    await until(() =>
      expect(screen.getByText(SUMMARY, { includeHiddenElements: true })).toBeOnTheScreen(),
    );
    // Coming back starts no load of its own, so the count stays at three.
    await act(async () => probes['/info']!.close());
    expect(statusRequests()).toBe(3);
  });

  it('stops when the dashboard is removed, and a late answer changes nothing', async () => {
    // Collects what React or the app reports as an error, so that an update after the screen is
    // gone does not pass unnoticed.
    const errors = jest.spyOn(console, 'error');
    await installFakeSettings({ vl_base_url: addon.url, vl_token: TOKEN });
    // Starts on another route, because the dashboard can only be left by going back if there is a
    // screen below it.
    const { probes } = renderApp({ initial: '/intro', screens: { '/': DashboardScreen } });
    await act(async () => probes['/intro']!.open('/'));
    await until(() => expect(screen.getByText(SUMMARY)).toBeOnTheScreen());

    // The answer is held so that the dashboard is removed while its request is still open, and is
    // let go only afterwards.
    const late = heldAnswer(namedServers('late'));
    addon.answerNext(late.answer);
    fireEvent.press(screen.getByLabelText('Retry'));
    await until(() => expect(statusRequests()).toBe(2));
    // back to the screen below, which removes the dashboard and stops its load
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button')[0]);
    });
    await until(() => expect(screen.queryByLabelText('Retry')).toBeNull());
    await until(() => expect(addon.requests[1].abandoned).toBe(true));
    late.release();
    // Three full periods: a timer that outlived the screen would have sent more requests by now.
    await advance(180_000);
    expect(statusRequests()).toBe(2);
    expect(screen.queryByText('late')).toBeNull();
    expect(screen.getByText('route /intro')).toBeOnTheScreen();
    expect(errors).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

describe('the back arrow', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));

  /** Every back arrow drawn, on the screen on top and on those it covers. */
  const arrows = () => screen.queryAllByLabelText('Back', { includeHiddenElements: true }).length;

  // The reload is tried with both outcomes because each draws a different body, the list or the
  // blocking message, and neither may bring an arrow with it.
  it.each<[string, ScriptedAnswer, string]>([
    ['a successful', answer(namedServers('after-reload')), 'after-reload'],
    ['a failed', { status: 500, body: 'down' }, 'Unauthorized access'],
  ])(
    'is never on the dashboard, also after %s reload while another screen covers it',
    async (_, scripted, shown) => {
      await installFakeSettings({ vl_base_url: addon.url, vl_token: TOKEN });
      // The settings route gets a real screen bar here instead of the text probe, so there is one
      // arrow that belongs on the screen and a way back by pressing it.
      renderApp({
        initial: '/',
        screens: { '/': DashboardScreen, '/settings': () => <ScreenBar title="Above" /> },
      });
      await until(() => expect(screen.getByText(SUMMARY)).toBeOnTheScreen());
      expect(arrows()).toBe(0);

      await act(async () => fireEvent.press(screen.getByLabelText('Settings')));
      await screen.findByText('Above');
      // Queued only after the first load has finished, so the timer's reload is the request that
      // takes it.
      addon.answerNext(scripted);
      await advance(60_000);
      await until(() =>
        expect(screen.getByText(shown, { includeHiddenElements: true })).toBeOnTheScreen(),
      );
      // the covering screen's own
      expect(arrows()).toBe(1);

      await act(async () => fireEvent.press(screen.getByLabelText('Back')));
      await until(() => expect(screen.queryByText('Above')).toBeNull());
      expect(screen.getByText(shown)).toBeOnTheScreen();
      // Checked again once uncovered, since the body now showing was drawn while another screen
      // lay on top.
      expect(arrows()).toBe(0);
    },
  );
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rendererProxy = () => require('react-native/Libraries/ReactNative/RendererProxy');

describe('the screen reader’s focus', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // The view itself stands for its native handle, so the test sees which view was focused;
    // the spy goes on the module object itself, which the app reads at each call.
    jest.spyOn(rendererProxy(), 'findNodeHandle').mockImplementation((view) => view);
  });
  afterEach(() => jest.restoreAllMocks());

  /** What the last focus move went to: its label, or else its text. */
  async function lastFocused() {
    // Gives a focus move that is made with a small delay time to happen on the fake clock.
    await advance(20);
    // Takes the latest of all moves so far. If no new move was made, the previous target is
    // returned again, so a test has to see a different target in between to prove a second move.
    const calls = jest.mocked(AccessibilityInfo.setAccessibilityFocus).mock.calls;
    const view = calls.at(-1)?.[0] as unknown as { props: Record<string, unknown> } | undefined;
    return (
      view && (view.props['aria-label'] ?? view.props.accessibilityLabel ?? view.props.children)
    );
  }

  it('goes to the card that was opened, and stays with it across a reload', async () => {
    await installFakeSettings({ vl_base_url: addon.url, vl_token: TOKEN });
    const { probes } = renderApp({ initial: '/', screens: { '/': DashboardScreen } });
    layOutListProbe();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    // On the first load the reader starts at the title, although the progress indicator is already
    // there.
    expect(await lastFocused()).toBe('Vorlan');
    await until(() => expect(screen.getByText(SUMMARY)).toBeOnTheScreen());

    const web02 = `${isolate('web02')}, ${isolate('web02.example.net')}, Status: WARN`;
    const card = () => screen.getByRole('button', { name: web02 });
    // The focus event tells the screen that the reader is on this card, as it would be on a device
    // before a double tap opens it.
    fireEvent(card(), 'focus');
    fireEvent.press(card());
    await screen.findByText('route /server');
    await act(async () => probes['/server']!.close());
    expect(await lastFocused()).toBe(web02);

    // the timer's reload draws the list anew
    const held = heldAnswer({ servers: addon.servers });
    addon.answerNext(held.answer);
    await advance(60_000);
    await until(() => expect(statusRequests()).toBe(2));
    // The card the reader was on is gone, so the focus must rest on the progress indicator
    // meanwhile. This step also makes the last check count: web02 can only be the latest target
    // there through a new move.
    expect(await lastFocused()).toBe('Loading');
    held.release();
    await until(() => expect(card()).toBeOnTheScreen());
    expect(await lastFocused()).toBe(web02);
  });
});
