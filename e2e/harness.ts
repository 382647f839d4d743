// Browser-test harness: devserver in-process on a free port serving the web build, and Debian's
// Chromium driven by playwright-core at the design size.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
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
