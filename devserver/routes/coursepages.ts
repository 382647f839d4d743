// The maker's course pages as the app opens them: the two shop pages embedded in the course shop, a
// lesson page, and an account page a shop page can open. They drive the bridge as the real pages do:
//   shop:    "立即购买" asks for an Alipay order (routes/payments.ts) and pays it through NativePay
//            "native_alipay"; once the app answers 0 (the cashier recorded the course as owned) it
//            posts OrvitaApp {"type":"refresh_app_data"}; "我的账户" and "学习币充值" post AppNavigator
//            pushNewWebPage
//   lesson:  "完成本课" records the lesson as learned and posts AppNavigator {"type":"close"}
//   unit:    a practice or real-test unit; "完成" records it as finished now and posts AppNavigator
//            {"type":"close"}, "返回" only closes
//   account: "退出登录" posts Account {"type":"logout"}
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFixture } from '../state';
import { escapeHtml, originOf } from '../html';
import { courseUserOf, fixtureUnit, ownedCourses, recordFinishedLesson, recordFinishedUnit } from './courses';

/**
 * Keyed by the :kind of the shop route. `course` must be the id the catalog and the ownership set
 * use, because the shop route looks it up there and the page sends it with the order. `price` goes
 * into the markup as written, so it has to stay plain text.
 */
const shops: Record<string, { course: string; title: string; price: string; points: string[] }> = {
  cet4: {
    course: 'cet_four',
    title: '四级综合课',
    price: '199',
    points: ['听说读写译全程精讲', '高频词汇 3500 个', '历年真题逐题解析', '学习规划与督学服务'],
  },
  cet6: {
    course: 'cet_six',
    title: '六级综合课',
    price: '229',
    points: ['六级核心词汇 5500 个', '长篇阅读与翻译专项', '历年真题逐题解析', '学习规划与督学服务'],
  },
};

// Posts on a channel once the app has given the page its channel objects.
const bridgeScript = `
function post(channel, message, tries) {
  var text = JSON.stringify(message);
  if (window[channel] && typeof window[channel].postMessage === 'function') { window[channel].postMessage(text); return; }
  if ((tries || 0) > 50) { document.getElementById('status').textContent = '无法连接应用'; return; }
  setTimeout(function () { post(channel, message, (tries || 0) + 1); }, 100);
}`;

/**
 * Escapes only the title. Style, body and script go in verbatim, so callers escape their own text.
 * The script stands after the body, so it can look up elements at once, and after the bridge code,
 * so it can call post(). Every body needs an element with id "status": post() retries every 100 ms
 * and, after 51 waits (about 5 seconds) without a channel, writes its failure there.
 */
function page(title: string, style: string, body: string, script: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;font:14px/1.6 sans-serif;color:#222;background:#fff}${style}</style></head>
<body>${body}<script>${bridgeScript}${script}</script></body></html>`;
}

/**
 * Buying runs in three steps: the page fetches an order with the user's cookie, hands the order
 * string to the app over NativePay, then waits for the app to call the global
 * quillAppCallback_native_alipay. Code 0 is success, 1 is cancelled, anything else failed. That
 * function name has to match the message type "native_alipay". `owned` is fixed at render time, so
 * a purchase changes the button only when the page is loaded again.
 */
function shopPage(kind: string, owned: boolean, origin: string): string {
  // The assertion holds because the shop route answers 404 for an unlisted kind before it calls
  // this.
  const shop = shops[kind]!;
  const items = shop.points.map((p) => `<li>${escapeHtml(p)}</li>`).join('');
  return page(
    shop.title,
    `.card{margin:16px;padding:20px;border-radius:12px;background:linear-gradient(160deg,#EEF3FF,#fff);box-shadow:0 2px 10px rgba(1,51,222,.08)}
h1{margin:0 0 4px;font-size:20px}.price{color:#F0483E;font-size:26px;font-weight:700}.price small{font-size:14px}
ul{padding-left:20px;color:#555}button{display:block;width:calc(100% - 32px);margin:16px;padding:12px;border:0;border-radius:22px;
font-size:16px;background:#0133DE;color:#fff}button.owned{background:#DCDCDC;color:#666}
#status{text-align:center;color:#0133DE;min-height:22px}a{display:block;text-align:center;color:#888;font-size:13px;margin:8px}`,
    `<div class="card"><h1 id="shop-title">${escapeHtml(shop.title)}</h1>
<div class="price"><small>¥</small>${shop.price}</div><ul>${items}</ul></div>
<button id="shop-buy" class="${owned ? 'owned' : ''}" ${owned ? 'disabled' : ''}>${owned ? '已购买' : '立即购买'}</button>
<div id="status"></div><a id="shop-account" href="javascript:void 0">我的账户</a>
<a id="shop-coins" href="javascript:void 0">学习币充值</a>`,
    `
window.quillAppCallback_native_alipay = function (code) {
  var status = document.getElementById('status');
  if (code === 0) {
    status.textContent = '支付成功';
    post('OrvitaApp', { type: 'refresh_app_data' });
  } else {
    status.textContent = code === 1 ? '已取消支付' : '支付失败';
  }
};
document.getElementById('shop-buy').onclick = function () {
  document.getElementById('status').textContent = '支付中…';
  fetch('/h/main/h5/shop/order', { method: 'POST', credentials: 'include', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'alipay', course: ${JSON.stringify(shop.course)} }) })
    .then(function (r) { return r.json(); })
    .then(function (j) {
      if (j.code !== 0) { document.getElementById('status').textContent = '支付失败'; return; }
      post('NativePay', { type: 'native_alipay', extra: j.data.orderString });
    })
    .catch(function () { document.getElementById('status').textContent = '支付失败'; });
};
document.getElementById('shop-coins').onclick = function () {
  post('AppNavigator', { type: 'pushNewWebPage', url: ${JSON.stringify(`${origin}/h/main/h5/shop/coins`)}, showAppBar: true });
};
document.getElementById('shop-account').onclick = function () {
  post('AppNavigator', { type: 'pushNewWebPage', url: ${JSON.stringify(`${origin}/h/main/h5/account`)}, showAppBar: true });
};`,
  );
}

/**
 * `lessonId` is written straight into the markup and the script, so it must be a real number: NaN
 * would reach the finish request as null. The close message is posted from finally(), so the page
 * closes even when recording the lesson failed. `kind` only picks the heading: "cet6" gives 六级,
 * anything else 四级.
 */
function lessonPage(kind: string, lessonId: number, title: string): string {
  return page(
    title,
    `header{padding:24px 16px;background:#F5F7FF}h1{margin:0;font-size:20px}p{padding:0 16px;color:#555}
button{display:block;width:calc(100% - 32px);margin:12px 16px;padding:12px;border:0;border-radius:22px;font-size:16px;background:#0133DE;color:#fff}
#lesson-back{background:#fff;color:#0133DE;border:1px solid #0133DE}#status{text-align:center;color:#0133DE}`,
    `<header><h1 id="lesson-title">${escapeHtml(title)}</h1><div>${kind === 'cet6' ? '六级' : '四级'}综合课 · 第 ${lessonId} 课</div></header>
<p>本课讲解与练习。读完后点"完成本课"返回课程。</p>
<button id="lesson-done">完成本课</button><button id="lesson-back">返回</button><div id="status"></div>`,
    `
document.getElementById('lesson-done').onclick = function () {
  fetch('/h/main/h5/lesson/finish', { method: 'POST', credentials: 'include', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lesson_id: ${lessonId} }) })
    .finally(function () { post('AppNavigator', { type: 'close' }); });
};
document.getElementById('lesson-back').onclick = function () { post('AppNavigator', { type: 'close' }); };`,
  );
}

/**
 * Works like the lesson page, with the finish request sent before the close message so that the
 * unit is already recorded when the app returns to its list. "practice" is headed 闯题, any other
 * kind 真题.
 */
function unitPage(kind: string, unitId: number, title: string): string {
  return page(
    title,
    `header{padding:24px 16px;background:#F5F7FF}h1{margin:0;font-size:20px}p{padding:0 16px;color:#555}
button{display:block;width:calc(100% - 32px);margin:12px 16px;padding:12px;border:0;border-radius:22px;font-size:16px;background:#0133DE;color:#fff}
#unit-back{background:#fff;color:#0133DE;border:1px solid #0133DE}`,
    `<header><h1 id="unit-title">${escapeHtml(title)}</h1><div>${kind === 'practice' ? '闯题' : '真题'} · 第 ${unitId} 单元</div></header>
<p>答完本单元的题目后点"完成"返回题库。</p>
<button id="unit-done">完成</button><button id="unit-back">返回</button><div id="status"></div>`,
    `
document.getElementById('unit-done').onclick = function () {
  fetch('/h/main/h5/unit/finish', { method: 'POST', credentials: 'include', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ unit_id: ${unitId} }) })
    .finally(function () { post('AppNavigator', { type: 'close' }); });
};
document.getElementById('unit-back').onclick = function () { post('AppNavigator', { type: 'close' }); };`,
  );
}

/**
 * Built once at load, since nothing in it depends on the request. The empty status element is
 * needed by post(), which reports a missing channel there.
 */
const accountPage = page(
  '我的账户',
  `h1{font-size:18px;margin:24px 16px 8px}p{margin:0 16px;color:#666}
button{display:block;width:calc(100% - 32px);margin:24px 16px;padding:12px;border:1px solid #F0483E;border-radius:22px;font-size:16px;background:#fff;color:#F0483E}`,
  `<h1>我的账户</h1><p>订单、优惠券与账户设置。</p><button id="account-logout">退出登录</button><div id="status"></div>`,
  `document.getElementById('account-logout').onclick = function () { post('Account', { type: 'logout' }); };`,
);

/**
 * The keys are whole file names as they appear in the cover route. They end in .png although the
 * answer is SVG; the content type set by the route tells the browser how to read it.
 */
const covers: Record<string, { label: string; colour: string }> = {
  'cover_cet4.png': { label: '四级', colour: '#0133DE' },
  'cover_cet6.png': { label: '六级', colour: '#6879FC' },
};

/**
 * The label is centred across by its anchor at x = 120, half of 240. The baseline at y = 176 lies
 * 16 below the middle (160), which makes the 64-pixel characters look centred in height as well.
 * `colour` is not escaped, so it must be a plain colour value.
 */
function coverSvg(label: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 240 320">
<rect width="240" height="320" rx="16" fill="${colour}"/><text x="120" y="176" font-size="64" font-family="sans-serif"
fill="#fff" text-anchor="middle">${escapeHtml(label)}</text></svg>`;
}

/**
 * no-store makes each visit fetch the page anew; a cached shop page could still offer a course
 * bought since.
 */
function html(reply: FastifyReply, body: string) {
  return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(body);
}

/**
 * The GET routes render from fixtures and run state, and the two finish routes write to that state
 * through the helpers of courses.ts. Those key it by `app.dev`, which the plugins share, so the
 * course API reports what was finished here.
 */
export default async function coursePages(app: FastifyInstance): Promise<void> {
  app.get('/h/main/h5/shop/:kind', async (req: FastifyRequest, reply) => {
    const { kind } = req.params as { kind: string };
    const shop = shops[kind];
    if (!shop) return reply.code(404).type('text/plain').send('not found');
    // Counts the fixture's courses and those bought during this run, so after cet_four is sold the
    // next load of the cet4 shop shows 已购买.
    const owned = ownedCourses(app, courseUserOf(req)).has(shop.course);
    return html(reply, shopPage(kind, owned, originOf(req)));
  });

  app.get('/h/main/h5/lesson/:kind', async (req, reply) => {
    const { kind } = req.params as { kind: string };
    if (kind !== 'cet4' && kind !== 'cet6') return reply.code(404).type('text/plain').send('not found');
    // A missing lesson_id becomes NaN, which equals no lesson's id, so the search below finds
    // nothing.
    const id = Number((req.query as { lesson_id?: string }).lesson_id ?? NaN);
    const fx = readFixture<{ packages: Record<string, { chapters: { lessons: { id: number; attrs: { name?: string } }[] }[] }> }>(
      'courses.json',
    );
    // Searches the packages of every course, so a lesson is found by id alone, whatever `kind`
    // says.
    const lesson = Object.values(fx.packages)
      .flatMap((p) => p.chapters.flatMap((c) => c.lessons))
      .find((l) => l.id === id);
    // An unknown lesson still gets a page: lesson_id=abc gives lesson 0 titled 课程, where the unit
    // route would answer 404.
    return html(reply, lessonPage(kind, Number.isInteger(id) ? id : 0, lesson?.attrs.name ?? '课程'));
  });

  app.post('/h/main/h5/lesson/finish', async (req) => {
    const user = courseUserOf(req);
    const id = ((req.body ?? {}) as { lesson_id?: unknown }).lesson_id;
    // Only a number is accepted, because finished ids are later compared with the fixture's
    // numeric ids and "12" would never match 12. The refusal is an HTTP 200 with code 400 in the
    // body.
    if (user === '' || typeof id !== 'number') return { code: 400, msg: 'bad request' };
    // The ids are kept in a set, so finishing a lesson twice counts once. The id is not checked
    // against the fixture; one that no lesson has simply matches nothing when progress is counted.
    recordFinishedLesson(app, user, id);
    return { code: 0, msg: 'ok' };
  });

  app.get('/h/main/h5/unit/:kind', async (req, reply) => {
    const { kind } = req.params as { kind: string };
    if (kind !== 'practice' && kind !== 'realtest') return reply.code(404).type('text/plain').send('not found');
    const id = Number((req.query as { unit_id?: string }).unit_id ?? NaN);
    // The id holds both set and position: 1203 is the third unit of set 12. An id whose set or
    // position does not exist, such as 1200 with position 0, gives undefined and so the 404 below.
    const unit = Number.isInteger(id) ? fixtureUnit(id) : undefined;
    if (!unit) return reply.code(404).type('text/plain').send('no such unit');
    return html(reply, unitPage(kind, id, unit.title));
  });

  app.post('/h/main/h5/unit/finish', async (req) => {
    const user = courseUserOf(req);
    const id = ((req.body ?? {}) as { unit_id?: unknown }).unit_id;
    // Unlike lessons, a unit must exist in the fixture before it is recorded.
    if (user === '' || typeof id !== 'number' || !fixtureUnit(id)) return { code: 400, msg: 'bad request' };
    // Stored with the current time. Finishing again overwrites it, so the unit set reports the
    // latest finish, which also takes precedence over the last finish date in the fixture.
    recordFinishedUnit(app, user, id);
    return { code: 0, msg: 'ok' };
  });

  app.get('/h/main/h5/account', async (_req, reply) => html(reply, accountPage));

  // Course covers: a drawn card per course, so the course pages have a picture to show.
  app.get('/h/main/h5/img/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    // `name` includes the extension: "cover_cet4.png" is found, "cover_cet4" gets the 404.
    const cover = covers[name];
    if (!cover) return reply.code(404).type('text/plain').send('not found');
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(coverSvg(cover.label, cover.colour));
  });
}
