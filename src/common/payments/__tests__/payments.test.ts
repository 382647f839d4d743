/*
 * Drives the payment code from a page's `NativePay` message to the script that the page's web view
 * is told to run as the reply. Fakes stand in for the store, Alipay, WeChat, the preferences, HTTP
 * and the log, and a test plays the outside world by setting an answer or pushing an update. After
 * each step `settle` lets the promise chains finish. The checks then look at the replies, the
 * charge requests, the stored receipts and what the store was told. The services are shared
 * singletons, so they are reset before each test.
 */
import { DeviceInfo } from '@/core/deviceInfo';
import { PrefsHolder } from '@/core/prefs';
import { fakeHttp, requestLog, resetHttpClientsForTest, type FakeHttp } from '@/core/http';
import { showConfirmDialog, type ConfirmDialogOptions } from '@/core/ui/dialogs';
import { FakeAlipay } from '@/platform/alipay/fake';
import { installHttpStack } from '@/platform/httpstack';
import { FakeHttpStack } from '@/platform/httpstack/fake';
import { FakeLogSink } from '@/platform/logger/fake';
import { setOperatingSystemForTest } from '@/platform/os';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import { FakeStoreBilling, storePurchase } from '@/platform/storebilling/fake';
import { FakeWeChat } from '@/platform/wechat/fake';
import { IAPStreamSource } from '@/common/web/buses';
import { makeConfig, makeState } from '@/common/web/testSupport';
import type { WebContainer } from '@/common/web/types';
import { resetDeliveryForTest } from '../delivery';
import {
  IAPApis,
  IAPReceiptManager,
  installPayments,
  PurchaseService,
  receiptPrefKey,
  wechatPayTag,
} from '../index';

// No dialog is drawn. A test answers one by calling `onConfirm` or `onCancel` of the options that
// the mock recorded.
jest.mock('@/core/ui/dialogs', () => ({ showConfirmDialog: jest.fn() }));

const chargePath = '/sale_midground/api/virtual_currency/charge';
/**
 * The exact script expected in the page. The message goes through `JSON.stringify`, so an empty
 * one appears as a pair of quotes: `iapCall(0, '')` ends in `(0,"")`.
 */
const iapCall = (code: number, msg: string) => `window.quillAppCallback_native_iap(${code},${JSON.stringify(msg)})`;
const alipayCall = (code: number, msg: string) => `window.quillAppCallback_native_alipay(${code},${JSON.stringify(msg)})`;
const wxCall = (code: number, msg: string) => `window.quillAppCallback_native_wechat_pay(${code},${JSON.stringify(msg)})`;

let prefs: FakePrefsBackend;
let store: FakeStoreBilling;
let pay: FakeAlipay;
let wx: FakeWeChat;
let http: FakeHttp;
let logs: FakeLogSink;
/** Charge answers, one per request, then code 0. */
let chargeAnswers: Array<{ status?: number; body?: unknown; networkError?: boolean }>;
/**
 * Never reset between tests, so no two pages of a run share a default key, and a late update
 * cannot match a page of an earlier test.
 */
let keySerial = 100;

/**
 * Yields 30 turns of the event loop, and the promise callbacks that are ready run in between. A
 * longer chain of awaits under test may need more turns; code that waits on a timer would not be
 * covered.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise((r) => setImmediate(r));
}

beforeAll(() => {
  // Nothing here waits on a timer: settle() lets the promise chains run.
  jest.useRealTimers();
  // Done once for the file; the resets before each test clear the services' state and do not
  // install the handlers again.
  installPayments();
});

beforeEach(async () => {
  logs = new FakeLogSink().install();
  // The backend has to be in place before the holder opens. A test that writes to the backend
  // directly opens the holder again afterwards, so that the new value is seen.
  prefs = new FakePrefsBackend().install();
  await PrefsHolder.open();
  store = new FakeStoreBilling().install().addProduct('coins_60');
  pay = new FakeAlipay().install();
  wx = new FakeWeChat().install();
  chargeAnswers = [];
  // The handler looks up `chargeAnswers` at each request, so a test may assign a new array later.
  // Once the array is empty every further charge succeeds.
  http = fakeHttp()
    .on('POST', chargePath, () => chargeAnswers.shift() ?? { body: { code: 0, msg: 'ok', data: null } })
    .install();
  PurchaseService.resetForTest();
  IAPReceiptManager.resetForTest();
  IAPApis.resetForTest();
  resetDeliveryForTest();
  setOperatingSystemForTest('ios', false);
  (showConfirmDialog as jest.Mock).mockReset();
});

// Takes back the global overrides, so that neither the operating system nor the HTTP stack of one
// test leaks into the next.
afterEach(() => {
  http.uninstall();
  resetHttpClientsForTest();
  setOperatingSystemForTest(null);
  installHttpStack(null);
  PrefsHolder.reset();
});

/**
 * `over` is spread last and may replace even the fresh key.
 */
function page(over: Partial<WebContainer> = {}) {
  keySerial += 1;
  return makeState({ uniKey: `quill_web_uniKey_${keySerial}`, ...over });
}

/**
 * Two kinds of "nothing" differ here: undefined means no receipt was ever written in this test,
 * while an empty string means one was written and then removed.
 */
const stored = () => {
  const v = prefs.data.get(receiptPrefKey);
  return v === undefined ? undefined : v.v;
};
const charges = () => http.requests.filter((r) => r.url.includes(chargePath));

/** Starts an App Store purchase on a page; answers once the store was asked. */
async function buy(p: ReturnType<typeof page>, productId = 'coins_60') {
  // Returning does not mean that the product was bought: the purchase may be waiting at the
  // dialog, or may have been turned down.
  await p.post('NativePay', JSON.stringify({ type: 'native_iap', productId }));
  await settle();
}

// Each case holds a name, the steps on a fresh page, and the single script that the page must
// receive.
describe('the reply table', () => {
  type Case = [string, (p: ReturnType<typeof page>) => Promise<void>, string];
  const cases: Case[] = [
    ['alipay without extra', (p) => p.post('NativePay', '{"type":"native_alipay"}'), alipayCall(2, 'extra为空')],
    ['alipay with empty extra', (p) => p.post('NativePay', '{"type":"native_alipay","extra":""}'), alipayCall(2, 'extra为空')],
    [
      'alipay paid',
      async (p) => {
        pay.answer = { resultStatus: '9000', result: '{}', memo: '' };
        await p.post('NativePay', '{"type":"native_alipay","extra":"order"}');
      },
      alipayCall(0, ''),
    ],
    [
      'alipay cancelled',
      async (p) => {
        pay.answer = { resultStatus: '6001', memo: '用户中途取消' };
        await p.post('NativePay', '{"type":"native_alipay","extra":"order"}');
      },
      alipayCall(1, '用户取消支付'),
    ],
    [
      'alipay other result',
      async (p) => {
        // Any status other than paid or cancelled is reported with the whole answer as text, in
        // the order of its fields and with null written out.
        pay.answer = { resultStatus: '4000', memo: '系统繁忙', result: null };
        await p.post('NativePay', '{"type":"native_alipay","extra":"order"}');
      },
      alipayCall(2, '{resultStatus: 4000, memo: 系统繁忙, result: null}'),
    ],
    [
      'alipay call failing',
      async (p) => {
        // The page gets a fixed text; the message of the error itself does not reach it.
        pay.answer = new Error('no SDK');
        await p.post('NativePay', '{"type":"native_alipay","extra":"order"}');
      },
      alipayCall(2, '其他错误'),
    ],
    [
      'wechat refusing the request',
      async (p) => {
        wx.answers.pay = false;
        await p.post('NativePay', wechatOrder());
      },
      wxCall(-1, '唤起微信支付失败'),
    ],
    ...([
      [0, '', 0, ''],
      [-1, '签名错误', 2, '签名错误'],
      [-1, undefined, 2, ''],
      [-2, '用户取消', 1, '用户取消'],
      [-3, '其他', -10, ''],
    ] as const).map(
      ([errCode, errStr, code, msg]): Case => [
        `wechat response errCode ${errCode} errStr ${String(errStr)}`,
        async (p) => {
          // Only 0, -1 and -2 have a reply code of their own, and an absent error text becomes an
          // empty one. Any other value, here -3, gives -10 and its text is dropped.
          await p.post('NativePay', wechatOrder());
          wx.push({ kind: 'pay', errCode, errStr, extData: wechatPayTag(p.config.uniKey) });
        },
        wxCall(code, msg),
      ],
    ),
    [
      'iap with payments disabled',
      (p) => p.post('NativePay', '{"type":"native_iap","productId":"coins_60"}'),
      iapCall(2, 'App不支持IAP购买'),
    ],
    ['iap without productId', (p) => p.post('NativePay', '{"type":"native_iap"}'), iapCall(2, 'productId为空')],
    [
      'iap of an unknown product',
      (p) => p.post('NativePay', '{"type":"native_iap","productId":"nope"}'),
      iapCall(2, '未查询到product的详细信息 -> nope'),
    ],
    [
      'iap dialog answered 取消支付',
      async (p) => {
        // An earlier purchase left a receipt behind, which is what makes the new one stop at the
        // dialog.
        await prefs.write(receiptPrefKey, { t: 's', v: '[{"productId":"a","transactionId":"b","receipt":"c"}]' });
        await PrefsHolder.open();
        await buy(p);
        (showConfirmDialog as jest.Mock).mock.calls[0][0].onCancel();
      },
      iapCall(1, '用户取消支付'),
    ],
    [
      'iap update with status error',
      async (p) => {
        await buy(p);
        // The transaction id is set to undefined explicitly to override the one that the fake
        // purchase has by default.
        store.push(storePurchase({ status: 'error', transactionId: undefined, error: { message: '网络错误' } }));
      },
      iapCall(2, '网络错误'),
    ],
    [
      'iap update with status error and no message',
      async (p) => {
        await buy(p);
        store.push(storePurchase({ status: 'error', transactionId: undefined, error: {} }));
      },
      iapCall(2, ''),
    ],
    [
      'iap update with status canceled',
      async (p) => {
        await buy(p);
        store.push(storePurchase({ status: 'canceled', transactionId: undefined }));
      },
      iapCall(1, ''),
    ],
    [
      'iap update charged',
      async (p) => {
        await buy(p);
        store.push(storePurchase());
      },
      iapCall(0, ''),
    ],
    [
      'iap charge failing three times',
      async (p) => {
        // One failure of each kind: an HTTP error, a body with a non-zero code, and a body that is
        // not JSON. A fourth request would find the array empty and succeed, so the failing reply
        // also proves that the tries end at three.
        chargeAnswers = [{ status: 500 }, { body: { code: 1, msg: 'x' } }, { body: 'not json' }];
        await buy(p);
        store.push(storePurchase());
      },
      iapCall(2, '兑换学习币失败'),
    ],
  ];

  it.each(cases)('%s', async (name, act, expected) => {
    // The disabled configuration is chosen by the case's name, so renaming that case means
    // changing this line too.
    const p = page(name === 'iap with payments disabled' ? { purchaseConfig: { enabled: false, token: 't', appName: 'rir-idu', alpha: false } } : {});
    await act(p);
    await settle();
    const replies = p.controller.evaluated.filter((js) => js.startsWith('window.quillAppCallback_'));
    // Comparing the whole list also catches a second reply to the same message.
    expect(replies).toEqual([expected]);
  });
});

/**
 * A function declaration, so the table above can already use it. `over` comes last and can replace
 * a single field with a bad value.
 */
function wechatOrder(over: Record<string, unknown> = {}): string {
  return JSON.stringify({
    type: 'native_wechat_pay',
    appid: 'wxapp',
    partnerid: '1900000109',
    prepayid: 'wx201410272009395522657a690389285100',
    package: 'Sign=WXPay',
    noncestr: 'abc',
    timestamp: '1412000000',
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    ...over,
  });
}

const replies = (p: ReturnType<typeof page>) => p.controller.evaluated.filter((js) => js.startsWith('window.quillAppCallback_'));

describe('WeChat pay', () => {
  // The tag built from the page's key travels through WeChat and comes back in the response, which
  // is how the answer finds its page. The page sends the timestamp as text, and "1412000000" must
  // arrive as the number 1412000000.
  it('hands the order to WeChat with the page tag as extData and the timestamp as an integer', async () => {
    const p = page();
    await p.post('NativePay', wechatOrder());
    expect(wx.callsOf('pay')).toEqual([
      [
        {
          appId: 'wxapp',
          partnerId: '1900000109',
          prepayId: 'wx201410272009395522657a690389285100',
          packageValue: 'Sign=WXPay',
          nonceStr: 'abc',
          timeStamp: 1412000000,
          sign: 'C380BEC2BFD727A4B6845133519F3AD6',
          extData: `native_wechat_pay_${p.config.uniKey}`,
        },
      ],
    ]);
  });

  // A fraction, a word, a number in place of text and a null: each makes the order unusable before
  // WeChat is called, and the page is not told.
  it.each([['{"timestamp":"14.5"}'], ['{"timestamp":"soon"}'], ['{"sign":5}'], ['{"appid":null}']])(
    'an order with %s starts nothing and gets no reply',
    async (over) => {
      const p = page();
      await p.post('NativePay', wechatOrder(JSON.parse(over)));
      await settle();
      expect(wx.callsOf('pay')).toEqual([]);
      expect(replies(p)).toEqual([]);
    },
  );

  it("only the page whose tag the response carries answers; other responses are ignored", async () => {
    const a = page();
    const b = page();
    await a.post('NativePay', wechatOrder());
    await b.post('NativePay', wechatOrder());
    wx.push({ kind: 'share', errCode: 0 });
    wx.push({ kind: 'pay', errCode: 0, extData: 'native_wechat_pay_quill_web_uniKey_999' });
    // Of the three responses only this one is a payment with the tag of an open page. Page `a` has
    // an order waiting as well and must stay silent.
    wx.push({ kind: 'pay', errCode: -2, errStr: '取消', extData: wechatPayTag(b.config.uniKey) });
    await settle();
    expect(replies(a)).toEqual([]);
    expect(replies(b)).toEqual([wxCall(1, '取消')]);
  });

  it('a page rebuilt with a new key after its first message still gets its reply', async () => {
    const p = page();
    const first = p.config.uniKey;
    await p.post('NativePay', wechatOrder());
    // Swaps the page's configuration while an order is open. The second order still carries the
    // first key, so the key is fixed by the first message and a response to either order finds the
    // page.
    p.state.config = makeConfig({ uniKey: 'quill_web_uniKey_rebuilt' });
    await p.post('NativePay', wechatOrder());
    expect(wx.callsOf('pay').map((c) => (c[0] as { extData: string }).extData)).toEqual([wechatPayTag(first), wechatPayTag(first)]);
    wx.push({ kind: 'pay', errCode: 0, extData: wechatPayTag(first) });
    await settle();
    expect(replies(p)).toEqual([wxCall(0, '')]);
  });
});

describe('App Store purchases', () => {
  it('on Android "native_iap" gets no reply and buys nothing', async () => {
    setOperatingSystemForTest('android', false);
    const p = page();
    await buy(p);
    expect(replies(p)).toEqual([]);
    // The store is not even asked for the product, so the request ends before any purchase step.
    expect(store.queries).toEqual([]);
  });

  it('finishes queued transactions, sets the mode to the page key and buys the first product', async () => {
    const queued = storePurchase({ status: 'restored' });
    // A transaction left in the store's queue is finished on the way to the new purchase.
    store.queue = [queued];
    const p = page();
    await buy(p);
    expect(store.finished).toEqual([queued]);
    expect(store.bought).toEqual(['coins_60']);
    const service = PurchaseService.shared();
    // Mode and extra together say who hears the store's updates: web pages, and among them the one
    // with this key.
    expect([service.mode, service.extra]).toEqual([IAPStreamSource.web_native, p.config.uniKey]);
  });

  it('with a saved receipt asks first; 继续支付 buys', async () => {
    await IAPReceiptManager.shared.saveReceipt(storePurchase());
    const p = page();
    await buy(p);
    expect(store.bought).toEqual([]);
    const opts = (showConfirmDialog as jest.Mock).mock.calls[0][0] as ConfirmDialogOptions;
    expect(opts).toMatchObject({
      title: '未完成的订单',
      message: '系统检测到上次未完成的Apple订单，是否仍然继续当前的支付?\n未完成的订单可以在我的页面->未完成的Apple订单中尝试进行恢复',
      confirmText: '继续支付',
      cancelText: '取消支付',
    });
    // Confirming resumes the purchase that stopped at the dialog. There is still no reply
    // afterwards, because that waits for the store's update.
    opts.onConfirm();
    await settle();
    expect(store.bought).toEqual(['coins_60']);
    expect(replies(p)).toEqual([]);
  });

  it('an update list with one canceled and one purchased purchase gives two replies', async () => {
    const p = page();
    await buy(p);
    store.push(storePurchase({ status: 'canceled', transactionId: undefined }), storePurchase());
    await settle();
    // Both sides are sorted because the order is not part of the rule: the cancelled purchase can
    // answer at once, while the other waits for its charge.
    expect(replies(p).sort()).toEqual([iapCall(0, ''), iapCall(1, '')].sort());
  });

  it('a restored purchase with a transaction id is charged like a new one', async () => {
    const p = page();
    await buy(p);
    store.push(storePurchase({ status: 'restored', transactionId: 'tx-r', receipt: 'rcpt-r' }));
    await settle();
    expect(charges()).toHaveLength(1);
    // A restored purchase is charged but not reported to the store as completed, unlike a
    // purchased one.
    expect(store.completed).toEqual([]);
    expect(replies(p)).toEqual([iapCall(0, '')]);
  });

  it('a pending update is neither charged nor reported; its purchased update is', async () => {
    const p = page();
    await buy(p);
    // Uses the same transaction id as the purchased update further down. If the pending update
    // marked the id as handled, the real purchase would never be charged.
    store.push(storePurchase({ status: 'pending', transactionId: 'tx-p', receipt: 'rcpt-p' }));
    store.push(storePurchase({ status: 'pending', transactionId: undefined }));
    await settle();
    expect(charges()).toEqual([]);
    expect(replies(p)).toEqual([]);
    expect(stored()).toBeUndefined();
    store.push(storePurchase({ status: 'purchased', transactionId: 'tx-p', receipt: 'rcpt-p' }));
    await settle();
    expect(charges()).toHaveLength(1);
    expect(replies(p)).toEqual([iapCall(0, '')]);
  });

  it('a charge answered code 0 on the second try replies 0 and removes the receipt', async () => {
    // The first request fails on the network; the second finds no answer left and gets code 0,
    // hence two charges and one reply.
    chargeAnswers = [{ networkError: true }];
    const p = page();
    await buy(p);
    store.push(storePurchase({ transactionId: 'tx-2', receipt: 'rcpt-2' }));
    await settle();
    expect(charges()).toHaveLength(2);
    expect(store.completed.map((c) => c.transactionId)).toEqual(['tx-2']);
    expect(replies(p)).toEqual([iapCall(0, '')]);
    // The empty string shows that the receipt was saved first and removed after the successful
    // charge.
    expect(stored()).toBe('');
  });

  it('three failed charges keep the receipt, and the next purchase asks first', async () => {
    chargeAnswers = [{ status: 500 }, { status: 502 }, { body: { code: 3 } }];
    const p = page();
    await buy(p);
    store.push(storePurchase({ productId: 'coins_60', transactionId: 'tx-3', receipt: 'rcpt-3' }));
    await settle();
    expect(charges()).toHaveLength(3);
    // The receipt outlives the failed charges with all that a later try needs: product,
    // transaction and receipt text.
    expect(JSON.parse(String(stored()))).toEqual([{ productId: 'coins_60', transactionId: 'tx-3', receipt: 'rcpt-3' }]);
    await buy(p);
    expect(showConfirmDialog).toHaveBeenCalledTimes(1);
  });

  it('sends the charge over HTTPS with the cookie, the web view user agent and the four fields', async () => {
    DeviceInfo.shared.userAgentInfo.webViewUserAgent = 'WebUA rir_idu/2.3.0/45';
    for (const [alpha, base] of [
      [false, 'https://cet.riridu.example.cn/sale_midground'],
      [true, 'https://cet.riridu.example.cn/alpha/sale_midground'],
    ] as const) {
      // Emptied in place at the start of each pass, so the first charge found below belongs to
      // this pass and not to the one before. The alpha pass differs only by the extra path
      // segment.
      http.requests.length = 0;
      const p = page({ purchaseConfig: { enabled: true, token: 'tok-1', appName: 'rir-idu', alpha } });
      await buy(p);
      store.push(storePurchase({ productId: 'coins_60', transactionId: 'tx-h', receipt: 'rcpt-h' }));
      await settle();
      const [req] = charges();
      expect(req.url).toBe(`${base}/api/virtual_currency/charge`);
      expect(req.headers.cookie).toBe('access_token=tok-1');
      expect(req.headers['user-agent']).toBe('WebUA rir_idu/2.3.0/45');
      expect(JSON.parse(String(req.data))).toEqual({ app_name: 'rir-idu', transaction_id: 'tx-h', apple_product_id: 'coins_60', receipt: 'rcpt-h' });
    }
  });

  it('leaves the cookie and the user agent to a stack that refuses them (the browser\'s)', async () => {
    // This stack declares that it takes neither header, so both must be absent from the request.
    // The body has to stay the same.
    new FakeHttpStack({ acceptsCookieHeader: false, acceptsUserAgentHeader: false }).install();
    DeviceInfo.shared.userAgentInfo.webViewUserAgent = 'WebUA rir_idu/2.3.0/45';
    const p = page({ purchaseConfig: { enabled: true, token: 'tok-1', appName: 'rir-idu', alpha: false } });
    await buy(p);
    store.push(storePurchase({ productId: 'coins_60', transactionId: 'tx-b', receipt: 'rcpt-b' }));
    await settle();
    const [req] = charges();
    expect([req.headers.cookie, req.headers['user-agent']]).toEqual([undefined, undefined]);
    expect(JSON.parse(String(req.data))).toMatchObject({ transaction_id: 'tx-b', receipt: 'rcpt-b' });
  });

  it('no receipt or token reaches a log line or the network log', async () => {
    // The three errors use up the tries for the first purchase, and the second one succeeds, so
    // the logging of both outcomes is checked.
    chargeAnswers = [{ status: 500 }, { status: 500 }, { status: 500 }];
    const p = page({ purchaseConfig: { enabled: true, token: 'tok-secret', appName: 'rir-idu', alpha: false } });
    await buy(p);
    store.push(storePurchase({ transactionId: 'tx-l', receipt: 'RECEIPT-SECRET' }));
    await settle();
    store.push(storePurchase({ transactionId: 'tx-m', receipt: 'RECEIPT-SECRET-2' }));
    await settle();
    // Shows that saving a receipt does write a log line with its product and transaction id.
    // Without this, an empty log would pass the check below.
    expect(logs.named('IAPReceiptManager')).toEqual(expect.arrayContaining(['保存: coins_60 tx-l']));
    const everything = logs.text() + JSON.stringify(requestLog.entries);
    expect(everything).not.toMatch(/RECEIPT-SECRET|tok-secret/);
  });

  it('a page rebuilt with a new key between purchase and update still gets the reply', async () => {
    const p = page();
    await buy(p);
    p.state.config = makeConfig({ uniKey: 'quill_web_uniKey_rebuilt2' });
    store.push(storePurchase());
    await settle();
    expect(replies(p)).toEqual([iapCall(0, '')]);
  });

  it('a nested page closing does not take the updates away from the page that bought', async () => {
    const shop = page();
    // This message gets a reply of its own for the missing order, which is why the replies are
    // filtered by type further down.
    await shop.post('NativePay', '{"type":"native_alipay","extra":""}');
    await buy(shop);
    const nested = page();
    await nested.post('NativePay', '{"type":"native_alipay","extra":""}');
    nested.state.dispose();
    // A page that never sent a message closes too; it must not end the shop's hold on the updates
    // any more than the nested one does.
    page().state.dispose();
    store.push(storePurchase());
    await settle();
    expect(charges()).toHaveLength(1);
    expect(replies(shop).filter((r) => r.includes('native_iap'))).toEqual([iapCall(0, '')]);
    shop.state.dispose();
    expect(PurchaseService.shared().mode).toBe(IAPStreamSource.native);
    // Closing the buying page gives the mode back to the native side but leaves its key in place.
    expect(PurchaseService.shared().extra).toBe(shop.config.uniKey);
  });

  it('a stored value that is not a JSON array gives no reply and is kept', async () => {
    // Damaged text stops the purchase before the store is asked to buy. The stored value is left
    // alone, so no receipt that might be inside it is overwritten.
    await prefs.write(receiptPrefKey, { t: 's', v: '{"broken":' });
    await PrefsHolder.open();
    const p = page();
    await buy(p);
    expect(replies(p)).toEqual([]);
    expect(store.bought).toEqual([]);
    expect(stored()).toBe('{"broken":');
  });
});

describe('purchases no page hears', () => {
  // Treats both a missing value and an emptied one as no receipts.
  const kept = () => (stored() ? (JSON.parse(String(stored())) as Array<{ transactionId: string }>).map((r) => r.transactionId) : []);

  /** A page that bought and closed before the store answered. */
  async function boughtAndClosed() {
    const p = page();
    await buy(p);
    p.state.dispose();
    // From here on no page listens, so the next update has to be handled without one.
    expect(PurchaseService.shared().mode).toBe(IAPStreamSource.native);
    return p;
  }

  const chargedLog = 'charged without a page: coins_60 tx-u';
  const failedLog = 'charge without a page failed, the receipt stays saved: coins_60 tx-u';
  // Each row gives the charge answers, the number of requests they lead to, the transaction ids
  // still saved at the end, and the one log line expected.
  it.each([
    ['charged at once', [], 1, [], chargedLog],
    ['charged on the third try', [{ status: 500 }, { networkError: true }], 3, [], chargedLog],
    ['failing three times', [{ status: 500 }, { status: 502 }, { body: { code: 3 } }], 3, ['tx-u'], failedLog],
  ] as const)('a purchased update after the page closed is saved, completed and %s', async (_name, answers, tries, left, logged) => {
    // Copied because the rows are read-only and shared, while the fake server removes each answer
    // it gives.
    chargeAnswers = [...answers];
    const p = await boughtAndClosed();
    store.push(storePurchase({ transactionId: 'tx-u', receipt: 'RCPT-U' }));
    await settle();
    expect(charges()).toHaveLength(tries);
    expect(JSON.parse(String(charges()[0].data))).toMatchObject({ transaction_id: 'tx-u', receipt: 'RCPT-U' });
    // The store hears of the purchase exactly once in all three cases, even when no charge
    // succeeds; the saved receipt then keeps the claim.
    expect(store.completed.map((c) => c.transactionId)).toEqual(['tx-u']);
    expect(kept()).toEqual(left);
    expect(replies(p)).toEqual([]);
    expect(logs.named('IAPApis').filter((l) => l.includes('without a page'))).toEqual([logged]);
    expect(logs.text()).not.toContain('RCPT-U');
    // Kept receipts make the next purchase ask first.
    await buy(page());
    // Zero or one: the dialog appears only in the row where a receipt was left.
    expect(showConfirmDialog).toHaveBeenCalledTimes(left.length);
  });

  // The approval can come long after the page is gone. The pending update must leave nothing
  // behind, and the approved one must be saved, charged and cleared like any other.
  it('an Ask-to-Buy purchase approved after its page closed is charged once', async () => {
    const p = page();
    await buy(p);
    store.push(storePurchase({ status: 'pending', transactionId: 'tx-a', receipt: 'rcpt-a' }));
    await settle();
    p.state.dispose();
    store.push(storePurchase({ status: 'purchased', transactionId: 'tx-a', receipt: 'rcpt-a' }));
    await settle();
    expect(charges()).toHaveLength(1);
    expect(stored()).toBe('');
    expect(replies(p)).toEqual([]);
  });

  // Without a page, only a purchased update that has a transaction id counts. The pending row
  // keeps its default id, so there it is the status alone that rules it out.
  it.each([
    ['a pending update', { status: 'pending' }],
    ['an error update', { status: 'error', transactionId: undefined, error: { message: 'x' } }],
    ['a canceled update', { status: 'canceled', transactionId: undefined }],
    ['a purchased update without a transaction id', { status: 'purchased', transactionId: undefined }],
  ] as const)('%s after the page closed is neither saved nor charged', async (_name, over) => {
    await boughtAndClosed();
    store.push(storePurchase(over));
    await settle();
    expect(charges()).toEqual([]);
    expect(stored()).toBeUndefined();
  });

  // Guards against both paths taking the same update: the handling without a page must stand back
  // while the buyer is open.
  it('a page that is still open gets its own update; nothing is charged twice', async () => {
    const p = page();
    await buy(p);
    store.push(storePurchase({ transactionId: 'tx-o' }));
    await settle();
    expect(charges()).toHaveLength(1);
    expect(replies(p)).toEqual([iapCall(0, '')]);
  });
});

describe('the receipt is saved before the store hears of it', () => {
  it.each([
    ['the page that bought', false],
    ['no page', true],
  ])('a purchase handled by %s is saved before it is completed', async (_name, closed) => {
    const atCompletion: unknown[] = [];
    // Records what is stored at the moment of completion and then never resolves, so nothing that
    // waits for it can run. The receipt in the record was therefore saved earlier, and a restart
    // at this point would still find it.
    store.completePurchase = async () => {
      atCompletion.push(stored());
      // The app is killed while the store completes the purchase.
      await new Promise(() => undefined);
    };
    const p = page();
    await buy(p);
    if (closed) p.state.dispose();
    store.push(storePurchase({ transactionId: 'tx-k', receipt: 'rcpt-k' }));
    await settle();
    expect(atCompletion).toHaveLength(1);
    expect(JSON.parse(String(atCompletion[0]))).toEqual([{ productId: 'coins_60', transactionId: 'tx-k', receipt: 'rcpt-k' }]);
  });
});

describe('finishing queued transactions', () => {
  /** The stored receipts at the moment each transaction is finished. */
  function watchFinishing() {
    const seen: Array<[string | undefined, unknown]> = [];
    // Keeps the fake's own method, bound to the fake, so the replacement can look at the storage
    // first and then finish the transaction as usual.
    const finish = store.finishTransaction.bind(store);
    store.finishTransaction = async (t) => {
      seen.push([t.transactionId, stored()]);
      await finish(t);
    };
    return seen;
  }

  it('a purchased transaction nothing kept is saved first, then finished, and the next purchase asks', async () => {
    // A paid transaction with no saved receipt, next to a failed one. Both are finished, but only
    // the paid one has to be saved first, since finishing takes it out of the store's queue.
    const lost = storePurchase({ transactionId: 'tx-q', receipt: 'rcpt-q' });
    const failed = storePurchase({ status: 'error', transactionId: 'tx-e', receipt: '' });
    store.queue = [lost, failed];
    const seen = watchFinishing();
    await buy(page());
    // Sorted, because the order in which the two are finished is not part of the rule.
    expect(seen.map(([id]) => id).sort()).toEqual(['tx-e', 'tx-q']);
    const [, atFinish] = seen.find(([id]) => id === 'tx-q')!;
    expect(JSON.parse(String(atFinish))).toEqual([{ productId: 'coins_60', transactionId: 'tx-q', receipt: 'rcpt-q' }]);
    // Clearing the queue only saves the receipt and does not charge it, so the next purchase finds
    // it and asks.
    expect(charges()).toEqual([]);
    await buy(page());
    expect(showConfirmDialog).toHaveBeenCalled();
  });

  it('a transaction whose receipt is saved is finished without saving it twice', async () => {
    const t = storePurchase({ transactionId: 'tx-s', receipt: 'rcpt-s' });
    await IAPReceiptManager.shared.saveReceipt(t);
    // The same transaction with another receipt text. The storage still holds "rcpt-s" at the end,
    // so it was recognised as saved and neither added nor replaced.
    store.queue = [{ ...t, receipt: 'rcpt-s-again' }];
    await buy(page());
    expect(store.finished.map((f) => f.transactionId)).toEqual(['tx-s']);
    expect(JSON.parse(String(stored()))).toEqual([{ productId: 'coins_60', transactionId: 'tx-s', receipt: 'rcpt-s' }]);
  });

  it('a transaction charged in this run is finished without a receipt', async () => {
    const p = page();
    await buy(p);
    const t = storePurchase({ transactionId: 'tx-c', receipt: 'rcpt-c' });
    store.push(t);
    await settle();
    // The charge succeeded and its receipt is gone, so the storage alone can no longer tell that
    // this transaction was dealt with.
    expect(stored()).toBe('');
    // Its completion did not reach the store: the queue still holds it.
    store.queue = [t];
    await buy(p);
    expect(store.finished).toEqual([t]);
    expect(stored()).toBe('');
    // Saving it again would make every later purchase ask about an order that is already paid out.
    expect(showConfirmDialog).not.toHaveBeenCalled();
  });

  it('a transaction whose receipt cannot be saved is not finished', async () => {
    // With damaged storage the receipt cannot be added. The transaction then has to stay in the
    // store's queue, since that is the only place that still holds the purchase.
    await prefs.write(receiptPrefKey, { t: 's', v: '{"broken":' });
    await PrefsHolder.open();
    store.queue = [storePurchase({ transactionId: 'tx-b' })];
    await buy(page());
    expect(store.finished).toEqual([]);
    expect(stored()).toBe('{"broken":');
  });
});
