// Browser-test harness: devserver in-process on a free port serving the web build, and Debian's
// Chromium driven by playwright-core at the design size.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';

export const distDir = process.env.DIST_DIR ?? path.join(__dirname, '..', 'dist');
export const screenshotDir = path.join(__dirname, 'screenshots');

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

export interface Session {
  server: DevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  consoleErrors: string[];
  consoleLines: string[];
  close(): Promise<void>;
}

export interface SessionOptions {
  path?: string;
  /** Runs after devserver is up and before the page loads (scenario switches, fixtures). */
  beforeLoad?: (server: DevServer) => void | Promise<void>;
  /** Extra Chromium switches (a fake microphone or camera, for instance). */
  browserArgs?: string[];
  /** Permissions granted to the page's origin ("camera"). */
  permissions?: string[];
}

export async function openSession(opts: SessionOptions = {}): Promise<Session> {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('dist/index.html missing: run the web export first (npm run web:export)');
  }
  const server = await startDevServer({ webRoot: distDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(opts.browserArgs ?? []),
    ],
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  if (opts.permissions) await context.grantPermissions(opts.permissions, { origin: server.origin });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const consoleLines: string[] = [];
  page.on('console', (msg) => {
    consoleLines.push(msg.text());
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(process.env.E2E_STACKS ? String(err.stack) : String(err)));
  await opts.beforeLoad?.(server);
  await page.goto(`${server.origin}${opts.path ?? '/'}`);
  return {
    server,
    browser,
    context,
    page,
    consoleErrors,
    consoleLines,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Saves a screenshot under e2e/screenshots (not committed). */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Polls `fn` until it gives a truthy value, and returns that value. */
export async function waitFor<T>(what: string, fn: () => T | Promise<T>, timeoutMs = 15000): Promise<NonNullable<T>> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await fn();
    if (v) return v as NonNullable<T>;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(50);
  }
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the (first) element with `testId` is on screen; fails when it is not there. */
export async function box(page: Page, testId: string): Promise<Box> {
  const b = await page.getByTestId(testId).first().boundingBox();
  if (!b) throw new Error(`${testId} is not on screen`);
  return b;
}

/** What one of devserver's test pages posted to /__dev/h5report. */
export interface PageReport {
  at: number;
  page: string;
  kind: string;
  value: unknown;
}

/** The reports devserver's test pages posted, oldest first; only those of `kind` when given. */
export async function reports(s: Session, kind?: string): Promise<PageReport[]> {
  const res = await fetch(`${s.server.origin}/__dev/h5report`);
  const all = (await res.json()) as PageReport[];
  return kind === undefined ? all : all.filter((r) => r.kind === kind);
}

/** The values of the reports of `kind`, oldest first. */
export async function reportValues(s: Session, kind: string): Promise<unknown[]> {
  return (await reports(s, kind)).map((r) => r.value);
}

/** The frames (the app's own window aside) whose address contains `part`. */
export function framesOf(page: Page, part: string): Frame[] {
  return page.frames().filter((f) => f !== page.mainFrame() && f.url().includes(part));
}

/** Waits for a frame whose address contains `part`. */
export async function frameOf(page: Page, part: string, timeoutMs = 20000): Promise<Frame> {
  return waitFor(`frame ${part}`, () => framesOf(page, part)[0], timeoutMs);
}

/** How many web pages are open. */
export const webPages = (page: Page) => page.getByTestId('web-container').count();

/** The origin of devserver's foreign site (another port, so another origin). */
export async function foreignOrigin(s: Session): Promise<string> {
  const res = await fetch(`${s.server.origin}/__dev/foreign-origin`);
  return ((await res.json()) as { origin: string }).origin;
}

/** An advertisement event the app reported, as devserver recorded it. */
export interface AdReport {
  at: number;
  external_id: string;
  instance_id: string;
  event_name: string;
}

/** The advertisement events the app reported, oldest first. */
export async function adReports(s: Session): Promise<AdReport[]> {
  const res = await fetch(`${s.server.origin}/__dev/ad-behavior`);
  return (await res.json()) as AdReport[];
}

/** Opens the web build's gallery of shared controls. */
export async function openGallery(): Promise<Session> {
  const s = await openSession({ path: '/#dev-gallery' });
  await s.page.getByTestId('dev-gallery').waitFor({ timeout: 20000 });
  return s;
}

/** The analytics records the app sent, oldest first. */
export async function analyticsRecords(s: Session): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${s.server.origin}/__dev/analytics`);
  return (await res.json()) as Record<string, unknown>[];
}

/** The discover tab's top study card: "study-card-morning" or "study-card-night" ("" when none shows). */
export async function topCardKind(page: Page): Promise<string> {
  return page.evaluate(
    () => document.querySelector('[data-testid="swipe-card-top"] [data-testid^="study-card-"]')?.getAttribute('data-testid') ?? '',
  );
}
