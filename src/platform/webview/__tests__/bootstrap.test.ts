/*
 * Runs the generated bootstrap and evaluation scripts in a Node vm context that plays the page,
 * then reads what they posted with the envelope functions the native view uses. The bootstrap has
 * to run first, because it defines the channel objects that page scripts and evaluation replies
 * post through. For an evaluation, the posted text goes through `readEnvelope` to
 * `settleEvaluation`, which settles the promise kept in a map under the script's id.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { bootstrapScript, evaluationScript, keyedNativeRelay, nativeRelay } from '../bootstrap';
import { newEnvelopeKey, readEnvelope, settleEvaluation } from '../envelope';

function pageWindow() {
  const posted: string[] = [];
  const win: Record<string, unknown> = { ReactNativeWebView: { postMessage: (s: string) => posted.push(s) } };
  // The global refers to itself, so `window.Account` and a bare `Account` reach the same object
  // inside the context.
  win.window = win;
  const ctx = vm.createContext(win);
  return { ctx, win, posted };
}

/**
 * Takes the first inline script of the fixture page; a fixture without one fails while the tests
 * are being collected.
 */
const headScript = (() => {
  const html = fs.readFileSync(path.join(__dirname, '../../../../devserver/fixtures/h5/head-timing.html'), 'utf8');
  return /<script>([\s\S]*?)<\/script>/.exec(html)![1];
})();

describe('injected bootstrap', () => {
  it('gives an inline head script its channels, relayed with the channel name', () => {
    const { ctx, posted } = pageWindow();
    vm.runInContext(bootstrapScript(['AppNavigator', 'Account'], nativeRelay), ctx);
    vm.runInContext(headScript, ctx);
    expect(vm.runInContext('window.headResult', ctx)).toBe('ready');
    expect(posted.map((p) => readEnvelope(p))).toEqual([
      { channel: 'AppNavigator', text: JSON.stringify({ type: 'setTitle', title: '头部已就绪' }) },
    ]);
  });

  it('turns any posted value into text and keeps the object from being replaced', () => {
    const { ctx, posted } = pageWindow();
    vm.runInContext(bootstrapScript(['Tracker'], nativeRelay), ctx);
    // The property is not writable, so in this non-strict script the assignment of null is
    // silently ignored and the second post still arrives.
    vm.runInContext('window.Tracker.postMessage(42); window.Tracker = null; window.Tracker.postMessage("x")', ctx);
    expect(posted.map((p) => readEnvelope(p)?.text)).toEqual(['42', 'x']);
  });

  it('skips names that are not identifiers', () => {
    // The second name holds a quote and a bracket, so the identifier pattern filters it out before
    // the list is written into the script.
    const script = bootstrapScript(['ok', 'a"];alert(1);//'], nativeRelay);
    const { ctx } = pageWindow();
    vm.runInContext(script, ctx);
    expect(vm.runInContext('typeof window.ok', ctx)).toBe('object');
    expect(script).not.toContain('alert(1);//"');
  });

  // JSON has no undefined: the script sends the text 'null' in its place, hence null in the last
  // row.
  it.each([
    ['document.title', { title: '课' }, '课'],
    ['1 + 1', {}, 2],
    ['undefined', {}, null],
  ])('evaluation of %s replies with its value', async (js, doc, expected) => {
    const { ctx, win } = pageWindow();
    win.document = doc;
    vm.runInContext(bootstrapScript(['__appEvalReply'], nativeRelay), ctx);
    const posted = (win.ReactNativeWebView as { postMessage: unknown }) as { postMessage(s: string): void };
    const replies: string[] = [];
    // The relay looks up `postMessage` at each call, so a function swapped in after the bootstrap
    // still receives the reply.
    posted.postMessage = (s: string) => replies.push(s);
    vm.runInContext(evaluationScript(js, 7, '__appEvalReply'), ctx);
    const pending = new Map();
    const result = new Promise((resolve, reject) => pending.set(7, { resolve, reject, timer: setTimeout(() => {}, 1) }));
    settleEvaluation(pending, readEnvelope(replies[0])!.text);
    await expect(result).resolves.toEqual(expected);
  });

  // The last origin merely starts with the permitted one; comparison by equality refuses it where
  // a prefix test would let it through.
  it.each([
    ['https://cet.example.cn', true],
    ['https://evil.example.com', false],
    ['https://cet.example.cn.evil.example.com', false],
  ])('an evaluation for maker pages in a page of %s runs: %p', async (origin, runs) => {
    const { ctx, win } = pageWindow();
    win.location = { origin };
    const replies: string[] = [];
    vm.runInContext(bootstrapScript(['__appEvalReply'], nativeRelay), ctx);
    (win.ReactNativeWebView as { postMessage(s: string): void }).postMessage = (s) => replies.push(s);
    const origins = ['https://cet.example.cn', 'http://cet.example.cn'];
    vm.runInContext(evaluationScript('window.appActiveId = "id-1"', 3, '__appEvalReply', origins), ctx);
    expect(win.appActiveId).toBe(runs ? 'id-1' : undefined);
    const pending = new Map();
    const result = new Promise((resolve, reject) => pending.set(3, { resolve, reject, timer: setTimeout(() => {}, 1) }));
    // A refused script still sends a reply with its id, so the caller is rejected at once instead
    // of waiting for a timeout.
    settleEvaluation(pending, readEnvelope(replies[0])!.text);
    if (runs) await expect(result).resolves.toBe('id-1');
    else await expect(result).rejects.toThrow(/another origin/);
  });

  it('evaluation that throws rejects', async () => {
    const { ctx, win } = pageWindow();
    const replies: string[] = [];
    vm.runInContext(bootstrapScript(['__appEvalReply'], nativeRelay), ctx);
    (win.ReactNativeWebView as { postMessage(s: string): void }).postMessage = (s) => replies.push(s);
    // The page's error crosses as message text only and is wrapped in a new Error, so the test
    // matches the missing name.
    vm.runInContext(evaluationScript('nope()', 1, '__appEvalReply'), ctx);
    const pending = new Map();
    const result = new Promise((resolve, reject) => pending.set(1, { resolve, reject, timer: setTimeout(() => {}, 1) }));
    settleEvaluation(pending, readEnvelope(replies[0])!.text);
    await expect(result).rejects.toThrow(/nope/);
  });

  // The empty array counts as an object and fails only for lack of `c`; the others fail on
  // parsing, a numeric channel and a missing text.
  it.each(['not json', '[]', '{"c":1,"t":"x"}', '{"c":"A"}'])('readEnvelope refuses %s', (data) => {
    expect(readEnvelope(data)).toBeNull();
  });

  it('with a key, takes only envelopes made by the channel objects of the main frame', () => {
    const key = newEnvelopeKey();
    expect(key.length).toBeGreaterThan(8);
    expect(newEnvelopeKey()).not.toBe(key);
    const { ctx, posted, win } = pageWindow();
    vm.runInContext(bootstrapScript(['Account'], keyedNativeRelay(key)), ctx);
    vm.runInContext('window.Account.postMessage(\'{"type":"logout"}\')', ctx);
    // A nested frame reaches the same port, but not the bootstrap's closure.
    const port = win.ReactNativeWebView as { postMessage(s: string): void };
    port.postMessage(JSON.stringify({ c: 'Account', t: '{"type":"logout"}' }));
    port.postMessage(JSON.stringify({ c: 'Account', t: '{"type":"logout"}', k: 'guess' }));
    expect(posted.map((p) => readEnvelope(p, key))).toEqual([{ channel: 'Account', text: '{"type":"logout"}' }, null, null]);
    // The key sits in the inner `send` function, which `postMessage` merely calls, so the method's
    // source text does not show it.
    expect(vm.runInContext('String(window.Account.postMessage)', ctx)).not.toContain(key);
  });
});
