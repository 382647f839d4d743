// The profile side's services and pages: the word-book endpoint that a scanned book test is added
// to, the book-test pages, and the HTML5 pages the settings, help and about pages open (the main
// host's under both "/h5/" and the test environment's "/h5alpha/", the document host's two lists).
//
// Scenario "wordBook" (POST /__dev/scenario/wordBook):
//   { code: 1 }        answer this envelope code instead of 0
//   { notJson: true }  answer a page of HTML
//   { fail: true }     answer HTTP 500
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { escapeHtml } from '../html';
import { accessTokenOf, userKeyOfToken } from './accounts';

/** What the word book holds, by user key: the exam ids in the order they were added. */
const wordBooks: WeakMap<object, Map<string, unknown[]>> = new WeakMap();

function booksOf(app: FastifyInstance): Map<string, unknown[]> {
  let books = wordBooks.get(app.dev);
  if (!books) {
    books = new Map();
    wordBooks.set(app.dev, books);
  }
  return books;
}

function userOf(req: FastifyRequest): string | undefined {
  const token = accessTokenOf(req);
  return token ? userKeyOfToken(token) : undefined;
}

function page(title: string, id: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:16px;font:14px/1.6 sans-serif;color:#222;background:#fff}h1{font-size:20px;margin:0 0 12px}
dl{display:grid;grid-template-columns:auto 1fr;gap:4px 12px}dt{color:#888}dd{margin:0}</style></head>
<body data-page="${escapeHtml(id)}"><h1 id="page-title">${escapeHtml(title)}</h1>${body}</body></html>`;
}

const h5Pages: Record<string, { title: string; body: string }> = {
  'cet-course.html': {
    title: '修改考试时间',
    body:
      '<p>选择你下一次参加的考试：</p><p><label><input type="radio" name="exam" checked> 6 月</label> <label><input type="radio" name="exam"> 12 月</label></p>' +
      // The me tab's "我的图书" opens the same page at "#/my_books".
      "<script>if (location.hash === '#/my_books') { document.title = '我的图书'; document.getElementById('page-title').textContent = '我的图书'; }</script>",
  },
  'app-privacy.html': {
    title: '注销账号',
    body: '<p>注销后将无法登录，学习记录与已购课程一并清除。</p>',
  },
};

const docPages: Record<string, { title: string; rows: [string, string][] }> = {
  'cetInfoCollect_v1.0.html': {
    title: '个人信息收集清单',
    rows: [
      ['微信昵称、头像', '登录与展示个人资料'],
      ['设备标识', '统计与安全风控'],
      ['录音', '口语练习评分'],
    ],
  },
  'cetSdks_v1.0.html': {
    title: '第三方信息数据共享',
    rows: [
      ['微信开放平台', '微信登录、分享、支付'],
      ['支付宝', '支付'],
    ],
  },
};

function envPage(name: string, env: string, query: Record<string, string>) {
  const p = h5Pages[name];
  if (!p) return null;
  const queryRows = Object.entries(query)
    .map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd data-query="${escapeHtml(k)}">${escapeHtml(v)}</dd>`)
    .join('');
  return page(p.title, name, `${p.body}<dl><dt>环境</dt><dd id="page-env">${env}</dd>${queryRows}</dl>`);
}

async function profile(app: FastifyInstance): Promise<void> {
  app.post('/h/main/api/v1/other/add_exam_ids_to_lvx_book', async (req, reply) => {
    const user = userOf(req);
    if (!user) return reply.code(403).send({ code: 403, msg: 'forbidden' });
    const s = app.dev.scenario.wordBook ?? {};
    if (s.fail) return reply.code(500).send({ code: 500, msg: 'server error' });
    if (s.notJson) return reply.type('text/html').send('<html><body>busy</body></html>');
    const body = (req.body ?? {}) as { exam_id?: unknown };
    const code = typeof s.code === 'number' ? s.code : 0;
    if (code === 0) {
      const books = booksOf(app);
      books.set(user, [...(books.get(user) ?? []), body.exam_id ?? null]);
    }
    return { code, msg: code === 0 ? 'ok' : '添加失败', data: null };
  });
  app.get('/__dev/wordbook', async () => Object.fromEntries(booksOf(app)));

  // The book-test page shows what it was opened with.
  app.get('/h/booktest/librarys/:library/', async (req, reply) => {
    const { library } = req.params as { library: string };
    const q = req.query as Record<string, string>;
    const body = `<dl><dt>library</dt><dd id="booktest-library">${escapeHtml(library)}</dd>
<dt>page</dt><dd id="booktest-page">${escapeHtml(q.page ?? '')}</dd>
<dt>test_id</dt><dd id="booktest-test">${escapeHtml(q.test_id ?? '')}</dd>
<dt>query</dt><dd id="booktest-query">${escapeHtml(Object.keys(q).join(','))}</dd></dl>`;
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page('图书测试', 'booktest', body));
  });

  for (const [prefix, env] of [['/h/main/h5/', 'release'], ['/h/main/h5alpha/', 'alpha']] as const) {
    for (const name of Object.keys(h5Pages)) {
      app.get(`${prefix}${name}`, async (req, reply) =>
        reply.type('text/html; charset=utf-8').send(envPage(name, env, req.query as Record<string, string>)),
      );
    }
  }

  app.get('/h/doc/orv-reading/cdn-js/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const doc = docPages[name];
    if (!doc) return reply.code(404).type('text/plain').send('not found');
    const rows = doc.rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('');
    return reply.type('text/html; charset=utf-8').send(page(doc.title, name, `<dl>${rows}</dl>`));
  });
}

export default profile;
