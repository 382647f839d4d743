// The WeChat side of a QR-code sign-in, for the web build's simulated WeChat SDK.
//
// The app's simulation opens a session (POST /h/wxsim/sessions) with the signed ticket and gets a
// QR image that encodes <origin>/h/wxsim/qr/<session>. Opening that address plays the phone:
//   GET  /h/wxsim/qr/<session>?user=<fixture user>&confirm=auto|manual|cancel&delay=<ms>
//        scanned at once; then (auto, the default) confirmed after `delay` ms (default 800) with
//        the user's authorisation code, or refused (cancel), or left to the page's buttons (manual)
//   POST /h/wxsim/qr/<session>/confirm {user?}   POST /h/wxsim/qr/<session>/cancel
// The app polls GET /h/wxsim/sessions/<session> for the state and stops with POST .../stop.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { originOf } from '../html';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require('qrcode') as { toBuffer(text: string, opts?: object): Promise<Buffer> };

export type WxSimStatus = 'waiting' | 'scanned' | 'confirmed' | 'cancelled' | 'stopped';

interface WxSession {
  id: string;
  status: WxSimStatus;
  createdAt: number;
  qrUrl: string;
  user?: string;
  authCode?: string;
  errCode?: number;
  timer?: NodeJS.Timeout;
}

const REQUIRED = ['appId', 'scope', 'nonceStr', 'timeStamp', 'signature', 'schemeData'] as const;

function weChatUsers(): [string, string][] {
  const file = path.join(__dirname, '..', 'fixtures', 'users.json');
  try {
    const raw = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, { wechatCode?: unknown }>;
    return Object.entries(raw)
      .filter(([, u]) => typeof u?.wechatCode === 'string')
      .map(([key, u]) => [key, u.wechatCode as string]);
  } catch {
    return [];
  }
}

/** The WeChat authorisation code of a fixture user (devserver/fixtures/users.json). */
export function weChatCodeOf(user: string): string | undefined {
  return weChatUsers().find(([key]) => key === user)?.[1];
}

/** The user a scan confirms as when none is named: the first WeChat user of the fixtures. */
export function defaultWeChatUser(): string {
  return weChatUsers()[0]?.[0] ?? 'ann';
}

/** A JSON literal that is safe inside an inline script (no "</script>" can close it early). */
export function scriptLiteral(text: string): string {
  return JSON.stringify(text).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{margin:0;padding:48px 24px;font:16px/1.6 sans-serif;text-align:center;color:#222}
button{margin:12px;padding:10px 32px;border:0;border-radius:6px;font-size:16px}
#ok{background:#0CD065;color:#fff}#no{background:#eee;color:#555}</style></head><body>${body}</body></html>`;
}

export default async function wxsimRoutes(app: FastifyInstance): Promise<void> {
  const sessions = new Map<string, WxSession>();
  app.addHook('onClose', async () => {
    for (const s of sessions.values()) if (s.timer) clearTimeout(s.timer);
  });

  const confirm = (s: WxSession, user: string): boolean => {
    if (s.status !== 'scanned' && s.status !== 'waiting') return false;
    s.user = user;
    // An unknown user gets a code the sign-in route refuses, to play a failed sign-in.
    s.authCode = weChatCodeOf(user) ?? `wx-code-unknown-${user}`;
    s.errCode = 0;
    s.status = 'confirmed';
    return true;
  };
  const cancel = (s: WxSession): boolean => {
    if (s.status !== 'scanned' && s.status !== 'waiting') return false;
    s.errCode = -2;
    s.status = 'cancelled';
    return true;
  };

  app.post('/h/wxsim/sessions', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const missing = REQUIRED.filter((k) => typeof body[k] !== 'string' || body[k] === '');
    if (missing.length > 0) return reply.code(400).send({ error: `missing ${missing.join(', ')}` });
    const id = crypto.randomBytes(8).toString('hex');
    const qrUrl = `${originOf(req)}/h/wxsim/qr/${id}`;
    const session: WxSession = { id, status: 'waiting', createdAt: Date.now(), qrUrl };
    sessions.set(id, session);
    const png = await QRCode.toBuffer(qrUrl, { margin: 1, width: 240 });
    return { session: id, qrUrl, qrPng: png.toString('base64') };
  });

  app.get('/h/wxsim/sessions', async () =>
    [...sessions.values()]
      .sort((a, b) => a.createdAt - b.createdAt)
      .map((s) => ({ session: s.id, status: s.status, qrUrl: s.qrUrl })),
  );

  app.get('/h/wxsim/sessions/:id', async (req, reply) => {
    const s = sessions.get((req.params as { id: string }).id);
    if (!s) return reply.code(404).send({ error: 'no such session' });
    return { status: s.status, authCode: s.authCode, errCode: s.errCode };
  });

  app.post('/h/wxsim/sessions/:id/stop', async (req, reply) => {
    const s = sessions.get((req.params as { id: string }).id);
    if (!s) return reply.code(404).send({ error: 'no such session' });
    if (s.timer) clearTimeout(s.timer);
    if (s.status === 'waiting' || s.status === 'scanned') s.status = 'stopped';
    return { status: s.status };
  });

  app.get('/h/wxsim/qr/:file', async (req, reply: FastifyReply) => {
    const file = (req.params as { file: string }).file;
    const id = file.replace(/\.png$/, '');
    const s = sessions.get(id);
    if (!s) return reply.code(404).type('text/html; charset=utf-8').send(page('二维码已失效', '<p>二维码已失效</p>'));
    if (file.endsWith('.png')) {
      return reply.type('image/png').send(await QRCode.toBuffer(s.qrUrl, { margin: 1, width: 240 }));
    }
    const q = req.query as { user?: string; confirm?: string; delay?: string };
    const user = q.user ?? defaultWeChatUser();
    const mode = q.confirm ?? 'auto';
    if (s.status === 'stopped') {
      return reply.code(409).type('text/html; charset=utf-8').send(page('二维码已失效', '<p>二维码已失效</p>'));
    }
    if (s.status === 'waiting') s.status = 'scanned';
    const delay = Math.max(0, Number(q.delay ?? 800) || 0);
    if (s.status === 'scanned' && (mode === 'auto' || mode === 'cancel') && !s.timer) {
      s.timer = setTimeout(() => (mode === 'auto' ? confirm(s, user) : cancel(s)), delay);
      s.timer.unref();
    }
    const base = `/h/wxsim/qr/${s.id}`;
    return reply.type('text/html; charset=utf-8').send(
      page(
        '微信登录确认',
        `<p id="status">已扫描，请确认登录</p>
<button id="ok" onclick="send('confirm')">确认登录</button><button id="no" onclick="send('cancel')">取消</button>
<script>
function send(what){fetch('${base}/'+what,{method:'POST',headers:{'content-type':'application/json'},
body:JSON.stringify({user:${scriptLiteral(user)}})}).then(function(r){return r.json()}).then(function(j){
document.getElementById('status').textContent=j.status==='confirmed'?'已确认登录':j.status==='cancelled'?'已取消':j.status;});}
</script>`,
      ),
    );
  });

  app.post('/h/wxsim/qr/:id/confirm', async (req, reply) => {
    const s = sessions.get((req.params as { id: string }).id);
    if (!s) return reply.code(404).send({ error: 'no such session' });
    const user = ((req.body ?? {}) as { user?: string }).user ?? defaultWeChatUser();
    if (s.status === 'waiting') s.status = 'scanned';
    if (s.timer) clearTimeout(s.timer);
    confirm(s, user);
    return { status: s.status };
  });

  app.post('/h/wxsim/qr/:id/cancel', async (req, reply) => {
    const s = sessions.get((req.params as { id: string }).id);
    if (!s) return reply.code(404).send({ error: 'no such session' });
    if (s.timer) clearTimeout(s.timer);
    cancel(s);
    return { status: s.status };
  });
}
