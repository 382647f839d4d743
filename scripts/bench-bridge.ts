// Per-message cost of the bridge in the web build, beside a bare postMessage between the same two
// windows. The browser's clock ticks in 100 µs steps here, so one round trip cannot be told apart:
// each sample times a batch of sequential round trips and divides. Bridge: the page posts OrvitaApp
// "data_ensure" and waits for the app's window.onDataEnsure() call; bare: the page posts to the
// parent window, which posts back. Batches of the two alternate. Prints medians, min/max, the ratio.
//   EXPO_PUBLIC_DEV_ENTRIES=1 npx expo export --platform web --output-dir "$TMPDIR/web-dist"
//   DIST_DIR="$TMPDIR/web-dist" npx tsx scripts/bench-bridge.ts [samples] [batch]
import { openSession } from '../e2e/harness';

const samples = Number(process.argv[2] ?? 40);
const batch = Number(process.argv[3] ?? 100);

function stats(xs: number[]): { median: number; min: number; max: number } {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return { median: s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2, min: s[0], max: s[s.length - 1] };
}

async function run(): Promise<void> {
  const s = await openSession({ path: '/__dev/h5report' });
  try {
    await s.page.evaluate(() => {
      localStorage.setItem('prefs:cet_privacy_agree', JSON.stringify({ t: 'b', v: true }));
    });
    const url = `${s.server.origin}/h/main/h5/bridge.html`;
    await s.page.goto(`${s.server.origin}/#dev-web=${encodeURIComponent(url)}`);
    let frame = s.page.frames().find((f) => f.url().includes('/h5/bridge.html'));
    for (let i = 0; i < 300 && !frame; i += 1) {
      await new Promise((r) => setTimeout(r, 100));
      frame = s.page.frames().find((f) => f.url().includes('/h5/bridge.html'));
    }
    if (!frame) throw new Error('the bridge page did not open');
    await frame.waitForFunction(() => typeof (window as unknown as { OrvitaApp?: unknown }).OrvitaApp === 'object');
    // Past the page's load cycle (title read, page globals), which would share the main thread.
    await new Promise((r) => setTimeout(r, 1500));
    await s.page.evaluate(() => {
      window.addEventListener('message', (e) => {
        if ((e.data as { bench?: number })?.bench === 1) (e.source as Window).postMessage({ benchReply: 1 }, '*');
      });
    });
    // Handed over as text: the page runs it as it stands (no compiler helpers).
    const result = (await frame.evaluate(`(async ([samples, batch]) => {
      const bridgeOnce = () => new Promise((resolve) => {
        window.onDataEnsure = resolve;
        window.OrvitaApp.postMessage('{"type":"data_ensure"}');
      });
      let bareResolve = null;
      window.addEventListener('message', (e) => {
        if (e.data && e.data.benchReply === 1 && bareResolve) { const r = bareResolve; bareResolve = null; r(); }
      });
      const bareOnce = () => new Promise((resolve) => {
        bareResolve = resolve;
        window.parent.postMessage({ bench: 1 }, '*');
      });
      const perMessage = async (once) => {
        const t0 = performance.now();
        for (let i = 0; i < batch; i += 1) await once();
        return (performance.now() - t0) / batch;
      };
      await perMessage(bridgeOnce);
      await perMessage(bareOnce);
      const bridge = [];
      const bare = [];
      for (let i = 0; i < samples; i += 1) {
        if (i % 2) { bare.push(await perMessage(bareOnce)); bridge.push(await perMessage(bridgeOnce)); }
        else { bridge.push(await perMessage(bridgeOnce)); bare.push(await perMessage(bareOnce)); }
      }
      return { bridge, bare };
    })([${samples}, ${batch}])`)) as { bridge: number[]; bare: number[] };
    const b = stats(result.bridge);
    const p = stats(result.bare);
    const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;
    console.log(`${samples} samples of ${batch} sequential round trips each, alternating; per message: median (min-max)`);
    console.log(`bridge (OrvitaApp data_ensure -> window.onDataEnsure()): ${us(b.median)} (${us(b.min)}-${us(b.max)})`);
    console.log(`bare postMessage to the parent window and back:       ${us(p.median)} (${us(p.min)}-${us(p.max)})`);
    console.log(`ratio: ${(b.median / p.median).toFixed(2)}x (goal: at most 2x)`);
  } finally {
    await s.close();
  }
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
