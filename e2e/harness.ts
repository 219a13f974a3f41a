import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type ConsoleMessage,
  type Page,
} from 'playwright-core';

import { sampleServers, type SampleServer } from '../tools/addon/sampleServers';
import { statusDocument } from '../tools/addon/sampleServers';
import { startAddon, type Addon } from '../tools/addon/server';
import { currentWebBuild } from '../tools/webExport';

export const TOKEN = 'e2e-token-0123456789abcdef';

/** The machine's Chromium: CHROMIUM_PATH, or the first chromium on PATH. Never downloaded. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH.');
}

/**
 * The web export the tests run against: VL_WEB_ROOT as it is when it holds one, else `dist` (or
 * VL_WEB_ROOT), exported first when it is missing or any of its sources is newer than it.
 */
export function webRoot(): string {
  const given = process.env.VL_WEB_ROOT;
  if (given && existsSync(join(given, 'index.html'))) return given;
  return currentWebBuild(given ?? 'dist');
}

/**
 * The machine's Chromium, headless, with the background services off: this machine's closed
 * network refuses their connections.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type Session = {
  addon: Addon;
  browser: Browser;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
};

/** The stand-in's sample servers, as every stand-in starts with them. */
export const SAMPLE = sampleServers();

const { counts } = statusDocument(SAMPLE);
/** The dashboard's summary line over the sample servers. */
export const SAMPLE_SUMMARY = `Server: ${counts.servers} — WARN: ${counts.warn} — CRIT: ${counts.crit}`;

/** The name and host of the first sample server that `pick` accepts; none is a fault of the tests. */
function sample(what: string, pick: (server: SampleServer) => boolean) {
  const found = SAMPLE.find(pick);
  if (!found) throw new Error(`The stand-in has no sample server ${what}.`);
  return { name: String(found.name), host: String(found.host) };
}
const down = (server: SampleServer) =>
  Array.isArray(server.services_down) ? server.services_down.map(String) : [];

/** A sample server that is ok, with a name and a host. */
export const FINE = sample('that is ok', (s) => s.severity === 'ok' && s.name !== undefined);
/** A sample server that warns, with a service down and the restarts offered. */
export const WARNED = sample(
  'that warns with a service down',
  (s) => s.severity === 'warn' && down(s).length > 0,
);
/** A sample server whose panel offers no restart (DNS only). */
export const DNS_ONLY = sample(
  'that is DNS only',
  (s) => String(s.type).toLowerCase() === 'scpanel',
);

/** The phone the browser tests draw the app on, in CSS pixels. */
export const PHONE = { width: 412, height: 915 };

/**
 * The web build served by the stand-in add-on, opened in a fresh headless Chromium, on the phone
 * unless `context` says otherwise.
 */
export async function openApp(
  context: BrowserContextOptions = { viewport: PHONE },
): Promise<Session> {
  const addon = await startAddon({ token: TOKEN, webRoot: webRoot() });
  const browser = await launchChromium();
  // A context of its own, not newPage(): axe-core's runner opens a helper page in it.
  const page = await (await browser.newContext(context)).newPage();
  const errors: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${addon.url}/`);
  return {
    addon,
    browser,
    page,
    errors,
    async close() {
      await browser.close();
      await addon.close();
    },
  };
}

/** The app opened with the page's clock held, so that a test moves the 60 s reload on itself. */
export async function openAppOnPageClock(): Promise<Session> {
  const session = await openApp();
  await session.page.clock.install();
  await session.page.reload();
  return session;
}

/**
 * A text of the screen on top, matched whole. Screens below stay mounted underneath, hidden, so
 * only visible matches count.
 */
export const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The back button of the screen on top; screens below keep theirs, hidden. */
export const backButton = (page: Page) =>
  page.getByLabel('Back', { exact: true }).filter({ visible: true });

/** Fills in the open settings screen with the given address and token, and saves them. */
export async function enterSettings(page: Page, url: string, token = TOKEN): Promise<void> {
  await page.getByLabel('WHMCS URL').fill(url);
  await page.getByLabel('Mobile API Token').fill(token);
  await page.getByRole('button', { name: 'Save' }).click();
}

/**
 * Opens the settings from the first Settings button shown (the dashboard's title bar or its
 * blocking message), enters the stand-in's address and the token, and saves them.
 */
export async function saveSettings(session: Session, url = session.addon.url): Promise<void> {
  await session.page.getByRole('button', { name: 'Settings' }).first().click({ timeout: 15_000 });
  await enterSettings(session.page, url);
}

/** Two frames of the page: whatever moves has moved on by then. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );

/**
 * The page's picture once it has come to rest: two pictures in a row, a few frames apart, that
 * are the same. For a screen whose animations have to end before it is looked at; one that never
 * rests (a spinner) fails, naming `name`.
 */
export async function restingPicture(
  page: Page,
  name: string,
  options: { fullPage?: boolean } = {},
): Promise<Buffer> {
  let last = await page.screenshot(options);
  for (let tries = 0; tries < 100; tries++) {
    for (let i = 0; i < 3; i++) await nextFrames(page);
    const picture = await page.screenshot(options);
    if (picture.equals(last)) return picture;
    last = picture;
  }
  throw new Error(`${name}: the screen did not come to rest`);
}

/** One rule that axe-core found broken, with where. */
export type Fault = { rule: string; impact: string; count: number; targets: string[] };

/**
 * The serious and critical faults that axe-core finds on the page as it is now. Lesser ones
 * (best-practice notes) are left out.
 */
export async function seriousFaults(page: Page): Promise<Fault[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact!,
      count: v.nodes.length,
      targets: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
    }));
}

/**
 * The peak memory of the browser's renderer processes, the page's among them. Heap figures from
 * the page itself are read on its own thread, so a long synchronous step is never sampled; a
 * process's high-water mark (`VmHWM`, which writing 5 to `clear_refs` resets) sees every peak.
 * Linux only.
 */
export async function rendererMemory(session: Session) {
  const cdp = await session.browser.newBrowserCDPSession();
  const renderers = async () => {
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    return processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
  };
  const bytes = (id: number, field: string) => {
    const status = readFileSync(`/proc/${id}/status`, 'utf8');
    const kib = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1];
    if (kib === undefined) throw new Error(`no ${field} for process ${id}`);
    return Number(kib) * 1024;
  };
  let start = new Map<number, number>();
  return {
    /** Starts a new measurement from what each renderer holds now. */
    async reset() {
      start = new Map();
      for (const id of await renderers()) {
        writeFileSync(`/proc/${id}/clear_refs`, '5');
        start.set(id, bytes(id, 'VmRSS'));
      }
    },
    /** How far a renderer's memory rose at most above its size at the last reset, in bytes. */
    peakRise: () => Math.max(...[...start].map(([id, rss]) => bytes(id, 'VmHWM') - rss)),
    close: () => cdp.detach(),
  };
}
