// Gives the pages shown in the app's web frames their bridge objects before any of their own
// scripts run: every HTML document loaded into a frame under the registered path prefixes gets a
// small bootstrap script at the top of <head>. The bootstrap reads the channel names from the frame
// element (same origin only) and relays each message to the parent window. A navigation that fails
// (an HTTP error, a dropped connection, no answer within the time-out) is answered with a small
// document that tells the app's web view what failed.
/* eslint-disable no-restricted-globals */
const params = new URL(self.location.href).searchParams;
const prefixes = params.getAll('p');
const timeoutMs = Number(params.get('t')) > 0 ? Number(params.get('t')) : 15000;

const bootstrap =
  '<script>(function(){' +
  'var fe=null;try{fe=window.frameElement;}catch(e){}' +
  'var b=fe&&fe.__appBridge;if(!b||!b.names)return;' +
  'var o=location.origin;' +
  'var send=function(c,t){try{window.parent.postMessage({__appBridge:1,c:c,t:t},o);}catch(e){}};' +
  'b.names.forEach(function(name){' +
  'var ch={postMessage:function(text){send(name,String(text));}};' +
  'try{Object.defineProperty(window,name,{value:ch,writable:false,configurable:true});}catch(e){window[name]=ch;}' +
  '});' +
  'send("__appPageStarted",location.href);' +
  '})();</script>';

// The bootstrap goes in before the first script of the document: at the top of <head>, unless a
// script comes even earlier, then right after the doctype. The document is handled as bytes so that
// a page in any ASCII-compatible encoding (GBK included) stays byte for byte as it was.
function insertionPoint(text) {
  const head = /<head(\s[^>]*)?>/i.exec(text);
  const firstScript = text.search(/<script[\s>]/i);
  if (head && (firstScript < 0 || firstScript > head.index)) return head.index + head[0].length;
  const doctype = /^(\ufeff|\xef\xbb\xbf)?\s*(<!--[\s\S]*?-->\s*)*<!doctype[^>]*>/i.exec(text);
  return doctype ? doctype[0].length : 0;
}

function injectBytes(bytes) {
  // UTF-16 documents are left alone; the frame then defines the channels after the load.
  if (bytes.length >= 2 && ((bytes[0] === 0xfe && bytes[1] === 0xff) || (bytes[0] === 0xff && bytes[1] === 0xfe))) return bytes;
  let text = '';
  const scan = Math.min(bytes.length, 262144);
  for (let i = 0; i < scan; i += 8192) text += String.fromCharCode.apply(null, bytes.subarray(i, Math.min(i + 8192, scan)));
  const at = insertionPoint(text);
  const add = new Uint8Array(bootstrap.length);
  for (let i = 0; i < bootstrap.length; i++) add[i] = bootstrap.charCodeAt(i);
  const out = new Uint8Array(bytes.length + add.length);
  out.set(bytes.subarray(0, at), 0);
  out.set(add, at);
  out.set(bytes.subarray(at), at + add.length);
  return out;
}

// The web view reads `__appLoadFailure` when the frame has loaded; a frame nested in a page shows
// the description.
function failurePage(failure) {
  const json = JSON.stringify(failure).replace(/</g, '\\u003c');
  const text = String(failure.description).replace(/[&<>"]/g, (c) => '&#' + c.charCodeAt(0) + ';');
  return new Response(
    '<!doctype html><html><head><meta charset="utf-8"><script>window.__appLoadFailure=' + json + ';</script></head>' +
      '<body style="font:14px sans-serif;color:#888;text-align:center;padding-top:40%">' + text + '</body></html>',
    { status: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' } },
  );
}

async function load(req) {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetch(req, { signal: abort.signal });
    if (res.type === 'opaqueredirect') return res;
    if (res.status >= 400) {
      return failurePage({ url: req.url, errorType: String(res.status), description: ('HTTP ' + res.status + ' ' + res.statusText).trim() });
    }
    const type = res.headers.get('content-type') || '';
    if (!type.toLowerCase().includes('text/html')) return res;
    // The whole document is read within the time-out too: a body that stops half-way is no page.
    const bytes = new Uint8Array(await res.arrayBuffer());
    const headers = new Headers(res.headers);
    headers.delete('content-length');
    headers.delete('content-encoding');
    return new Response(injectBytes(bytes), { status: res.status, statusText: res.statusText, headers });
  } catch (e) {
    if (abort.signal.aborted) {
      return failurePage({ url: req.url, errorType: 'timeout', description: 'no answer within ' + timeoutMs + ' ms' });
    }
    return failurePage({ url: req.url, errorType: 'connection', description: String((e && e.message) || e) });
  } finally {
    clearTimeout(timer);
  }
}

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const req = event.request;
  // Every navigation of a frame, form posts included.
  if (req.mode !== 'navigate' || req.destination !== 'iframe') return;
  const url = new URL(req.url);
  if (url.origin !== self.location.origin) return;
  if (!prefixes.some((p) => url.pathname.startsWith(p))) return;
  event.respondWith(load(req));
});
