// Round trip of a bridge message in the web build: the page posts OrvitaApp "data_ensure" and waits
// for the app's window.onDataEnsure() callback, beside a bare postMessage to the parent window and
// back in the same run. Prints medians and their ratio.
//   npx expo export --platform web --output-dir /tmp/webview-dist
//   DIST_DIR=/tmp/webview-dist npx tsx scripts/bench-bridge.ts [rounds]
import { openSession } from '../e2e/harness';

const rounds = Number(process.argv[2] ?? 200);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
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
    await s.page.evaluate(() => {
      window.addEventListener('message', (e) => {
        if ((e.data as { bench?: number })?.bench === 1) (e.source as Window).postMessage({ benchReply: 1 }, '*');
      });
    });
    // Handed over as text: the page runs it as it stands (no compiler helpers).
    const result = (await frame.evaluate(`(async (n) => {
      const bridge = [];
      const bare = [];
      const bridgeOnce = () => new Promise((resolve) => {
        const t0 = performance.now();
        window.onDataEnsure = () => resolve(performance.now() - t0);
        window.OrvitaApp.postMessage('{"type":"data_ensure"}');
      });
      const bareOnce = () => new Promise((resolve) => {
        const t0 = performance.now();
        const on = (e) => {
          if (!e.data || e.data.benchReply !== 1) return;
          window.removeEventListener('message', on);
          resolve(performance.now() - t0);
        };
        window.addEventListener('message', on);
        window.parent.postMessage({ bench: 1 }, '*');
      });
      for (let i = 0; i < 10; i += 1) { await bridgeOnce(); await bareOnce(); }
      for (let i = 0; i < n; i += 1) { bridge.push(await bridgeOnce()); bare.push(await bareOnce()); }
      return { bridge, bare };
    })(${rounds})`)) as { bridge: number[]; bare: number[] };
    const b = median(result.bridge);
    const p = median(result.bare);
    console.log(`rounds: ${rounds}`);
    console.log(`bridge message answered by a page callback (data_ensure -> onDataEnsure): median ${b.toFixed(3)} ms`);
    console.log(`bare postMessage to the parent and back: median ${p.toFixed(3)} ms`);
    console.log(`ratio: ${(b / p).toFixed(1)}x`);
  } finally {
    await s.close();
  }
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
