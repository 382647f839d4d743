/*
 * Exercises phone binding end to end against a fake HTTP layer: the request bodies and headers
 * PhoneBindController sends, the answer pairs and states it gives back, and its reset on logout.
 * It also covers the shared PhoneBindOutcome and the JSON reading and writing of the bind and
 * account-validity models. Controller tests first call controller(), which installs a new fake,
 * then script an answer on http, and call settle() before looking at streamed states.
 */
import { AppBroadCastEvent, broadcastAppEvent } from '@/core/bus';
import { createPlainClient, fakeHttp, type FakeHttp } from '@/core/http';
import { fromPlain, parseJsonText } from '@/core/json';
import { installHttpStack } from '@/platform/httpstack';
import { FakeHttpStack } from '@/platform/httpstack/fake';
import { setOperatingSystemForTest } from '@/platform/os';
import {
  BIND_UNKNOWN_ERROR,
  commonFromJsonAs,
  commonToJsonAs,
  completePhoneBindOutcome,
  listOf,
  LvxPhoneBindStatus,
  PhoneBindApi,
  phoneBindBaseUrl,
  PhoneBindController,
  PhoneBindOutcome,
  readAccountValidityResponse,
  readPhoneBindResponse,
  readPhoneBindResult,
  resetPhoneBindOutcome,
} from '../index';
import { collect, settle } from '../testSupport';

/**
 * Replaced on each controller() call, so a test must create its controller before it scripts
 * answers with http.on or reads http.requests.
 */
let http: FakeHttp;
const made: PhoneBindController[] = [];

/**
 * The client's base path joins the request path, which is why '/lvx/uni_bind' is matched below as
 * '/alpha/api/v3/lvx/uni_bind'. The controller is also recorded in made, so that afterEach can
 * close it.
 */
function controller(): PhoneBindController {
  http = fakeHttp().install();
  const c = new PhoneBindController(new PhoneBindApi(createPlainClient('http://main.test/alpha/api/v3')));
  made.push(c);
  return c;
}

beforeEach(() => setOperatingSystemForTest('android', false));
afterEach(async () => {
  setOperatingSystemForTest(null);
  installHttpStack(null);
  // splice(0) empties the list while handing over its contents, so a controller is closed once and
  // not again after the next test.
  for (const c of made.splice(0)) await c.close();
});

/**
 * The two msg values differ so that a mix-up shows: the result must carry the outer '绑定成功', not
 * the inner 'x'.
 */
const bound = { code: 0, msg: '绑定成功', data: { phone: '13800000000', status: 1, msg: 'x' } };

describe('the phone-bind client', () => {
  it('sends the phone number and SMS code over https', () => {
    expect(phoneBindBaseUrl()).toMatch(/^https:\/\/[^/]+\/alpha\/api\/v3$/);
  });
});

describe('bindPhone', () => {
  // '86' and '+86' both go out as '+86' and carry the SMS code. Other areas get the plus sign
  // added where it is missing, and their body has no code, even though '1234' is passed in every
  // row.
  it.each([
    ['86', { phone: '13800000000', app: 'cet', code: '1234', area_code: '+86' }],
    ['+86', { phone: '13800000000', app: 'cet', code: '1234', area_code: '+86' }],
    ['852', { phone: '13800000000', area_code: '+852', app: 'cet' }],
    ['+1', { phone: '13800000000', area_code: '+1', app: 'cet' }],
  ])('area code %p sends %j', async (area, body) => {
    const c = controller();
    http.on('POST', '/alpha/api/v3/lvx/uni_bind', { body: bound });
    const states = collect(c.stream);
    await expect(c.bindPhone(area, '13800000000', '1234')).resolves.toEqual({ first: true, second: '绑定成功' });
    await settle();
    const req = http.requests[0];
    // toEqual ignores key order, so the order of the body's keys is compared separately; it
    // differs between the +86 rows and the others.
    expect(Object.keys(JSON.parse(req.data as string))).toEqual(Object.keys(body));
    expect(JSON.parse(req.data as string)).toEqual(body);
    expect(req.headers.cookie).toBe('access_token=');
    expect(states.map((s) => [s.status, s.phone])).toEqual([[LvxPhoneBindStatus.bound, '13800000000']]);
  });

  // The server's msg is passed on for a non-zero code. When a needed part is absent, the fixed
  // text is used instead: {code: 0, msg: 'ok'} without data gives BIND_UNKNOWN_ERROR, not 'ok'. No
  // row emits a state, so a failed bind leaves listeners undisturbed.
  it.each([
    ['a non-zero code', { code: 5, msg: '验证码错误' }, '验证码错误'],
    ['no msg', { code: 0, data: { phone: '1' } }, BIND_UNKNOWN_ERROR],
    ['no data', { code: 0, msg: 'ok' }, BIND_UNKNOWN_ERROR],
    ['no data.phone', { code: 0, msg: 'ok', data: {} }, BIND_UNKNOWN_ERROR],
    ['no code', { msg: 'ok' }, BIND_UNKNOWN_ERROR],
  ])('with %s answers false and leaves the state', async (_n, body, message) => {
    const c = controller();
    http.on('POST', 'uni_bind', { body });
    const states = collect(c.stream);
    await expect(c.bindPhone('86', '1', '2')).resolves.toEqual({ first: false, second: message });
    await settle();
    expect(states).toEqual([]);
  });

  it.each(['86', '852'])('with area code %p leaves the Cookie header to a stack that refuses one', async (area) => {
    // This stack refuses a Cookie header, so the request must go out without one and the bind must
    // still succeed. The afterEach above removes the stack again.
    new FakeHttpStack({ acceptsCookieHeader: false }).install();
    const c = controller();
    http.on('POST', '/alpha/api/v3/lvx/uni_bind', { body: bound });
    await expect(c.bindPhone(area, '13800000000', '1234')).resolves.toEqual({ first: true, second: '绑定成功' });
    expect(http.requests[0].headers.cookie).toBeUndefined();
  });

  it('answers the unknown-error text on an HTTP error', async () => {
    const c = controller();
    http.on('POST', 'uni_bind', { status: 502 });
    // An HTTP failure resolves to an ordinary false pair; the promise does not reject.
    await expect(c.bindPhone('86', '1', '2')).resolves.toEqual({ first: false, second: BIND_UNKNOWN_ERROR });
  });

  it('resets to (unknown, "") on app_logout', async () => {
    const c = controller();
    http.on('POST', 'uni_bind', { body: bound });
    // Binding first gives the state a real status and phone, so the reset has something to clear.
    await c.bindPhone('86', '13800000000', '1');
    await settle();
    broadcastAppEvent(AppBroadCastEvent.app_logout);
    await settle();
    expect([c.state.status, c.state.phone]).toEqual([LvxPhoneBindStatus.unknown, '']);
  });
});

describe('sendSmsCode', () => {
  // The codes are spliced in as raw JSON to keep 0, "0" and 0.0 distinct. All three count as
  // success here, whereas AccountStatusApi accepts only the number 0 when it marks an account.
  it.each([
    ['0', true],
    ['"0"', true],
    ['0.0', true],
    ['1', false],
    ['null', false],
  ])('code %s answers %p', async (code, expected) => {
    const c = controller();
    http.on('POST', '/lvx/send_sms_code', { body: `{"code": ${code}, "msg": "m"}` });
    await expect(c.sendSmsCode('138')).resolves.toBe(expected);
    expect(JSON.parse(http.requests[0].data as string)).toEqual({ phone: '138', use_type: 'user_bind', app: 'cet' });
  });

  // A failed request, a list and plain text end alike in false, so the caller cannot tell them
  // apart.
  it.each([['network', { networkError: true }], ['a list body', { body: [] }], ['a text body', { body: 'oops' }]])(
    'answers false on %s',
    async (_n, answer) => {
      const c = controller();
      http.on('POST', 'send_sms_code', answer);
      await expect(c.sendSmsCode('1')).resolves.toBe(false);
    },
  );
});

describe('PhoneBindOutcome', () => {
  it('reset completes a pending outcome with false and starts a new one', async () => {
    // PhoneBindOutcome is shared by the tests here, so each starts with a reset to get a pending
    // outcome.
    resetPhoneBindOutcome();
    // The future is taken before the reset, because afterwards PhoneBindOutcome.future belongs to
    // the new outcome.
    const first = PhoneBindOutcome.future;
    resetPhoneBindOutcome();
    await expect(first).resolves.toBe(false);
    expect(PhoneBindOutcome.isCompleted).toBe(false);
    completePhoneBindOutcome(true);
    completePhoneBindOutcome(false); // a second tap does nothing
    await expect(PhoneBindOutcome.future).resolves.toBe(true);
  });

  it('reset keeps a completed outcome as it was', async () => {
    resetPhoneBindOutcome();
    const flow = PhoneBindOutcome.future;
    completePhoneBindOutcome(true);
    // Resetting after completion must not turn the earlier true into false for code that still
    // holds flow.
    resetPhoneBindOutcome();
    await expect(flow).resolves.toBe(true);
  });
});

describe('commonFromJsonAs', () => {
  it('reads is_valid only from a JSON bool', () => {
    expect(commonFromJsonAs(readAccountValidityResponse, fromPlain({ code: 0, data: { is_valid: false } })).data?.is_valid).toBe(false);
    // The text 'false' is rejected, not converted, unlike integer fields, which take text such as
    // '0'.
    expect(() => commonFromJsonAs(readAccountValidityResponse, fromPlain({ code: 0, data: { is_valid: 'false' } }))).toThrow('is_valid');
  });

  it('reads a list into one model per element and fails a list for a single model', () => {
    const list = parseJsonText('[{"phone": 1, "status": "2"}, {"msg": "m"}]');
    const read = commonFromJsonAs(listOf(readPhoneBindResult), list)!;
    // Unset fields stay undefined per element: the second one has only msg.
    expect(read.map((r) => r.phone !== undefined)).toEqual([true, false]);
    expect([read[0].phone, read[0].status, read[1].msg]).toEqual(['1', 2, 'm']);
    expect(() => commonFromJsonAs(readPhoneBindResult, list)).toThrow('not found');
  });

  it('answers null for a list asked of an object and writes models in key order', () => {
    expect(commonFromJsonAs(listOf(readPhoneBindResult), fromPlain({}))).toBeNull();
    // The keys are reversed at both levels, yet the output has model order. Values are converted
    // on the way in: status 1.9 becomes 1 and code '0' becomes 0.
    const m = commonFromJsonAs(readPhoneBindResponse, fromPlain({ data: { msg: 'd', status: 1.9, phone: 'p' }, msg: 'm', code: '0' }));
    expect(JSON.stringify(commonToJsonAs(m))).toBe('{"code":0,"msg":"m","data":{"phone":"p","status":1,"msg":"d"}}');
    // A value that is not a model passes through unchanged.
    expect(commonToJsonAs(5)).toBe(5);
    expect(() => commonToJsonAs(commonFromJsonAs(readPhoneBindResponse, fromPlain({ code: 1 })))).toThrow('not set');
  });

  it.each(['true', '[1]', '{}', '"1a"'])('fails an integer field holding %s', (raw) => {
    expect(() => commonFromJsonAs(readPhoneBindResponse, parseJsonText(`{"code": ${raw}}`))).toThrow('"code"');
  });
});
