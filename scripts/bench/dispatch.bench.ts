// Dispatch cost of the bridge in Node: 10,000 mixed page messages on channels that answer without
// the network, through the channels a web page's state hands its web view, against a bare
// JSON.parse plus a table of empty async handlers, in the same process. Rounds of the two
// alternate; prints medians, min/max and the ratio. It prints figures; it is not a test.
//   npx jest --config scripts/bench/jest.config.js
import { decodeBridgeMessage } from '@/common/web/bridge';
import { installLogSink } from '@/platform/logger';
import type { WebViewController } from '@/platform/webview';
import { makeConfig, trusted } from '@/common/web/testSupport';
import { WebContainerState } from '@/common/web/WebContainerState';

const count = 10_000;
const rounds = 15;

// What pages post most, with a number and a malformed text among them.
const mixed: Array<[channel: string, text: string]> = [
  ['AppNavigator', '{"type":"setTitle","title":"第一章 词汇"}'],
  ['OrvitaApp', '{"type":"data_ensure"}'],
  ['Tracker', '{"subType":"click","statKey":"lesson_start"}'],
  ['OrvitaApp', '{"type":"refresh_info"}'],
  ['AppNavigator', '{"type":"push","routeName":"lesson"}'],
  ['Tracker', '{"subType":"view","statKey":"unit_page","duration":1250}'],
  ['NativeScheme', '{"scheme":"riridu://home"}'],
  ['AppPurchase', '{"type":"restore"}'],
  ['OrvitaApp', '{"type":"refresh_app_data","param":"course"}'],
  ['Tracker', 'not json'],
];

const messages = Array.from({ length: count }, (_, i) => mixed[i % mixed.length]);
const drain = () => new Promise<void>((r) => setImmediate(r));

function stats(xs: number[]): { median: number; min: number; max: number } {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return { median: s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2, min: s[0], max: s[s.length - 1] };
}

// A controller that answers at once and keeps nothing, so that the figure is the dispatch alone.
const controller: WebViewController = {
  evaluate: async () => undefined,
  canGoBack: async () => false,
  goBack: async () => undefined,
  reload: async () => undefined,
  loadUrl: async () => undefined,
  getTitle: async () => 'title',
  currentUrl: async () => 'https://cet.example.cn/h5/lesson.html',
};

test('bridge dispatch against a bare JSON.parse and a table of empty async handlers', async () => {
  // Log lines go nowhere: their cost is the sink's, which the bare side has none of.
  installLogSink({ write: () => undefined });
  const config = makeConfig({ refreshAppData: () => undefined, statCallback: () => undefined, toastCallback: () => undefined });
  const state = new WebContainerState(config, { navigation: null, pop: () => undefined }, [trusted]);
  state.handleWebViewCreated(controller);
  const byName = new Map(state.channels().map((c) => [c.name, c]));
  const origin = trusted;

  const table: Record<string, (m: unknown) => Promise<void>> = {};
  for (const [name] of mixed) table[name] = async () => undefined;

  async function bridge(): Promise<number> {
    const t0 = performance.now();
    for (const [name, text] of messages) byName.get(name)!.onMessage(text, origin);
    await drain();
    return performance.now() - t0;
  }
  async function bare(): Promise<number> {
    const t0 = performance.now();
    for (const [name, text] of messages) {
      let m: unknown;
      try {
        m = JSON.parse(text);
      } catch {
        continue;
      }
      void table[name](m);
    }
    await drain();
    return performance.now() - t0;
  }

  // The bridge's decoding step alone, on the same texts.
  async function decode(): Promise<number> {
    const t0 = performance.now();
    for (const [, text] of messages) decodeBridgeMessage(text);
    await drain();
    return performance.now() - t0;
  }

  for (let i = 0; i < 3; i += 1) {
    await decode();
    await bridge();
    await bare();
  }
  const b: number[] = [];
  const p: number[] = [];
  const d: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    d.push(await decode());
    if (i % 2) {
      p.push(await bare());
      b.push(await bridge());
    } else {
      b.push(await bridge());
      p.push(await bare());
    }
  }
  const sb = stats(b);
  const sp = stats(p);
  const sd = stats(d);
  const f = (x: number) => `${x.toFixed(2)} ms`;
  process.stdout.write(
    `\n${count} mixed messages a round, ${rounds} rounds alternating; median (min-max)\n` +
      `bridge dispatch:                      ${f(sb.median)} (${f(sb.min)}-${f(sb.max)})\n` +
      `JSON.parse + empty async handlers:    ${f(sp.median)} (${f(sp.min)}-${f(sp.max)})\n` +
      `of which decoding (decodeBridgeMessage): ${f(sd.median)} (${f(sd.min)}-${f(sd.max)})\n` +
      `ratio: ${(sb.median / sp.median).toFixed(2)}x (goal: at most 3x)\n\n`,
  );
});
