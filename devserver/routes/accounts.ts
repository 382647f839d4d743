// The account side of the maker's services: guest, Apple and WeChat sign-in, the user information,
// the WeChat QR sign-in ticket, SMS codes and phone binding, and the account-status service.
//
// Fixture users: fixtures/users.json, keyed by user key. A WeChat code ("wechatCode") or Apple code
// ("appleCode") the fixtures know signs in as that user; any other code fails with a non-zero code
// and no data. The guest sign-in signs in as the user of kind "guest". `courses` is for the course
// areas.
//
// Who is asking: the access token, from the header "X-Auth-Token", else "Authorization: Bearer
// <token>", else the cookie "access_token" (what the web build sends: every sign-in answer sets that
// cookie, and the browser sends it back). Tokens are "at_<user key>_<n>"; `userKeyOfToken` reads
// one back for the other areas.
//
// Scenario "accounts" (POST /__dev/scenario/accounts):
//   { failLogin: "guest" | "apple" | "wechat" | "all" }   that sign-in answers {code: 1, data: null}
//   { loginHttpStatus: 500 }        every sign-in answers this HTTP status
//   { userInfoStatus: 403 }         the user information answers this HTTP status
//   { scanSignCode: 1 }             the QR ticket answers this envelope code
//   { smsCode: "2468" }             the SMS code the binding accepts (default "2468": the page submits four characters)
//   { removed: ["lvx10002"] }       these product user ids count as removed for "rir_idu"
//   { accountStatusFail: true }     the account-status service answers HTTP 500
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

interface FixtureUser {
  kind: 'wechat' | 'apple' | 'guest';
  wechatCode?: string;
  appleCode?: string;
  user_info: Record<string, unknown>;
  courses?: unknown[];
}

const usersFile = path.join(__dirname, '..', 'fixtures', 'users.json');
const appJsonFile = path.join(__dirname, '..', '..', 'app.json');

export function fixtureUsers(): Record<string, FixtureUser> {
  return JSON.parse(fs.readFileSync(usersFile, 'utf8')) as Record<string, FixtureUser>;
}

/** The fixture user key an access token names, when it names one. */
export function userKeyOfToken(token: string): string | undefined {
  const m = /^at_(.+)_\d+$/.exec(token);
  if (!m) return undefined;
  return Object.prototype.hasOwnProperty.call(fixtureUsers(), m[1]) ? m[1] : undefined;
}

/** The account-status key, the same setting the app has. */
function accountStatusKey(): Buffer {
  const app = JSON.parse(fs.readFileSync(appJsonFile, 'utf8')) as { expo: { extra: { accountStatusKey: string } } };
  return Buffer.from(app.expo.extra.accountStatusKey, 'utf8');
}

/** The product user id inside an account token ("<id>-<n>"), or undefined when it does not decrypt. */
export function userIdOfAccountToken(token: unknown): string | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  try {
    const d = crypto.createDecipheriv('aes-256-ecb', accountStatusKey(), null);
    const plain = Buffer.concat([d.update(Buffer.from(token, 'base64')), d.final()]).toString('utf8');
    const m = /^(.*)-(\d+)$/.exec(plain);
    return m ? m[1] : undefined;
  } catch {
    return undefined;
  }
}

interface AccountRunState {
  tokens: number;
  /** "<app type>:<product user id>" of removed accounts. */
  removed: Set<string>;
  /** The last SMS code sent, by phone. */
  smsSent: Map<string, string>;
  /** Bound phones, by user key ("" when the request named no user). */
  bound: Map<string, string>;
}

const runs = new WeakMap<FastifyInstance, AccountRunState>();

function run(app: FastifyInstance): AccountRunState {
  let s = runs.get(app);
  if (!s) {
    s = { tokens: 0, removed: new Set(), smsSent: new Map(), bound: new Map() };
    runs.set(app, s);
  }
  return s;
}

function scenario(app: FastifyInstance): Record<string, unknown> {
  return app.dev.scenario.accounts ?? {};
}

function cookieValue(req: FastifyRequest, name: string): string | undefined {
  const header = req.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const [k, ...rest] = part.trim().split('=');
    if (k === name) return decodeURIComponent(rest.join('='));
  }
  return undefined;
}

export function accessTokenOf(req: FastifyRequest): string | undefined {
  const header = req.headers['x-auth-token'];
  if (typeof header === 'string' && header !== '') return header;
  const auth = req.headers.authorization;
  if (typeof auth === 'string' && auth.startsWith('Bearer ')) return auth.slice(7);
  const cookie = cookieValue(req, 'access_token');
  return cookie === '' ? undefined : cookie;
}

function requestId(): string {
  return crypto.randomBytes(8).toString('hex');
}

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

type LoginKind = 'guest' | 'apple' | 'wechat';

function userForLogin(kind: LoginKind, code: unknown): string | undefined {
  const users = fixtureUsers();
  for (const [key, u] of Object.entries(users)) {
    if (kind === 'guest' && u.kind === 'guest') return key;
    if (kind === 'apple' && typeof code === 'string' && u.appleCode === code) return key;
    if (kind === 'wechat' && typeof code === 'string' && u.wechatCode === code) return key;
  }
  return undefined;
}

export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  const login = (kind: LoginKind) => async (req: FastifyRequest, reply: FastifyReply) => {
    const sc = scenario(app);
    if (typeof sc.loginHttpStatus === 'number') return reply.code(sc.loginHttpStatus).send({ code: sc.loginHttpStatus, msg: 'error' });
    const key = sc.failLogin === kind || sc.failLogin === 'all' ? undefined : userForLogin(kind, bodyOf(req).code);
    if (!key) return { code: 1, msg: kind === 'guest' ? '游客登录失败' : '授权码无效', data: null };
    const user = fixtureUsers()[key];
    const s = run(app);
    s.tokens += 1;
    const accessToken = `at_${key}_${s.tokens}`;
    reply.header('set-cookie', `access_token=${accessToken}; Path=/; SameSite=Lax`);
    return {
      code: 0,
      msg: 'ok',
      data: { access_token: accessToken, readin_token: `rt_${key}_${s.tokens}`, user_info: user.user_info },
    };
  };

  for (const prefix of ['/h/main/api/v3', '/h/main/alpha/api/v3']) {
    app.post(`${prefix}/rir_idu/guest/login`, login('guest'));
    app.post(`${prefix}/rir_idu/apple/login`, login('apple'));
    app.post(`${prefix}/rir_idu/wechat/login`, login('wechat'));

    app.get(`${prefix}/rir_idu/auth/user_info`, async (req, reply) => {
      const status = scenario(app).userInfoStatus;
      if (typeof status === 'number' && status !== 200) return reply.code(status).send({ code: status, msg: 'error' });
      const token = accessTokenOf(req);
      const key = token ? userKeyOfToken(token) : undefined;
      if (!key) return reply.code(403).send({ code: 403, msg: '认证信息无效' });
      return { code: 0, msg: 'ok', data: fixtureUsers()[key].user_info };
    });

    app.get(`${prefix}/rir_idu/wechat/scan_sign`, async () => {
      const code = scenario(app).scanSignCode;
      if (typeof code === 'number' && code !== 0) return { code, msg: '获取签名失败', data: null };
      const nonceStr = crypto.randomBytes(8).toString('hex');
      const timestamp = Math.floor(Date.now() / 1000);
      const signature = crypto.createHash('sha1').update(`noncestr=${nonceStr}&timestamp=${timestamp}`).digest('hex');
      return { code: 0, msg: 'ok', data: { nonceStr, timestamp, signature } };
    });
  }

  // Phone binding lives on the main host's test API root (the app asks there whatever the environment).
  app.post('/h/main/alpha/api/v3/lvx/send_sms_code', async (req) => {
    const { phone, use_type, app: appName } = bodyOf(req);
    if (typeof phone !== 'string' || !/^\d{5,15}$/.test(phone)) return { code: 1, msg: '手机号格式错误' };
    if (use_type !== 'user_bind' || typeof appName !== 'string') return { code: 1, msg: '参数错误' };
    const smsCode = typeof scenario(app).smsCode === 'string' ? (scenario(app).smsCode as string) : '2468';
    run(app).smsSent.set(phone, smsCode);
    return { code: 0, msg: '验证码已发送' };
  });

  app.post('/h/main/alpha/api/v3/lvx/uni_bind', async (req) => {
    const { phone, code, area_code } = bodyOf(req);
    if (typeof phone !== 'string' || phone === '') return { code: 1, msg: '手机号不能为空' };
    if (typeof area_code !== 'string' || !area_code.startsWith('+')) return { code: 1, msg: '区号错误' };
    const s = run(app);
    if (area_code === '+86') {
      if (typeof code !== 'string' || s.smsSent.get(phone) !== code) return { code: 2, msg: '验证码错误' };
      s.smsSent.delete(phone);
    }
    const token = accessTokenOf(req);
    const key = (token && userKeyOfToken(token)) ?? '';
    s.bound.set(key, `${area_code}${phone}`);
    return { code: 0, msg: '绑定成功', data: { phone, status: 1, msg: '绑定成功' } };
  });

  // The account-status service, at the main host's root.
  const removedKey = (appType: unknown, userId: string) => `${String(appType)}:${userId}`;
  const isRemoved = (appType: unknown, userId: string): boolean => {
    const listed = scenario(app).removed;
    if (appType === 'rir_idu' && Array.isArray(listed) && listed.includes(userId)) return true;
    return run(app).removed.has(removedKey(appType, userId));
  };

  app.post('/h/main/api/v1/user/mark_app_account_status', async (req, reply) => {
    if (scenario(app).accountStatusFail === true) return reply.code(500).send({ code: 500, msg: 'error' });
    const { app_type, lvx_token, status } = bodyOf(req);
    const userId = userIdOfAccountToken(lvx_token);
    if (userId === undefined || typeof app_type !== 'string') return { code: 4001, msg: 'invalid token', request_id: requestId() };
    if (status === 0) run(app).removed.add(removedKey(app_type, userId));
    else if (status === 2) run(app).removed.delete(removedKey(app_type, userId));
    else return { code: 4002, msg: 'invalid status', request_id: requestId() };
    return { code: 0, msg: 'ok', request_id: requestId() };
  });

  app.post('/h/main/api/v1/user/check_app_account_status', async (req, reply) => {
    if (scenario(app).accountStatusFail === true) return reply.code(500).send({ code: 500, msg: 'error' });
    const { app_type, lvx_token } = bodyOf(req);
    const userId = userIdOfAccountToken(lvx_token);
    if (userId === undefined || typeof app_type !== 'string') return { code: 4001, msg: 'invalid token', request_id: requestId() };
    return { code: 0, msg: 'ok', data: { is_valid: !isRemoved(app_type, userId) }, request_id: requestId() };
  });
}
