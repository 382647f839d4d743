// The three payment services as the app meets them, and the maker's study-coin charge.
//
// Orders (the shop pages ask for them): POST /h/main/h5/shop/order {method: "alipay"|"wechat",
//   course?: "cet_four"|"cet_six", coins?: n} answers the Alipay order string or the seven WeChat
//   pay fields. A paid order records the course as owned or credits the coins.
// Alipay cashier: POST /h/alipaysim/pay {orderString} answers {result: <the SDK's result map>}.
//   Scenario "alipay": {resultStatus: "6001"} (or any other status), {result: {...}} answered as it
//   is, {fail: true} answers HTTP 500 (the pay call fails).
// WeChat pay: POST /h/wxsim/pay <the pay request> answers {accepted, response}. Scenario "wxpay":
//   {refuse: true} (WeChat does not start), {errCode: -2, errStr: "..."}, {extData: "..."} (the
//   response names another page).
// App Store: GET /h/appstore/products?ids=a,b, POST /h/appstore/purchase {productId} answering the
//   updates to send, GET /h/appstore/queue (unfinished transactions), POST /h/appstore/finish
//   {transactionId}. Scenario "appstore": {script: [{status, delayMs?, noTransactionId?,
//   errorMessage?}, ...]}, one update per step (default one purchased update after 300 ms).
// Charge: POST /h/main[/alpha]/sale_midground/api/virtual_currency/charge with the access_token
//   cookie and {app_name, transaction_id, apple_product_id, receipt}; credits the product's coins
//   once per transaction. Scenario "charge": {failNext: n, failure: "500"|"code"|"notJson"|"noAnswer"}
//   fails the next n charges that way, each try once ("noAnswer" drops the connection mid-answer).
// Balance: GET /h/main/h5/shop/coins/balance; the coin shop page: GET /h/main/h5/shop/coins.
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml, originOf } from '../html';
import { readFixture } from '../state';
import { courseUserOf, recordPurchase } from './courses';

/**
 * The coins stay on the server: the products route sends the app only id, title and displayPrice,
 * and charge looks the coins up again by product id.
 */
interface Product {
  id: string;
  title: string;
  displayPrice: string;
  coins: number;
}

/**
 * Shape of appstore.json as this file reads it. Money is in yuan, and coinsPerYuan turns a coin
 * count into an order amount.
 */
interface Fixture {
  products: Product[];
  orders: { alipayAppId: string; wechatAppId: string; wechatPartnerId: string; coinsPerYuan: number };
}

/**
 * The order route fills either course or coins, not both, and settle acts on whichever is there.
 * The amount is text in yuan with two decimals, such as "199.00". The paid flag goes from false to
 * true once and nothing here turns it back.
 */
interface Order {
  id: string;
  user: string;
  course?: string;
  coins?: number;
  amount: string;
  paid: boolean;
}

/**
 * The receipt is kept as issued, because charge compares the posted one with it as a whole string.
 * The finished flag only takes the transaction out of the queue; charge does not look at it.
 */
interface Transaction {
  id: string;
  productId: string;
  receipt: string;
  finished: boolean;
}

/**
 * All payment state of one dev server. The credited set holds transaction ids, and coins maps a
 * user to a balance. One serial numbers both orders and transactions, so either series alone can
 * have gaps.
 */
interface PayRun {
  orders: Map<string, Order>;
  transactions: Map<string, Transaction>;
  credited: Set<string>;
  coins: Map<string, number>;
  serial: number;
}

/**
 * Keyed by the app's dev object, so two apps with different dev objects share no orders or
 * balances, and the state can be collected together with that object.
 */
const runs: WeakMap<object, PayRun> = new WeakMap();

/**
 * Creates the state on first use and returns the same object afterwards. Callers change its maps
 * in place, so there is nothing to write back.
 */
function runOf(app: FastifyInstance): PayRun {
  let run = runs.get(app.dev);
  if (!run) {
    run = { orders: new Map(), transactions: new Map(), credited: new Set(), coins: new Map(), serial: 0 };
    runs.set(app.dev, run);
  }
  return run;
}

/**
 * A function rather than a constant, so readFixture is asked at every use and not once when the
 * module loads.
 */
const fixture = () => readFixture<Fixture>('appstore.json');
/**
 * The prices are written in the same two-decimal form that toFixed(2) gives coin orders, so an
 * amount looks alike for both kinds.
 */
const coursePrices: Record<string, string> = { cet_four: '199.00', cet_six: '229.00' };

/**
 * Hands out the live scenario object, not a copy. Charge depends on this, since it writes its
 * countdown back into it. The fresh empty object returned for an unset area is never written to,
 * because failNext then reads as 0.
 */
function scenarioOf(app: FastifyInstance, area: string): Record<string, unknown> {
  return app.dev.scenario[area] ?? {};
}

/**
 * Adds without any check for repeats and returns the new balance. The callers guard against double
 * credit: settle by the paid flag, charge by the credited set.
 */
function credit(run: PayRun, user: string, coins: number): number {
  const now = (run.coins.get(user) ?? 0) + coins;
  run.coins.set(user, now);
  return now;
}

/**
 * Both cashiers end here. The early return makes a second payment of the same order harmless: the
 * coins are added once and the course is recorded once.
 */
function settle(app: FastifyInstance, order: Order): void {
  if (order.paid) return;
  order.paid = true;
  if (order.course) recordPurchase(app, order.user, order.course);
  if (order.coins) credit(runOf(app), order.user, order.coins);
}

/**
 * The JSON is percent-encoded because it would otherwise put quotes and non-ASCII text into the
 * query string. The out_trade_no inside is what orderIdOfAlipay later reads back, so the two must
 * change together.
 */
function alipayOrderString(order: Order, subject: string, appId: string): string {
  const biz = JSON.stringify({ out_trade_no: order.id, total_amount: order.amount, subject, product_code: 'QUICK_MSECURITY_PAY' });
  const sign = crypto.createHash('sha256').update(`${order.id}|${order.amount}`).digest('base64');
  return `app_id=${appId}&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&sign=${encodeURIComponent(sign)}`;
}

/**
 * Undoes alipayOrderString: URLSearchParams decodes the percent-encoding, then the JSON gives the
 * order id. Text that does not parse throws and ends as undefined, as does a missing or non-string
 * id, so the cashier can answer that there is no such order.
 */
function orderIdOfAlipay(orderString: string): string | undefined {
  try {
    const biz = new URLSearchParams(orderString).get('biz_content');
    const id = biz ? (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no : undefined;
    return typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The prepayid is the order id behind "wx"; the WeChat pay route strips that prefix to find the
 * order again.
 */
function wechatOrderFields(order: Order) {
  const fx = fixture().orders;
  const fields = {
    appid: fx.wechatAppId,
    partnerid: fx.wechatPartnerId,
    prepayid: `wx${order.id}`,
    package: 'Sign=WXPay',
    noncestr: crypto.randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  // The digest covers the six fields in the order written above, so it has to be taken before sign
  // is added, and reordering the fields changes it.
  const sign = crypto.createHash('md5').update(JSON.stringify(fields)).digest('hex').toUpperCase();
  return { ...fields, sign };
}

/**
 * The random nonce makes receipts differ even for the same product. The result can't be rebuilt
 * from its arguments, so purchase calls this once and stores the string.
 */
function receiptOf(tx: string, productId: string): string {
  return Buffer.from(JSON.stringify({ transaction_id: tx, product_id: productId, nonce: crypto.randomBytes(6).toString('hex') })).toString('base64');
}

/**
 * The scripted failure comes before the login and receipt checks and returns before anything is
 * credited. A client can therefore retry with the same transaction and still get its coins.
 */
async function charge(app: FastifyInstance, req: FastifyRequest, reply: FastifyReply) {
  const sc = scenarioOf(app, 'charge');
  const failNext = typeof sc.failNext === 'number' ? sc.failNext : 0;
  if (failNext > 0) {
    // Counts down on the shared scenario object. With failNext 2, the first call leaves 1 and
    // fails, the second leaves 0 and fails, and the third is handled normally.
    sc.failNext = failNext - 1;
    switch (sc.failure) {
      case 'code':
        return { code: 1001, msg: '收据校验失败', data: null };
      case 'notJson':
        return reply.type('text/html').send('<html><body>502 Bad Gateway</body></html>');
      case 'noAnswer': {
        // The connection drops after the headers: a browser resends a request whose reused
        // connection closes before any answer, which would spend a second failure on one try.
        const raw = reply.hijack().raw;
        // The header promises 64 bytes but only the 8 bytes of {"code": follow, so the client can
        // tell that the answer was cut short.
        raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' });
        // The socket is destroyed in the write callback, not right after the call, so the partial
        // body is handed on before the connection goes.
        raw.write('{"code":', () => raw.destroy());
        return reply;
      }
      // Takes "500" and also a missing or unknown failure name, so failNext alone is enough to
      // make charges fail.
      default:
        return reply.code(500).send({ code: 500, msg: 'server error' });
    }
  }
  const user = courseUserOf(req);
  if (user === '') return { code: 401, msg: '未登录', data: null };
  const body = (req.body ?? {}) as Record<string, unknown>;
  const keys = ['app_name', 'transaction_id', 'apple_product_id', 'receipt'];
  // All four must be non-empty strings. Only the presence of app_name matters; the other three are
  // compared with the stored transaction next.
  if (!keys.every((k) => typeof body[k] === 'string' && body[k] !== '')) return { code: 400, msg: '参数错误', data: null };
  const run = runOf(app);
  const tx = run.transactions.get(body.transaction_id as string);
  // The transaction must come from the purchase route, and both receipt and product must match it,
  // so a receipt can't be used to claim the coins of another product.
  if (!tx || tx.receipt !== body.receipt || tx.productId !== body.apple_product_id) return { code: 1002, msg: '收据无效', data: null };
  // A repeat answers success with the present balance and adds nothing, so a client that lost the
  // first answer can still go on to finish the transaction.
  if (run.credited.has(tx.id)) return { code: 0, msg: 'ok', data: { coins: run.coins.get(user) ?? 0, repeated: true } };
  const product = fixture().products.find((p) => p.id === tx.productId);
  // There is no await between the check above and this line, so two requests for one transaction
  // can't both get past the check. Keep it that way if a lookup here becomes asynchronous.
  run.credited.add(tx.id);
  return { code: 0, msg: 'ok', data: { coins: credit(run, user, product?.coins ?? 0) } };
}

export default async function payments(app: FastifyInstance): Promise<void> {
  // Both prefixes work on the same state, so a transaction credited through one counts as repeated
  // through the other.
  for (const prefix of ['/h/main', '/h/main/alpha']) {
    app.post(`${prefix}/sale_midground/api/virtual_currency/charge`, (req, reply) => charge(app, req, reply));
  }

  app.post('/h/main/h5/shop/order', async (req) => {
    const user = courseUserOf(req);
    if (user === '') return { code: 401, msg: '未登录', data: null };
    const body = (req.body ?? {}) as { method?: unknown; course?: unknown; coins?: unknown };
    const fx = fixture().orders;
    const run = runOf(app);
    // Raised before the body is checked, so a rejected order uses up a number too.
    run.serial += 1;
    // Milliseconds followed by the serial padded to four digits: time 1700000000000 with serial 7
    // gives 17000000000000007. The serial keeps two orders made in the same millisecond apart.
    const id = `${Date.now()}${String(run.serial).padStart(4, '0')}`;
    let order: Order;
    // The course is tried first, so a body with both a priced course and coins becomes a course
    // order and the coins are ignored.
    if (typeof body.course === 'string' && coursePrices[body.course]) {
      order = { id, user, course: body.course, amount: coursePrices[body.course], paid: false };
    } else if (typeof body.coins === 'number' && Number.isInteger(body.coins) && body.coins > 0) {
      // Only whole, positive coin counts pass. With a coinsPerYuan of 10, for example, 60 coins
      // cost "6.00".
      order = { id, user, coins: body.coins, amount: (body.coins / fx.coinsPerYuan).toFixed(2), paid: false };
    } else {
      return { code: 400, msg: '参数错误', data: null };
    }
    // Stored before the payment fields go out, because both cashiers know an order only by looking
    // up its id here.
    run.orders.set(id, order);
    const subject = order.course ? (order.course === 'cet_six' ? '六级综合课' : '四级综合课') : `${order.coins} 学习币`;
    if (body.method === 'alipay') return { code: 0, msg: 'ok', data: { orderString: alipayOrderString(order, subject, fx.alipayAppId) } };
    if (body.method === 'wechat') return { code: 0, msg: 'ok', data: wechatOrderFields(order) };
    return { code: 400, msg: '参数错误', data: null };
  });

  app.post('/h/alipaysim/pay', async (req, reply) => {
    const sc = scenarioOf(app, 'alipay');
    if (sc.fail === true) return reply.code(500).send({ error: 'cashier down' });
    // A scripted result is returned before the order is looked up, so nothing is settled even if
    // that result reports success.
    if (sc.result && typeof sc.result === 'object') return { result: sc.result };
    const orderString = ((req.body ?? {}) as { orderString?: unknown }).orderString;
    const order = typeof orderString === 'string' ? runOf(app).orders.get(orderIdOfAlipay(orderString) ?? '') : undefined;
    const status = typeof sc.resultStatus === 'string' ? sc.resultStatus : '9000';
    // Checked before the scripted status, so an unknown order gives 4000 even when the scenario
    // asks for 6001.
    if (!order) return { result: { resultStatus: '4000', result: '', memo: '订单不存在' } };
    // The order stays unpaid here, so the same order string can still be paid once the scenario is
    // cleared.
    if (status !== '9000') return { result: { resultStatus: status, result: '', memo: status === '6001' ? '用户中途取消' : '支付未完成' } };
    settle(app, order);
    // The inner response travels as a JSON string in the result field, so a client has to parse it
    // a second time.
    const answer = { alipay_trade_app_pay_response: { code: '10000', msg: 'Success', out_trade_no: order.id, total_amount: order.amount } };
    return { result: { resultStatus: '9000', result: JSON.stringify(answer), memo: '' } };
  });

  app.post('/h/wxsim/pay', async (req) => {
    const sc = scenarioOf(app, 'wxpay');
    if (sc.refuse === true) return { accepted: false };
    const request = (req.body ?? {}) as { prepayId?: unknown; extData?: unknown };
    const errCode = typeof sc.errCode === 'number' ? sc.errCode : 0;
    // The pattern is anchored, so only the leading "wx" added by wechatOrderFields is removed. An
    // unknown id does not change the answer; there is just nothing to settle.
    const order = typeof request.prepayId === 'string' ? runOf(app).orders.get(request.prepayId.replace(/^wx/, '')) : undefined;
    // Settles only on errCode 0. A scripted error leaves the order unpaid.
    if (errCode === 0 && order) settle(app, order);
    return {
      accepted: true,
      response: {
        errCode,
        errStr: typeof sc.errStr === 'string' ? sc.errStr : null,
        extData: typeof sc.extData === 'string' ? sc.extData : request.extData,
      },
    };
  });

  app.get('/h/appstore/products', async (req) => {
    // A missing ids parameter becomes a list holding one empty string. Unknown ids are left out
    // without an error, and the answer follows the fixture's order, not the request's.
    const ids = String((req.query as { ids?: string }).ids ?? '').split(',');
    return { products: fixture().products.filter((p) => ids.includes(p.id)).map(({ id, title, displayPrice }) => ({ id, title, displayPrice })) };
  });

  app.post('/h/appstore/purchase', async (req) => {
    const productId = String(((req.body ?? {}) as { productId?: unknown }).productId ?? '');
    // An unknown product gets a normal HTTP answer whose single update has status error, and no
    // serial or transaction is used for it.
    if (!fixture().products.some((p) => p.id === productId)) {
      return { updates: [{ delayMs: 0, purchases: [{ productId, status: 'error', errorMessage: '无法连接 App Store' }] }] };
    }
    const run = runOf(app);
    run.serial += 1;
    // A fixed prefix and the serial padded to eight digits: serial 12 gives 200000000000012.
    const tx = `2000000${String(run.serial).padStart(8, '0')}`;
    const receipt = receiptOf(tx, productId);
    // Recorded before the answer goes out, so charge can check the receipt and the queue lists the
    // transaction until finish is called.
    run.transactions.set(tx, { id: tx, productId, receipt, finished: false });
    const sc = scenarioOf(app, 'appstore');
    // The default applies only when script is not an array. An empty array is kept and yields no
    // updates at all.
    const script = Array.isArray(sc.script) ? (sc.script as Record<string, unknown>[]) : [{ status: 'purchased', delayMs: 300 }];
    return {
      updates: script.map((step) => {
        const status = String(step.status ?? 'purchased');
        // Steps with status error or canceled carry no transaction, nor do those with
        // noTransactionId; other statuses do. Every step shares the one id and receipt, so a
        // script with two purchased steps still credits once.
        const withTx = step.noTransactionId !== true && status !== 'error' && status !== 'canceled';
        return {
          delayMs: typeof step.delayMs === 'number' ? step.delayMs : 300,
          purchases: [
            {
              productId,
              status,
              transactionId: withTx ? tx : undefined,
              receipt: withTx ? receipt : '',
              errorMessage: typeof step.errorMessage === 'string' ? step.errorMessage : null,
            },
          ],
        };
      }),
    };
  });

  // Whatever statuses the script sent, an unfinished transaction is listed as purchased with its
  // original receipt, so an app that restarts can charge it from here.
  app.get('/h/appstore/queue', async () => ({
    transactions: [...runOf(app).transactions.values()]
      .filter((t) => !t.finished)
      .map((t) => ({ transactionId: t.id, productId: t.productId, status: 'purchased', receipt: t.receipt })),
  }));

  // Finishing twice answers ok both times; only an unknown or non-string id gives false. It does
  // not ask whether the coins were credited, so calling charge first is up to the client.
  app.post('/h/appstore/finish', async (req) => {
    const id = ((req.body ?? {}) as { transactionId?: unknown }).transactionId;
    const tx = typeof id === 'string' ? runOf(app).transactions.get(id) : undefined;
    if (tx) tx.finished = true;
    return { ok: tx !== undefined };
  });

  // A user without any credit yet has 0 coins. A missing login is reported by the code in the
  // body, not by the HTTP status.
  app.get('/h/main/h5/shop/coins/balance', async (req) => {
    const user = courseUserOf(req);
    if (user === '') return { code: 401, msg: '未登录', data: null };
    return { code: 0, msg: 'ok', data: { coins: runOf(app).coins.get(user) ?? 0 } };
  });

  app.get('/h/main/h5/shop/coins', async (req, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(coinShopPage(originOf(req))),
  );
}

function coinShopPage(origin: string): string {
  const products = fixture().products;
  // The button id uses only the part after the last dot, so a.b.coins60 becomes pay-iap-coins60,
  // while data-product keeps the full id for the purchase. Those last parts need to differ between
  // products.
  const iapButtons = products
    .map((p) => `<button class="iap" data-product="${escapeHtml(p.id)}" id="pay-iap-${escapeHtml(p.id.split('.').pop()!)}">${escapeHtml(p.title)} · ${escapeHtml(p.displayPrice)}</button>`)
    .join('');
  // Both order buttons ask for 60 coins and pass the answer to the app's channel. While the
  // channel is missing, post retries every 100 ms and logs an error after about five seconds. The
  // app replies through the quillAppCallback_ functions, which log the result and reload the
  // balance. The account address is inserted with JSON.stringify to form a quoted script string.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>学习币充值</title>
<style>body{margin:0;font:14px/1.6 sans-serif;color:#222;background:#fff}
.card{margin:16px;padding:16px 20px;border-radius:12px;background:linear-gradient(160deg,#EEF3FF,#fff);box-shadow:0 2px 10px rgba(1,51,222,.08)}
h1{margin:0;font-size:18px}.balance{font-size:28px;font-weight:700;color:#0133DE}h2{font-size:14px;color:#666;margin:16px 16px 4px}
button{display:block;width:calc(100% - 32px);margin:8px 16px;padding:10px;border:0;border-radius:20px;font-size:15px;color:#fff}
#pay-alipay{background:#1677FF}#pay-wechat{background:#07C160}button.iap{background:#222}
ol{margin:8px 16px;padding-left:20px;font-family:monospace;font-size:12px;color:#333}a{display:block;text-align:center;color:#888;font-size:13px;margin:8px}</style></head>
<body><div class="card"><h1>学习币</h1><div class="balance" id="coin-balance">–</div></div>
<h2>支付宝 / 微信支付（60 学习币 ¥6）</h2><button id="pay-alipay">支付宝支付</button><button id="pay-wechat">微信支付</button>
<h2>App Store</h2>${iapButtons}
<h2>支付回调</h2><ol id="pay-log"></ol><a id="coins-account" href="javascript:void 0">我的账户</a>
<script>
function post(channel, message, tries) {
  var text = JSON.stringify(message);
  if (window[channel] && typeof window[channel].postMessage === 'function') { window[channel].postMessage(text); return; }
  if ((tries || 0) > 50) { log('bridge', -99, '无法连接应用'); return; }
  setTimeout(function () { post(channel, message, (tries || 0) + 1); }, 100);
}
function log(name, code, msg) {
  var li = document.createElement('li');
  li.className = 'reply';
  li.setAttribute('data-name', name);
  li.setAttribute('data-code', String(code));
  li.setAttribute('data-msg', String(msg));
  li.textContent = name + ' ' + code + ' ' + JSON.stringify(msg);
  document.getElementById('pay-log').appendChild(li);
}
function refreshBalance() {
  fetch('/h/main/h5/shop/coins/balance', { credentials: 'include' }).then(function (r) { return r.json(); })
    .then(function (j) { document.getElementById('coin-balance').textContent = j.code === 0 ? String(j.data.coins) : '–'; });
}
['native_alipay', 'native_wechat_pay', 'native_iap'].forEach(function (name) {
  window['quillAppCallback_' + name] = function (code, msg) { log(name, code, msg); refreshBalance(); };
});
function order(method) {
  return fetch('/h/main/h5/shop/order', { method: 'POST', credentials: 'include', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: method, coins: 60 }) }).then(function (r) { return r.json(); });
}
document.getElementById('pay-alipay').onclick = function () {
  order('alipay').then(function (j) { post('NativePay', { type: 'native_alipay', extra: j.data.orderString }); });
};
document.getElementById('pay-wechat').onclick = function () {
  order('wechat').then(function (j) { var m = j.data; m.type = 'native_wechat_pay'; post('NativePay', m); });
};
Array.prototype.forEach.call(document.querySelectorAll('button.iap'), function (b) {
  b.onclick = function () { post('NativePay', { type: 'native_iap', productId: b.getAttribute('data-product') }); };
});
document.getElementById('coins-account').onclick = function () {
  post('AppNavigator', { type: 'pushNewWebPage', url: ${JSON.stringify(`${origin}/h/main/h5/account`)}, showAppBar: true });
};
refreshBalance();
</script></body></html>`;
}
