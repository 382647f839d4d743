/*
 * Checks how messages from a web page reach their handlers and how answers go back as JavaScript
 * source. The first groups call toJsArgument and dispatchBridgeMessage directly, with Probe
 * handlers writing their tags to a shared log whose order shows who ran. The later groups post
 * through makeState, which joins a page state to a fake controller. That controller keeps the
 * scripts it is given in evaluated, so the assertions compare exact source text.
 */
import vm from 'node:vm';
import { toJsArgument } from '../jsArgument';
import { BridgeHandler, dispatchBridgeMessage } from '../bridge';
import { makeConfig, makeState } from '../testSupport';
import { FakeWebViewController } from '@/platform/webview/fake';
import { FakeLogSink } from '@/platform/logger/fake';
import { installLogSink } from '@/platform/logger';

describe('toJsArgument', () => {
  it.each([
    ['plain', '"plain"'],
    ['say "hi"', '"say \\"hi\\""'],
    ['a\\b', '"a\\\\b"'],
    ['l1\nl2\r\t\b\f', '"l1\\nl2\\r\\t\\b\\f"'],
    ['\u0001\u001f', '"\\u0001\\u001f"'],
    ['x\u2028y\u2029z', '"x\\u2028y\\u2029z"'],
    ['中文', '"中文"'],
  ])('writes %j as %s', (input, expected) => {
    expect(toJsArgument(input)).toBe(expected);
  });

  it.each([
    [1, '1'],
    [-20, '-20'],
    [true, 'true'],
    [false, 'false'],
  ])('writes %p in its plain form', (v, expected) => expect(toJsArgument(v)).toBe(expected));

  it('round-trips any text through a page callback', () => {
    // The text holds a backslash followed by the letter n as well as a real newline, so a writer
    // that confuses the two returns a different string.
    const text = 'q"b\\n\n\u2028\u0000end';
    // Running the literal in a new context tests it as JavaScript source, not just as matching
    // text; the 1 fills the first parameter and m must come back unchanged.
    const got = vm.runInNewContext(`(function(c, m){ return m; })(1,${toJsArgument(text)})`);
    expect(got).toBe(text);
  });
});

/**
 * Handler with a scripted outcome. It logs its tag before it answers, so a run is visible even
 * when the answer is a throw or a rejection.
 */
class Probe extends BridgeHandler {
  constructor(
    name: string,
    private readonly answer: boolean | 'throw' | 'reject',
    private readonly log: string[],
    private readonly tag: string,
  ) {
    super(name, makeConfig());
  }
  handle(): Promise<boolean> {
    this.log.push(this.tag);
    // handle is not async, so this throw leaves synchronously, while the next case returns a
    // rejected promise; the dispatcher has to survive both forms.
    if (this.answer === 'throw') throw new Error('boom');
    if (this.answer === 'reject') return Promise.reject(new Error('no'));
    return Promise.resolve(this.answer);
  }
}

describe('dispatchBridgeMessage', () => {
  it('walks matching handlers in order, treating failures as not handled, and stops at the first true', async () => {
    const log: string[] = [];
    const list = [
      new Probe('other', true, log, 'other'),
      new Probe('pay', 'throw', log, 'throws'),
      new Probe('execute_all', 'reject', log, 'all-rejects'),
      new Probe('pay', false, log, 'false'),
      new Probe('execute_all', true, log, 'all-true'),
      new Probe('pay', true, log, 'late'),
    ];
    // For type pay, 'other' is passed over by name. The throw, the rejection and the false each
    // let the walk go on, and the execute_all probe that answers true ends it, so 'late' never
    // logs.
    await dispatchBridgeMessage(list, new FakeWebViewController(), '{"type":"pay"}');
    expect(log).toEqual(['throws', 'all-rejects', 'false', 'all-true']);
  });

  // A missing, null or numeric type ends like unparsable text: no handler runs, and the call still
  // resolves, since a rejection would fail the test.
  it.each(['not json', '[1]', '"pay"', '{"type":5}', '{}', '{"type":null}'])('runs nothing for %s', async (text) => {
    const log: string[] = [];
    await dispatchBridgeMessage([new Probe('pay', true, log, 'x')], new FakeWebViewController(), text);
    expect(log).toEqual([]);
  });

  it.each([' \n\t\r{"type":"pay"}', '{"type":"pay","n":1}'])('runs the handler for %j', async (text) => {
    const log: string[] = [];
    await dispatchBridgeMessage([new Probe('pay', true, log, 'x')], new FakeWebViewController(), text);
    expect(log).toEqual(['x']);
  });

  it('sendHandlerResult calls the named page callback and survives a failing page', async () => {
    const c = new FakeWebViewController();
    const h = new Probe('download', true, [], '');
    await h.sendHandlerResult(1, 'url is null "or" empty', c);
    expect(c.evaluated).toEqual(['window.quillAppCallback_download(1,"url is null \\"or\\" empty")']);
    // From here the evaluation fails with an error, yet sendHandlerResult has to resolve, so its
    // callers need no catch for a page that is gone.
    c.answers = [{ match: /./, error: new Error('page gone') }];
    await expect(h.sendHandlerResult(0, 'ok', c)).resolves.toBeUndefined();
  });
});

describe('Account channel', () => {
  it('remove_account without a removal callback answers false and nothing else', async () => {
    const onRemovalResult = jest.fn();
    // requestRemoval is left out on purpose: the page still gets its false, but the app is not
    // told of a removal result.
    const { controller, post } = makeState({ accountCallbacks: { onRemovalResult } });
    await post('Account', '{"type":"remove_account"}');
    expect(controller.evaluated).toContain('window.onRemoveAccountCallback(false)');
    expect(onRemovalResult).not.toHaveBeenCalled();
  });

  it('tells the page before the app reacts to the removal', async () => {
    const order: string[] = [];
    const { controller, post } = makeState({
      accountCallbacks: {
        requestRemoval: async () => true,
        onRemovalResult: (ok) => order.push(`app:${ok}`),
      },
    });
    // The wrapper puts page scripts and app callbacks into one list, which makes their relative
    // order testable; bind keeps the controller as this for the original method.
    const evaluate = controller.evaluate.bind(controller);
    controller.evaluate = (js: string) => {
      order.push(`page:${js}`);
      return evaluate(js);
    };
    await post('Account', '{"type":"remove_account"}');
    expect(order).toEqual(['page:window.onRemoveAccountCallback(true)', 'app:true']);
  });

  // execute_all matches as a handler's name, but a message that sends it as its type must not set
  // off the logout handler.
  it.each(['{"type":"execute_all"}', '{"type":7}', 'nope'])('%s runs no account handler', async (text) => {
    const onLogout = jest.fn();
    const { post } = makeState({ accountCallbacks: { onLogout } });
    await post('Account', text);
    expect(onLogout).not.toHaveBeenCalled();
  });

  it('logout calls the logout callback', async () => {
    const onLogout = jest.fn();
    const { post } = makeState({ accountCallbacks: { onLogout } });
    await post('Account', '{"type":"logout"}');
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});

describe('sender check', () => {
  it('drops messages from pages of other origins and logs them without their content', async () => {
    const sink = new FakeLogSink();
    installLogSink(sink);
    const onLogout = jest.fn();
    const { post, state } = makeState({ accountCallbacks: { onLogout } });
    // Both messages are well formed, so the sending page's address in the third argument is what
    // stops them; an empty address is refused too.
    await post('Account', '{"type":"logout","secret":"tok-123"}', 'https://evil.example.com');
    await post('AppNavigator', '{"type":"setTitle","title":"pwned"}', '');
    expect(onLogout).not.toHaveBeenCalled();
    expect(state.title).toBe('加载中...');
    // The origin has to appear in the log so a drop can be traced, while the message body stays
    // out because it can carry tokens.
    const text = JSON.stringify(sink.lines);
    expect(text).toContain('evil.example.com');
    expect(text).not.toContain('tok-123');
    expect(text).not.toContain('pwned');
  });
});
