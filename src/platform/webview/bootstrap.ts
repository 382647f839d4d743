// The script that gives a page its channel objects before any of its own scripts run. Both builds
// use it; only the relay (how a text leaves the page) differs.

/** Where the relay sends one channel message: a JavaScript expression of `c` (channel) and `t` (text). */
export type RelayExpression = string;

/** Native: through react-native-webview's own message port, as one JSON envelope. */
export const nativeRelay: RelayExpression =
  'window.ReactNativeWebView && window.ReactNativeWebView.postMessage(JSON.stringify({c: c, t: t}))';

/**
 * The native relay with the web view's own key in each envelope. The bootstrap runs in the main
 * frame only, while react-native-webview's message port is open to every frame (on older Android
 * web views it even reports the main frame's URL for a nested frame's message): an envelope
 * without the key did not come through the channel objects and is dropped.
 */
export function keyedNativeRelay(key: string): RelayExpression {
  return `window.ReactNativeWebView && window.ReactNativeWebView.postMessage(JSON.stringify({c: c, t: t, k: ${JSON.stringify(key)}}))`;
}

/**
 * Defines `window.<name>.postMessage(text)` for each name. Names are written as JSON string
 * literals, so a channel name can never break out of the script.
 */
export function bootstrapScript(channelNames: readonly string[], relay: RelayExpression): string {
  const names = JSON.stringify(channelNames.filter((n) => /^[A-Za-z_$][\w$]*$/.test(n)));
  return `(function(){
  var names = ${names};
  var send = function(c, t){ ${relay}; };
  names.forEach(function(name){
    var ch = { postMessage: function(text){ send(name, String(text)); } };
    try { Object.defineProperty(window, name, { value: ch, writable: false, configurable: true }); }
    catch (e) { window[name] = ch; }
  });
})();
true;`;
}

/**
 * Wraps a script so that its value (or error) comes back on the reply channel with the id. With
 * `origins`, the script runs only in a page of one of them: the origin is compared with plain
 * equality on the unforgeable location, so a page cannot bend the check.
 */
export function evaluationScript(js: string, id: number, replyChannel: string, origins?: readonly string[]): string {
  const guard =
    origins === undefined
      ? ''
      : `var o = location.origin;
  if (!(${origins.map((x) => `o === ${JSON.stringify(x)}`).join(' || ') || 'false'})) { reply({ id: ${id}, ok: false, e: 'the page is of another origin' }); return; }
  `;
  return `(function(){
  var reply = function(m){ try { window[${JSON.stringify(replyChannel)}].postMessage(JSON.stringify(m)); } catch (e) {} };
  ${guard}try {
    var v = (0, eval)(${JSON.stringify(js)});
    var out;
    try { out = JSON.stringify(v === undefined ? null : v); } catch (e) { out = 'null'; }
    reply({ id: ${id}, ok: true, v: out === undefined ? 'null' : out });
  } catch (e) {
    reply({ id: ${id}, ok: false, e: String(e && e.message || e) });
  }
})();
true;`;
}

/** Browser frames: to the parent window, which takes only its own frame's messages. */
export const webRelay: RelayExpression =
  'window.parent.postMessage({__appBridge: 1, c: c, t: t}, location.origin)';
