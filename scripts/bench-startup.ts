// Start-up, bundle and heap cost of this app against the floor: the bare Expo app in
// scripts/bench/bare-app (React Navigation, one iframe screen), built with the same export and served
// by the same devserver. One run measures every row, the cold loads of both apps interleaved, and
// prints medians, min/max and the ratios; then the no-leak check (a web page opened and closed again
// and again, beside the bare app's own iframe screen). It prints figures; it is not a test.
//   npx tsx scripts/bench-startup.ts [--loads 25] [--cycles 50] [--no-build] [--no-android] [--app-root DIR]
// --app-root builds the app from another checkout (an older commit, say) against the same floor.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Frame, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { findChromium } from '../e2e/harness';

/**
 * Parent of scripts/, so the bare app and the default app root resolve from this script's own
 * place, whatever directory it is started in.
 */
const root = path.join(__dirname, '..');
const bareRoot = path.join(__dirname, 'bench', 'bare-app');
/**
 * Builds and export logs stay here after the run; --no-build depends on that, since it measures
 * whatever an earlier run left in these directories.
 */
const work = path.join(process.env.TMPDIR ?? os.tmpdir(), 'bench-startup');

function flag(name: string): boolean {
  return process.argv.includes(name);
}
/**
 * Reads the argument right after the name: "--loads 10" gives 10, and without "--loads" the
 * fallback holds. The value has to be numeric, as Number() turns other text into NaN.
 */
function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}
const appRootAt = process.argv.indexOf('--app-root');
/**
 * A relative --app-root is resolved against the current directory, not against this script. Only
 * the app's side moves with it; the bare app still comes from bareRoot.
 */
const appRoot = appRootAt >= 0 ? path.resolve(process.argv[appRootAt + 1]) : root;
const loads = option('--loads', 25);
const cycles = option('--cycles', 50);
/**
 * Pause between reaching the target and reading the heap, so that work still running just after
 * the first page is less likely to land in the figure.
 */
const settleMs = 700;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// ---- figures

interface Stats {
  median: number;
  min: number;
  max: number;
}
/**
 * Sorts a copy, with a numeric comparator because the default sort compares as text and would put
 * 100 before 9. An even count averages the two middle values: [30, 9, 100, 20] sorts to [9, 20,
 * 30, 100] and gives the median 25. Needs at least one sample: an empty list yields NaN and
 * undefined.
 */
function stats(xs: number[]): Stats {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return { median: s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2, min: s[0], max: s[s.length - 1] };
}

// ---- builds

/** The build flags of the app's .env (tree shaking), to build the floor with them as well. */
function appBuildFlags(): Record<string, string> {
  const file = path.join(appRoot, '.env');
  if (!fs.existsSync(file)) return {};
  const out: Record<string, string> = {};
  // Only lines of the form NAME=value with an upper-case name are taken; comments and blank lines
  // fail the pattern. Spaces around name and value are dropped, quotes are kept as part of the
  // value, and a repeated name keeps its last value.
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

function exportBuild(projectRoot: string, platform: 'web' | 'android', outDir: string, extraEnv: Record<string, string> = {}): void {
  // The old output goes first: the size functions count the script files they find in the
  // directory, so chunks left from an earlier build would be added to the new ones.
  fs.rmSync(outDir, { recursive: true, force: true });
  const log = path.join(work, `export-${path.basename(outDir)}.log`);
  try {
    // Blocks until the export ends, so builds run one after another and never compete for the
    // machine. extraEnv is spread last and therefore wins over the same names in the caller's
    // environment.
    const out = execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      cwd: projectRoot,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', ...extraEnv },
    });
    fs.writeFileSync(log, out);
    // Takes the module count from the first matching line of the export's standard output, keyed
    // by the output directory's name, such as "app-web". Without a match the build still counts
    // and is just missing from the printed module list.
    const modules = /Bundled \d+ms \S+ \((\d+) modules\)/.exec(out);
    if (modules) moduleCounts[`${path.basename(outDir)}`] = Number(modules[1]);
  } catch (e) {
    const err = e as { stdout?: string; stderr?: string };
    fs.writeFileSync(log, `${err.stdout ?? ''}\n${err.stderr ?? ''}`);
    throw new Error(`expo export (${platform}) of ${projectRoot} failed; see ${log}`, { cause: e });
  }
}
const moduleCounts: Record<string, number> = {};

/**
 * A missing directory gives an empty list instead of an error, so an Android export that was not
 * built comes out as 0 bytes in hermesBytes.
 */
function filesUnder(dir: string, ext: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile() && d.name.endsWith(ext))
    .map((d) => path.join(d.parentPath, d.name));
}

const gzipBytes = (f: string) => zlib.gzipSync(fs.readFileSync(f)).length;

/**
 * Gzip sizes of the web build's JavaScript, in bytes: what index.html loads at start, and the
 * chunks loaded on first need.
 */
function webGzipBytes(dist: string): { start: number; later: number } {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // The leading slash of src is dropped before joining, so that "/_expo/static/js/web/a.js"
  // becomes the same path under dist that filesUnder returns; the Set lookup below compares plain
  // strings and needs that match.
  const atStart = new Set([...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => path.join(dist, m[1])));
  let start = 0;
  let later = 0;
  for (const f of filesUnder(path.join(dist, '_expo', 'static', 'js', 'web'), '.js')) {
    // Each file is compressed on its own and the sizes are added, as the files are separate
    // downloads. A file that index.html does not name counts as loaded later.
    if (atStart.has(f)) start += gzipBytes(f);
    else later += gzipBytes(f);
  }
  return { start, later };
}

/** Size of the Hermes bytecode bundle(s) of the Android export, in bytes. */
function hermesBytes(dist: string): number {
  return filesUnder(path.join(dist, '_expo', 'static', 'js', 'android'), '.hbc').reduce(
    (n, f) => n + fs.statSync(f).size,
    0,
  );
}

// ---- the browser

interface Preset {
  /** localStorage entries set before the app's first script runs. */
  storage?: Record<string, string>;
  cookies?: Array<{ name: string; value: string }>;
}

// Stored login of devserver's fixture user "dan" (owns CET-4) with consent and the current policy
// agreed, as a returning user's browser holds them. devserver reads "at_<user>_<n>" tokens as they stand.
function signedIn(user: string): Preset {
  const info = {
    lvxId: `lvx-${user}`,
    unionid: `union-${user}`,
    openid: `open-${user}`,
    accessToken: `at_${user}_1`,
    kv_app_token: `rt_${user}_1`,
  };
  // Each stored value is wrapped as a type letter "t" and a value "v". The login info is encoded
  // twice, because its value is itself a JSON string inside that wrapper. The cookie repeats the
  // access token from the stored info, so the two have to change together.
  return {
    storage: {
      'prefs:app_auth_status': JSON.stringify({ t: 's', v: 'weChatAuthenticated' }),
      'prefs:app_auth_info': JSON.stringify({ t: 's', v: JSON.stringify(info) }),
      'prefs:cet_privacy_agree': JSON.stringify({ t: 'b', v: true }),
      'prefs:privacy_update_agreed_3': JSON.stringify({ t: 'b', v: true }),
    },
    cookies: [{ name: 'access_token', value: info.accessToken }],
  };
}

/**
 * Runs before the page's own scripts: sets the preset storage and notes, in page time, when an
 * element matching `selector` (holding `text`, if given) first enters the document.
 */
function probeScript(selector: string, text: string | undefined, storage: Record<string, string> | undefined): string {
  // Init scripts run in frames too, hence the check for the top window: an iframe would otherwise
  // write the storage and report a target of its own. The values go in through JSON.stringify so
  // that quotes inside a selector or text stay intact. Disconnecting before the log line makes
  // each document report at most once. Attributes are not observed, so an element that only later
  // gains a matching attribute goes unnoticed until nodes or text change.
  return `(() => {
    if (window.top !== window) return;
    const storage = ${JSON.stringify(storage ?? {})};
    for (const k of Object.keys(storage)) localStorage.setItem(k, storage[k]);
    const selector = ${JSON.stringify(selector)};
    const text = ${JSON.stringify(text ?? '')};
    const check = () => {
      const el = document.querySelector(selector);
      if (!el || (text && !(el.textContent || '').includes(text))) return;
      observer.disconnect();
      console.log('__benchReached ' + performance.now());
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

/**
 * One page to time. The name doubles as the key into the sample lists in run(), so a new target
 * needs a list under the same name.
 */
interface Target {
  name: string;
  origin: string;
  path?: string;
  selector: string;
  text?: string;
  preset?: Preset;
}

/**
 * Applies only the cookies of the preset, bound to the given origin. Its storage can't be set
 * before a page of that origin exists, so callers pass it to probeScript, which writes it at
 * document start.
 */
async function newContext(browser: Browser, origin: string, preset?: Preset): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  if (preset?.cookies?.length) {
    await context.addCookies(preset.cookies.map((c) => ({ ...c, url: origin })));
  }
  return context;
}

/**
 * Collects twice, since a first pass can release objects that only the next one is able to
 * reclaim. The result is the used heap in bytes, not the size the engine has reserved.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** One cold load in a fresh context (empty cache and storage): time to the target, heap after GC. */
async function coldLoad(browser: Browser, t: Target, withHeap: boolean): Promise<{ ms: number; heap?: number }> {
  const context = await newContext(browser, t.origin, t.preset);
  try {
    // The page reports the target on its console, so that no script or binding of Playwright's runs in
    // the page: a waitForFunction injects Playwright's own script at the page's load event, which is in
    // the middle of this app's start-up (about 15 ms of main-thread work) but after the bare app's
    // single render, and its objects (about 0.5 MB) would be counted in both heaps.
    let reachedMs: number | undefined;
    // Listener and init script are both in place before the page is created; added later, they
    // could miss the start of the document or its single report.
    context.on('console', (message) => {
      const m = /^__benchReached (\S+)$/.exec(message.text());
      if (m) reachedMs = Number(m[1]);
    });
    await context.addInitScript({ content: probeScript(t.selector, t.text, t.preset?.storage) });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // Returns as soon as the navigation is committed rather than at the load event, as the probe
    // alone decides when the target is reached.
    await page.goto(`${t.origin}${t.path ?? '/'}`, { waitUntil: 'commit' });
    // The time was taken inside the page, counted from the start of its own navigation, so neither
    // the 25 ms polling nor the console message's travel time adds to it.
    const ms = await waitFor(`${t.name}: the target`, () => reachedMs, 30000);
    let heap: number | undefined;
    if (withHeap) {
      await sleep(settleMs);
      heap = await heapAfterGc(await context.newCDPSession(page));
    }
    // A load that reached its target but threw on the way is rejected, so its time never enters
    // the samples.
    if (errors.length) throw new Error(`${t.name}: page errors: ${errors.join('; ')}`);
    return { ms, heap };
  } finally {
    await context.close();
  }
}

// ---- the no-leak check

interface Counters {
  heap: number;
  documents: number;
  nodes: number;
  listeners: number;
}
async function counters(cdp: CDPSession): Promise<Counters> {
  // The heap is read first because that also collects garbage: removed nodes and documents still
  // waiting for collection would otherwise show up in the DOM counters and look like a leak.
  const heap = await heapAfterGc(cdp);
  const c = (await cdp.send('Memory.getDOMCounters')) as { documents: number; nodes: number; jsEventListeners: number };
  return { heap, documents: c.documents, nodes: c.nodes, listeners: c.jsEventListeners };
}

/**
 * Polls until fn returns something truthy, so 0, an empty string and false all mean "not yet". fn
 * runs before the deadline is checked and is therefore tried at least once. The limit applies
 * between calls; a call that never settles is not cut short.
 */
async function waitFor<T>(what: string, fn: () => T | Promise<T>, timeoutMs = 15000): Promise<NonNullable<T>> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await fn();
    if (v) return v as NonNullable<T>;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(25);
  }
}
/**
 * Looks the frame up anew on every call and gives undefined once it is gone, which lets the
 * cyclers wait for a page to appear and, negated, for it to close.
 */
const frameOf = (page: Page, part: string): Frame | undefined => page.frames().find((f) => f.url().includes(part));

/**
 * open() brings up a page ready for cycling, and cycle() has to leave it in the state it found it
 * in, because leakCheck calls it again and again on the same page and compares the counters before
 * and after.
 */
interface Cycler {
  name: string;
  open(browser: Browser): Promise<{ page: Page; context: BrowserContext }>;
  cycle(page: Page): Promise<void>;
}

async function leakCheck(browser: Browser, c: Cycler): Promise<{ start: Counters; end: Counters }> {
  const { page, context } = await c.open(browser);
  try {
    const cdp = await context.newCDPSession(page);
    // Three cycles go unmeasured, so that chunks, caches and other one-time allocations of the
    // first openings are already in the start figure instead of counting as growth.
    for (let i = 0; i < 3; i += 1) await c.cycle(page);
    await sleep(300);
    const start = await counters(cdp);
    for (let i = 0; i < cycles; i += 1) await c.cycle(page);
    await sleep(300);
    const end = await counters(cdp);
    return { start, end };
  } finally {
    await context.close();
  }
}

function appCycler(s: DevServer): Cycler {
  return {
    name: 'this app: a WebPage pushed from a page and closed',
    async open(browser) {
      const context = await newContext(browser, s.origin, signedIn('ann'));
      // Used here only for its storage part, which signs the user in before the app's first
      // script; nobody listens for the "body" report. The cookies came with newContext.
      await context.addInitScript({ content: probeScript('body', undefined, signedIn('ann').storage) });
      const page = await context.newPage();
      const url = `${s.origin}/h/main/h5/bridge.html`;
      // The page's address is encoded because it sits inside the fragment, where its own reserved
      // characters could be misread. This entry needs a build made with EXPO_PUBLIC_DEV_ENTRIES,
      // as run() makes it.
      await page.goto(`${s.origin}/#dev-web=${encodeURIComponent(url)}`);
      const frame = await waitFor('the bridge page', () => frameOf(page, '/h5/bridge.html'), 30000);
      await frame.locator('#push').waitFor({ timeout: 30000 });
      await sleep(1000);
      return { page, context };
    },
    async cycle(page) {
      const first = await waitFor('the bridge page', () => frameOf(page, '/h5/bridge.html'));
      await first.click('#push');
      const second = await waitFor('the second page', () => frameOf(page, '/h5/second.html'));
      await second.locator('#heading').waitFor();
      // The pop button is clicked only once the page has its AppNavigator object. Evaluating can
      // throw while the frame is still navigating; the catch turns that into "not yet" and the
      // poll tries again.
      await waitFor('its bridge', () => second.evaluate('typeof window.AppNavigator === "object"').catch(() => false));
      await second.click('#pop');
      // Waiting until the frame is gone keeps cycles from overlapping, and leaves the bridge page
      // alone on screen for the next one.
      await waitFor('the second page closed', () => !frameOf(page, '/h5/second.html'));
    },
  };
}

function bareCycler(s: DevServer): Cycler {
  return {
    name: 'bare app: its iframe screen pushed and popped',
    async open(browser) {
      const context = await newContext(browser, s.origin);
      const page = await context.newPage();
      await page.goto(`${s.origin}/`);
      await page.getByTestId('bare-open').waitFor({ timeout: 30000 });
      await sleep(1000);
      return { page, context };
    },
    async cycle(page) {
      await page.getByTestId('bare-open').click();
      // The same second.html that the app's cycle opens, so both sides load equal content and the
      // difference lies in what surrounds it.
      const frame = await waitFor('the iframe page', () => frameOf(page, '/h5/second.html'));
      await frame.locator('#heading').waitFor();
      await page.getByTestId('bare-back').click();
      await waitFor('the iframe page closed', () => !frameOf(page, '/h5/second.html'));
    },
  };
}

// ---- printing

const kb = (b: number) => `${(b / 1000).toFixed(0)} KB`;
const mb = (b: number) => `${(b / 1e6).toFixed(2)} MB`;
const ms = (x: number) => `${x.toFixed(0)} ms`;

interface Row {
  measure: string;
  app: string;
  bare: string;
  ratio: number;
  goal: number;
}
/**
 * Column widths come from the longest cell, heading included. The verdict uses the unrounded
 * ratio: 1.304 against a goal of 1.3 prints as 1.30x and still reads "not reached".
 */
function printRows(rows: Row[]): void {
  const head = ['measure', 'this app', 'bare Expo app', 'ratio', 'goal', ''];
  const lines = rows.map((r) => [
    r.measure,
    r.app,
    r.bare,
    `${r.ratio.toFixed(2)}x`,
    `<= ${r.goal}x`,
    r.ratio <= r.goal ? 'reached' : 'not reached',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(fmt(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const l of lines) console.log(fmt(l));
}
const spread = (s: Stats, f: (x: number) => string) => `${f(s.median)} (${f(s.min)}-${f(s.max)})`;

// ---- the run

async function run(): Promise<void> {
  fs.mkdirSync(work, { recursive: true });
  const dirs = {
    appWeb: path.join(work, 'app-web'),
    bareWeb: path.join(work, 'bare-web'),
    appAndroid: path.join(work, 'app-android'),
    bareAndroid: path.join(work, 'bare-android'),
    bareWebFlags: path.join(work, 'bare-web-flags'),
  };
  const flags = appBuildFlags();
  const withFlags = Object.keys(flags).length > 0;
  const android = !flag('--no-android');
  if (!flag('--no-build')) {
    console.log('building: web and Android exports of this app and of the bare app ...');
    // A test build: the page cycle opens its page through the development entry "#dev-web=".
    exportBuild(appRoot, 'web', dirs.appWeb, { EXPO_PUBLIC_DEV_ENTRIES: '1' });
    exportBuild(bareRoot, 'web', dirs.bareWeb);
    // Goes to a directory of its own, so the main rows keep comparing with the bare app built
    // without these flags; this build feeds only the extra line printed after the table.
    if (withFlags) exportBuild(bareRoot, 'web', dirs.bareWebFlags, flags);
    if (android) {
      exportBuild(appRoot, 'android', dirs.appAndroid);
      exportBuild(bareRoot, 'android', dirs.bareAndroid);
    }
  }
  // Measured from the directories, whether this run or an earlier one filled them. A web build has
  // to be there, as webGzipBytes reads its index.html, while a missing Android build just counts
  // 0.
  const sizes = {
    appWeb: webGzipBytes(dirs.appWeb),
    bareWeb: webGzipBytes(dirs.bareWeb),
    appHermes: hermesBytes(dirs.appAndroid),
    bareHermes: hermesBytes(dirs.bareAndroid),
  };

  const appServer = await startDevServer({ webRoot: dirs.appWeb });
  const bareServer = await startDevServer({ webRoot: dirs.bareWeb });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // No preset: with nothing agreed in the fresh context's storage, the consent dialog is the
    // page to wait for.
    const consent: Target = {
      name: 'consent',
      origin: appServer.origin,
      selector: '[data-testid="dialog-box"]',
      text: '用户协议与隐私政策',
    };
    const course: Target = {
      name: 'course',
      origin: appServer.origin,
      selector: '[data-testid="cet4-course-page"]',
      preset: signedIn('dan'),
    };
    const bare: Target = { name: 'bare', origin: bareServer.origin, selector: '[data-testid="bare-home"]' };
    // Filled by target name, and by name plus "Heap". There is no "courseHeap" list, which is why
    // the loop below never asks for a heap on the course target.
    const samples: Record<string, number[]> = { consent: [], course: [], bare: [], consentHeap: [], bareHeap: [] };

    // One warm-up load each (the servers' and the browser's own first-time costs), then the rounds,
    // each in a new order so that no side always runs first.
    for (const t of [consent, course, bare]) await coldLoad(browser, t, false);
    // Over three rounds each target runs once first, once second and once last. With 25 loads the
    // first order is used nine times and the other two eight times each, so a multiple of three
    // balances them exactly.
    const orders = [
      [consent, bare, course],
      [bare, course, consent],
      [course, consent, bare],
    ];
    for (let i = 0; i < loads; i += 1) {
      for (const t of orders[i % orders.length]) {
        const r = await coldLoad(browser, t, t !== course);
        samples[t.name].push(r.ms);
        if (r.heap !== undefined) samples[`${t.name}Heap`].push(r.heap);
      }
      process.stdout.write(`\rcold loads: ${i + 1}/${loads}`);
    }
    process.stdout.write('\n');

    const sConsent = stats(samples.consent);
    const sCourse = stats(samples.course);
    const sBare = stats(samples.bare);
    const hApp = stats(samples.consentHeap);
    const hBare = stats(samples.bareHeap);
    const rows: Row[] = [
      {
        measure: 'cold start to the first interactive page (consent dialog)',
        app: spread(sConsent, ms),
        bare: spread(sBare, ms),
        ratio: sConsent.median / sBare.median,
        goal: 1.3,
      },
      {
        measure: 'cold start of a signed-in user to the course page',
        app: spread(sCourse, ms),
        bare: spread(sBare, ms),
        ratio: sCourse.median / sBare.median,
        goal: 1.5,
      },
      {
        measure: 'web JS bundle, gzip (loaded at start)',
        app: kb(sizes.appWeb.start),
        bare: kb(sizes.bareWeb.start),
        ratio: sizes.appWeb.start / sizes.bareWeb.start,
        goal: 1.5,
      },
    ];
    // Shown only if both bundles were found; a size of 0 means no export, and the ratio would be
    // meaningless or a division by zero.
    if (sizes.appHermes && sizes.bareHermes) {
      rows.push({
        measure: 'Android Hermes bundle',
        app: mb(sizes.appHermes),
        bare: mb(sizes.bareHermes),
        ratio: sizes.appHermes / sizes.bareHermes,
        goal: 1.5,
      });
    }
    rows.push({
      measure: 'JS heap after the first page, after GC',
      app: spread(hApp, mb),
      bare: spread(hBare, mb),
      ratio: hApp.median / hBare.median,
      goal: 1.3,
    });
    console.log(`\n${loads} cold loads a side, interleaved; medians (min-max)`);
    if (Object.keys(moduleCounts).length) {
      console.log(`modules: ${Object.entries(moduleCounts).map(([k, v]) => `${k} ${v}`).join(', ')}`);
    }
    printRows(rows);
    console.log(
      `web chunks loaded on first need (gzip): this app ${kb(sizes.appWeb.later)}, bare app ${kb(sizes.bareWeb.later)}; ` +
        `all of the web JS: this app ${kb(sizes.appWeb.start + sizes.appWeb.later)}`,
    );
    // The directory is checked as well as the flags, since with --no-build an earlier run may not
    // have made this variant.
    if (withFlags && fs.existsSync(dirs.bareWebFlags)) {
      const b = webGzipBytes(dirs.bareWebFlags).start;
      console.log(
        `the bare app built with this app's .env flags (${Object.keys(flags).join(', ')}): ${kb(b)} gzip; ` +
          `ratio against it ${(sizes.appWeb.start / b).toFixed(2)}x`,
      );
    }

    console.log(`\nno-leak check: ${cycles} cycles after 3 warm-up cycles; heap after GC`);
    const perCycle: number[] = [];
    let documentsBack = true;
    // The order matters: the growth figures are pushed in this sequence and unpacked below as app
    // first, bare app second.
    for (const c of [appCycler(appServer), bareCycler(bareServer)]) {
      const r = await leakCheck(browser, c);
      // Average over the measured cycles: 10.00 MB growing to 10.25 MB in 50 cycles is 5,000
      // bytes, printed as 5.0 KB a cycle. It can be negative when the heap ends smaller than it
      // began.
      perCycle.push((r.end.heap - r.start.heap) / cycles);
      // One verdict for both apps: a single differing document count on either side turns the
      // final answer to "no".
      if (r.end.documents !== r.start.documents) documentsBack = false;
      console.log(
        `${c.name}: heap ${mb(r.start.heap)} -> ${mb(r.end.heap)} (${(perCycle[perCycle.length - 1] / 1000).toFixed(1)} KB a cycle); ` +
          `documents ${r.start.documents} -> ${r.end.documents}; ` +
          `DOM nodes ${r.start.nodes} -> ${r.end.nodes}; listeners ${r.start.listeners} -> ${r.end.listeners}`,
      );
    }
    const [appGrowth, bareGrowth] = perCycle;
    console.log(
      `heap growth a cycle, this app against the bare app: ${(appGrowth / 1000).toFixed(1)} KB vs ${(bareGrowth / 1000).toFixed(1)} KB ` +
        `(${appGrowth <= bareGrowth ? 'no faster' : 'faster'}); documents back to their start count: ${documentsBack ? 'yes' : 'no'}`,
    );
  } finally {
    // Runs after a failed load or cycle as well, so that no browser or server outlives the
    // measurements.
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }
}

// A failure in any build, load or cycle ends the whole run with exit code 1, so a calling script
// can tell it from a finished one. A missed goal does not: it is only printed.
run().catch((e) => {
  console.error(e);
  process.exit(1);
});
