// The learner's profile (GET /cet/user_profile) and the HTML5 pages the me tab's shortcuts open: the
// two knowledge pages, the word book and the teacher page (the book list is profile.ts's
// cet-course.html).
//
// Profiles: fixtures/profiles.json, keyed by user key; keys a fixture leaves out get the defaults
// below. The file is read as text and the data spliced in as written, so "100.0" stays "100.0".
//
// Scenario "profile" (POST /__dev/scenario/profile):
//   { fail: true }                       the profile answers HTTP 500
//   { status: 403 }                      the profile answers this HTTP status
//   { dropKey: "level_info" }            the answer leaves out this key of the data
//   { wrongType: "total_learn_courses" } the answer sends this key's value as a text
//   { delayMs: 1500 }                    the answer comes this much later
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { escapeHtml, originOf } from '../html';
import { fixtureUsers } from './accounts';
import { absoluteUrl, courseUserOf } from './courses';

const API_PREFIXES = ['/h/main/api/v3', '/h/main/alpha/api/v3'];
const profilesFile = path.join(__dirname, '..', 'fixtures', 'profiles.json');

/** Profile data of a user as JSON text, with the numbers as the fixture writes them. */
function profileText(user: string, origin: string, scenario: Record<string, unknown>): string {
  const raw = fs.readFileSync(profilesFile, 'utf8');
  const all = JSON.parse(raw) as Record<string, Record<string, unknown>>;
  const fixture = all[user] ?? {};
  const info = fixtureUsers()[user]?.user_info ?? {};
  const data: Record<string, unknown> = {
    id: typeof info.user_id === 'number' ? info.user_id : 0,
    nickname: '',
    avatar: '',
    left_day: 120,
    total_learn_courses: 0,
    total_number_of_questions: 0,
    ...fixture,
  };
  if (typeof data.avatar === 'string') data.avatar = absoluteUrl(origin, data.avatar);
  // Reals such as 100.0 lose their fraction in JSON.parse: put the fixture's own level text back.
  const levelText = levelInfoText(raw, user);
  if (typeof scenario.wrongType === 'string' && scenario.wrongType in data) {
    data[scenario.wrongType] = JSON.stringify(data[scenario.wrongType]);
  }
  if (typeof scenario.dropKey === 'string') delete data[scenario.dropKey];
  let text = JSON.stringify(data);
  if (levelText && 'level_info' in data && scenario.wrongType !== 'level_info') {
    text = text.replace(JSON.stringify(data.level_info), levelText);
  }
  return text;
}

/** The text of a user's "level_info" object in the fixture file, as written. */
function levelInfoText(raw: string, user: string): string | undefined {
  const start = raw.indexOf(`"${user}"`);
  if (start < 0) return undefined;
  const m = /"level_info"\s*:\s*(\{[^}]*\})/.exec(raw.slice(start));
  return m ? m[1].replace(/\s+/g, '') : undefined;
}

function avatarSvg(label: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="136" height="136" viewBox="0 0 136 136">
<rect width="136" height="136" fill="${colour}"/><text x="68" y="86" font-size="52" font-family="sans-serif"
fill="#fff" text-anchor="middle">${escapeHtml(label)}</text></svg>`;
}

const avatars: Record<string, { label: string; colour: string }> = {
  dan: { label: '丹', colour: '#F08A5D' },
  bob: { label: '博', colour: '#3A9AD9' },
  cat: { label: 'C', colour: '#6A4C93' },
  guest: { label: '游', colour: '#8AC926' },
};

function page(title: string, id: string, lines: string[]): string {
  const body = lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;font:14px/1.6 sans-serif;color:#222;background:#fff}header{padding:24px 16px;background:#F5F7FF}
h1{margin:0;font-size:20px}p{margin:12px 16px;color:#555}</style></head>
<body><header><h1 id="${id}">${escapeHtml(title)}</h1></header>${body}</body></html>`;
}

const knowledge: Record<string, string> = { cet4: '四级知识点', cet6: '六级知识点' };

function html(reply: FastifyReply, body: string) {
  return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(body);
}

export default async function profileRoutes(app: FastifyInstance): Promise<void> {
  const scenario = () => app.dev.scenario.profile ?? {};

  for (const prefix of API_PREFIXES) {
    app.get(`${prefix}/cet/user_profile`, async (req, reply) => {
      const user = courseUserOf(req);
      if (!user) return reply.code(403).send({ code: 403, msg: '认证信息无效' });
      const s = scenario();
      if (s.fail) return reply.code(500).send({ code: 500, msg: 'server error' });
      if (typeof s.status === 'number') return reply.code(s.status).send({ code: s.status, msg: 'error' });
      const delay = Number(s.delayMs ?? 0);
      if (delay > 0) await new Promise((r) => setTimeout(r, delay));
      const data = profileText(user, originOf(req), s);
      return reply.type('application/json').send(`{"code":0,"msg":"ok","data":${data}}`);
    });
  }

  app.get('/h/main/static/avatar/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const a = avatars[file.replace(/\.svg$/, '')];
    if (!a || !file.endsWith('.svg')) return reply.code(404).type('text/plain').send('not found');
    return reply.type('image/svg+xml').send(avatarSvg(a.label, a.colour));
  });

  app.get('/h/main/h5/knowledge/:kind', async (req, reply) => {
    const { kind } = req.params as { kind: string };
    const title = knowledge[kind];
    if (!title) return reply.code(404).type('text/plain').send('not found');
    return html(reply, page(title, 'knowledge-title', ['按章节整理的高频考点。', '收藏的知识点会出现在这里。']));
  });
  app.get('/h/main/h5/word_book', async (_req, reply) =>
    html(reply, page('单词本', 'word-book-title', ['生词与收藏的单词。'])),
  );
  app.get('/h/main/h5/teacher', async (_req, reply) =>
    html(reply, page('我的老师', 'teacher-title', ['添加班主任，获取学习规划与督学服务。'])),
  );
}
