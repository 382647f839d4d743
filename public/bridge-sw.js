// Gives the pages shown in the app's web frames their bridge objects before any of their own
// scripts run: every HTML document loaded into a frame under the registered path prefixes gets a
// small bootstrap script at the top of <head>. The bootstrap reads the channel names from the frame
// element (same origin only) and relays each message to the parent window.
/* eslint-disable no-restricted-globals */
const prefixes = new URL(self.location.href).searchParams.getAll('p');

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

function inject(html) {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + bootstrap + html.slice(head.index + head[0].length);
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root) return html.slice(0, root.index + root[0].length) + bootstrap + html.slice(root.index + root[0].length);
  return bootstrap + html;
}

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const req = event.request;
  if (req.method !== 'GET' || req.mode !== 'navigate' || req.destination !== 'iframe') return;
  const url = new URL(req.url);
  if (url.origin !== self.location.origin) return;
  if (!prefixes.some((p) => url.pathname.startsWith(p))) return;
  event.respondWith(
    (async () => {
      const res = await fetch(req);
      const type = res.headers.get('content-type') || '';
      if (res.type === 'opaqueredirect' || !type.toLowerCase().includes('text/html')) return res;
      const html = await res.text();
      const headers = new Headers(res.headers);
      headers.delete('content-length');
      headers.delete('content-encoding');
      return new Response(inject(html), { status: res.status, statusText: res.statusText, headers });
    })(),
  );
});
