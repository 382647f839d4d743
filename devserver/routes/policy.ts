// Privacy policy, welcome-page status, the two legal documents and the HTML5 welcome page.
//
// Scenario "policy" (POST /__dev/scenario/policy):
//   { id: 7 }            publish another policy id (a new id brings the update page once)
//   { link: "" }         answer this policy_link (relative links are made absolute)
//   { code: 1 }          answer with another envelope code
//   { noData: true }     answer {"code": 0} without data
//   { fail: true }       answer HTTP 500
// Scenario "welcome" (POST /__dev/scenario/welcome):
//   { status: 1 }        the welcome page is wanted (default 0); { fail: true } answers HTTP 500
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { escapeHtml, originOf } from '../html';
import { readFixture } from '../state';

/**
 * Only a compile-time description: the type argument given to readFixture is erased, so a field
 * missing from the JSON is not caught here.
 */
interface PolicyFixture {
  id: number;
  app_name: string;
  app_type: string;
  /**
   * Needs a query string already in it, because the handler appends "&policy=<id>" to the end. It
   * may start with "/", in which case the server's origin is put in front.
   */
  policy_link: string;
}

/**
 * Both ids serve as keys of `documents` and as the last segment of /h/main/wiki/<id>, so changing
 * one also moves the address of its page.
 */
export const USER_AGREEMENT_ID = 'f4b7fbc680cfbc3a54be42b0ded54180';
export const PRIVACY_POLICY_ID = '2e195a0bb2609b30c2349ed1e1ee69d9';
export const WELCOME_PAGE_PATH = '/h/main/h5/cet_welcome';

/**
 * Only a link that begins with "/" gets the request's origin in front; a full address, or an empty
 * text, comes back unchanged.
 */
function absolute(req: FastifyRequest, link: string): string {
  return link.startsWith('/') ? `${originOf(req)}${link}` : link;
}

/**
 * Titles and paragraphs are plain text. documentPage escapes them, so markup written here would
 * show up literally on the page.
 */
const documents: Record<string, { title: string; paragraphs: string[] }> = {
  [USER_AGREEMENT_ID]: {
    title: '用户协议',
    paragraphs: [
      '欢迎使用慧词坊四六级。本协议是您与云岭星桥科技有限公司之间关于使用本应用的约定。',
      '1. 您应妥善保管账号，不得将账号借给他人使用。',
      '2. 课程内容仅供您个人学习使用，未经许可不得复制、传播。',
      '3. 我们会不断改进服务，并在必要时更新本协议。',
    ],
  },
  [PRIVACY_POLICY_ID]: {
    title: '隐私政策',
    paragraphs: [
      '我们深知个人信息的重要性，并会尽全力保护您的个人信息安全。',
      '1. 我们如何收集和使用您的个人信息：仅在提供学习服务所必需的范围内。',
      '2. 我们如何共享、转让、公开、披露您的个人信息：未经您同意不会向第三方提供。',
      '3. 您的权利：您可以查阅、更改、删除您的个人信息，或注销账号。',
    ],
  },
};

function documentPage(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:16px 20px;font:14px/1.7 sans-serif;color:#333;background:#fff}
h1{font-size:18px;color:#222;margin:0 0 12px}</style></head>
<body><h1>${escapeHtml(title)}</h1>
${body}</body></html>`;
}

/**
 * Sent exactly as written, with nothing filled in per request. The button posts {"type":"close"}
 * as JSON text through window.AppNavigator; where that object is absent, as in an ordinary
 * browser, a click does nothing.
 */
const welcomePage = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>欢迎来到慧词坊</title>
<style>body{margin:0;padding:40px 24px;font:15px/1.6 sans-serif;color:#222;background:#F5F7FF;text-align:center}
h1{font-size:22px;color:#0133DE}button{margin-top:32px;padding:12px 40px;border:0;border-radius:22px;
background:#0133DE;color:#fff;font-size:16px}</style></head>
<body><h1 id="welcome-title">欢迎来到慧词坊</h1>
<p>我们将根据您的信息为您定制四六级学习计划。</p>
<button id="welcome-start" onclick="leave()">开始学习</button>
<script>
function leave() {
  var text = JSON.stringify({ type: 'close' });
  if (window.AppNavigator && window.AppNavigator.postMessage) window.AppNavigator.postMessage(text);
}
</script></body></html>`;

export default async function policyRoutes(app: FastifyInstance): Promise<void> {
  const policyHandler = async (req: FastifyRequest, reply: import('fastify').FastifyReply) => {
    // Read anew on each request, so a changed scenario takes effect on the next call without
    // re-registering the routes.
    const s = app.dev.scenario.policy ?? {};
    // Checked first, so `fail` wins when `noData` is set as well, and neither answer reads the
    // fixture.
    if (s.fail) return reply.code(500).send({ code: 500, msg: 'server error' });
    if (s.noData) return { code: 0, msg: 'ok' };
    const base = readFixture<PolicyFixture>('privacy_policy.json');
    // Tested by type rather than truthiness, so an id of 0 is honoured too.
    const id = typeof s.id === 'number' ? s.id : base.id;
    // The default link carries the chosen id: { id: 7 } yields data.id 7 and a link ending in
    // "&policy=7". A link from the scenario is used whole, without that suffix, even when it is
    // empty.
    const link = typeof s.link === 'string' ? s.link : `${base.policy_link}&policy=${id}`;
    // The caller's app_type is echoed back; a missing or empty one falls back to the fixture's
    // value below.
    const appType = (req.query as { app_type?: string }).app_type ?? '';
    return {
      code: typeof s.code === 'number' ? s.code : 0,
      msg: 'ok',
      data: { id, app_name: base.app_name, app_type: appType || base.app_type, policy_link: link === '' ? '' : absolute(req, link) },
    };
  };
  app.get('/h/main/api/v1/user/get_app_privacy_policy', policyHandler);
  app.get('/h/main/alpha/api/v1/user/get_app_privacy_policy', policyHandler);

  const welcomeStatus = async (_req: FastifyRequest, reply: import('fastify').FastifyReply) => {
    const s = app.dev.scenario.welcome ?? {};
    if (s.fail) return reply.code(500).send({ code: 500, msg: 'server error' });
    // Only a number counts: a status sent as the text "1" still answers 0.
    return { code: 0, msg: 'ok', data: { status: typeof s.status === 'number' ? s.status : 0 } };
  };
  app.get('/h/main/api/v3/cet/query_welcome_page_status', welcomeStatus);
  app.get('/h/main/alpha/api/v3/cet/query_welcome_page_status', welcomeStatus);

  app.get('/h/main/wiki/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    const doc = documents[id];
    // An unknown id still gets a readable HTML page, built by the same template, along with the
    // 404 status.
    if (!doc) return reply.code(404).type('text/html').send(documentPage('页面不存在', ['找不到这个页面。']));
    return reply.type('text/html; charset=utf-8').send(documentPage(doc.title, doc.paragraphs));
  });

  app.get(WELCOME_PAGE_PATH, async (_req, reply) => reply.type('text/html; charset=utf-8').send(welcomePage));
}
