/*
 * Checks the path from a scanned code to the test page in three stages: turning the code's text
 * into a link and exam id, posting that id to the word book, and replacing the current route once
 * the post is accepted. The link cases are pure string tables, while the request cases run against
 * a fake HTTP layer and a fake log installed afresh before each test. The last case stands outside
 * those fakes and checks only which client the scope hands to the repository.
 */
import { StackActions } from '@react-navigation/native';
import { createMainApiClient, fakeHttp, newHttpClient, type FakeHttp } from '@/core/http';
import { Scope } from '@/core/scope';
import { FakeLogSink } from '@/platform/logger/fake';
import { addExamToWordBook, bookTestLinkOf, handleScannedCode } from '../bookTest';
import { WordBookRepositoryKey } from '../keys';
import { stub } from '@/core/testing/stub';

const BOOK = 'https://booktest.riridu.example.cn';
/**
 * Kept whole because the host and the v1 path are both part of what is asserted; the repository's
 * client below has a v3 base.
 */
const WORD_BOOK = 'https://cet.riridu.example.cn/api/v1/other/add_exam_ids_to_lvx_book';

describe('bookTestLinkOf', () => {
  // Each row is a name, the scanned text and the result, null meaning the code is refused. The
  // text after the first "#" is split at "/", so "/librarys/L1/pages/3/tests/987" gives an empty
  // segment 0, "librarys" as 1, L1 as 2, 3 as 4 and 987 as 6. Segments 3 and 5 must read exactly
  // "pages" and "tests"; a seventh segment is required and later ones are ignored.
  it.each<[string, string, { url: string; examId: string } | null]>([
    ['a valid code', 'https://b.example/x#/librarys/L1/pages/3/tests/987', { url: `${BOOK}/librarys/L1/?page=3&test_id=987`, examId: '987' }],
    ['segments 0 and 1 unchecked', 'x#anything/else/L1/pages/3/tests/987', { url: `${BOOK}/librarys/L1/?page=3&test_id=987`, examId: '987' }],
    ['extra segments after the test id', 'x#/librarys/L1/pages/3/tests/987/more/steps', { url: `${BOOK}/librarys/L1/?page=3&test_id=987`, examId: '987' }],
    ['a second "#"', 'x#/librarys/L1/pages/3/tests/987#/librarys/L2/pages/4/tests/1', { url: `${BOOK}/librarys/L1/?page=3&test_id=987`, examId: '987' }],
    ['test instead of tests', 'x#/librarys/L1/pages/3/test/987', null],
    ['page instead of pages', 'x#/librarys/L1/page/3/tests/987', null],
    ['no "#"', 'https://b.example/librarys/L1/pages/3/tests/987', null],
    ['only six segments', 'x#/librarys/L1/pages/3/tests', null],
    ['a library that climbs', 'x#/librarys/../pages/3/tests/987', null],
    ['a library of "."', 'x#/librarys/./pages/3/tests/987', null],
    ['a test id of ".."', 'x#/librarys/L1/pages/3/tests/..', null],
    // Encoded, a segment can neither add query parameters nor path steps.
    ['query injection in the page', 'x#/librarys/L1/pages/3&test_id=1/tests/987', { url: `${BOOK}/librarys/L1/?page=3%26test_id%3D1&test_id=987`, examId: '987' }],
    ['query injection in the library', 'x#/librarys/L1?test_id=1/pages/3/tests/987', { url: `${BOOK}/librarys/L1%3Ftest_id=1/?page=3&test_id=987`, examId: '987' }],
    ['an escaped climb', 'x#/librarys/%2e%2e/pages/3/tests/987', null],
    ['an escaped climb in capitals', 'x#/librarys/.%2E/pages/3/tests/987', null],
    ['an escaped "."', 'x#/librarys/%2E/pages/3/tests/987', null],
    ['a test id of escaped dots', 'x#/librarys/L1/pages/3/tests/%2e%2e', null],
    ['a lone surrogate', 'x#/librarys/L\ud800/pages/3/tests/987', null],
  ])('%s', (_name, code, expected) => {
    expect(bookTestLinkOf(code)).toEqual(expected);
  });

  // Segments 2, 4 and 6 of a code "x#/librarys/<library>/pages/<page>/tests/<test id>".
  it.each<[string, [string, string, string], string]>([
    ['escapes stay as they are', ['%E5%9B%9B', '%E4%B8%80', '%e5%85%ad'], '/librarys/%E5%9B%9B/?page=%E4%B8%80&test_id=%e5%85%ad'],
    ['raw Chinese is encoded once, as UTF-8', ['四级', '一', '六'], '/librarys/%E5%9B%9B%E7%BA%A7/?page=%E4%B8%80&test_id=%E5%85%AD'],
    ['a space is encoded', ['L 1', 'p 3', '9 8'], '/librarys/L%201/?page=p%203&test_id=9%208'],
    ['a "%" that starts no escape is encoded', ['100%', '%zz', '%4'], '/librarys/100%25/?page=%25zz&test_id=%254'],
    ['an escaped "%" stays', ['100%25', 'a%2Fb', 'x'], '/librarys/100%25/?page=a%2Fb&test_id=x'],
    ["what a path segment holds stays in the path", ["L1;v=2,a+b:c@d!$'()*~", 'p', 't'], "/librarys/L1;v=2,a+b:c@d!$'()*~/?page=p&test_id=t"],
    ['"&", "=" and "+" are encoded in the query', ['L1', 'a+b', 'c=d&e'], '/librarys/L1/?page=a%2Bb&test_id=c%3Dd%26e'],
    ['characters no path segment holds are encoded', ['a"b<c>', 'd\\e', 'f`g{h}|^[i]'], '/librarys/a%22b%3Cc%3E/?page=d%5Ce&test_id=f%60g%7Bh%7D%7C%5E%5Bi%5D'],
  ])('%s', (_name, [library, page, examId], path) => {
    // The exam id comes back as it was scanned, while the link carries its encoded form: "六" stays
    // "六" in examId but becomes test_id=%E5%85%AD in the URL.
    expect(bookTestLinkOf(`x#/librarys/${library}/pages/${page}/tests/${examId}`)).toEqual({ url: `${BOOK}${path}`, examId });
  });
});

describe('the word-book request', () => {
  let http: FakeHttp;
  let log: FakeLogSink;
  // The v3 base differs from the v1 address expected above, so a request resolved against the base
  // would fail the URL check.
  const repository = () => ({ client: newHttpClient('https://cet.riridu.example.cn/api/v3') });
  const navigation = () => ({ dispatch: jest.fn() });

  beforeEach(() => {
    http = fakeHttp().install();
    log = new FakeLogSink().install();
  });
  // Takes the fake transport out again, so later tests do not run against this one's answers.
  afterEach(() => http.uninstall());

  it('posts the exam id over https to the main host, outside the client base URL', async () => {
    http.on('POST', 'add_exam_ids_to_lvx_book', { body: { code: 0, msg: 'ok' } });
    await expect(addExamToWordBook(repository(), '987')).resolves.toBe(true);
    expect(http.requests).toHaveLength(1);
    // The stub is keyed by the last path step alone, so this comparison is what pins the scheme,
    // host and version.
    expect(http.requests[0]!.url).toBe(WORD_BOOK);
    expect(JSON.parse(http.requests[0]!.data as string)).toEqual({ exam_id: '987' });
  });

  // Acceptance needs the number 0: the text "0" and an absent code both give false, without an
  // error. The 0.0 row is written as raw JSON because an object literal would turn it into plain 0
  // before it was sent.
  it.each<[string, unknown, boolean]>([
    ['code 0', { code: 0 }, true],
    ['code 0.0', '{"code":0.0}', true],
    ['code 1', { code: 1, msg: '添加失败' }, false],
    ['code "0" as text', { code: '0' }, false],
    ['no code', { msg: 'ok' }, false],
  ])('answers %s with %s', async (_name, body, expected) => {
    http.on('POST', 'add_exam_ids_to_lvx_book', { body });
    await expect(addExamToWordBook(repository(), '1')).resolves.toBe(expected);
  });

  // A malformed answer rejects instead of giving false, so a caller can tell it from a refusal by
  // the server.
  it('fails on an answer that is not a JSON object', async () => {
    http.on('POST', 'add_exam_ids_to_lvx_book', { body: '<html>busy</html>' });
    await expect(addExamToWordBook(repository(), '1')).rejects.toThrow('not a JSON object');
  });

  it('replaces the scan page by the test page once the server accepts the test', async () => {
    http.on('POST', 'add_exam_ids_to_lvx_book', { body: { code: 0 } });
    const nav = navigation();
    await handleScannedCode(stub(nav), repository(), 'x#/librarys/L1/pages/3/tests/987');
    expect(nav.dispatch).toHaveBeenCalledTimes(1);
    // The mock records the action object itself, so its type shows that the scan page is replaced
    // and not left underneath, where going back would return to it.
    const action = nav.dispatch.mock.calls[0][0] as ReturnType<typeof StackActions.replace>;
    expect(action.type).toBe('REPLACE');
    expect(action.payload).toMatchObject({ name: 'WebPage', params: { url: `${BOOK}/librarys/L1/?page=3&test_id=987` } });
  });

  // Two kinds of failure meet here: code 1 makes the request resolve to false, while an HTML
  // answer makes it reject. The handler must settle normally after either and leave navigation
  // alone.
  it.each<[string, object]>([
    ['code 1', { body: { code: 1, msg: '添加失败' } }],
    ['HTTP 500', { status: 500, body: { code: 500 } }],
    ['no connection', { networkError: true }],
    ['an HTML answer', { body: '<html></html>' }],
  ])('stays on the scanner after %s', async (_name, answer) => {
    http.on('POST', 'add_exam_ids_to_lvx_book', answer);
    const nav = navigation();
    await expect(handleScannedCode(stub(nav), repository(), 'x#/librarys/L1/pages/3/tests/987')).resolves.toBeUndefined();
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  it('logs a failed request without the message of the answer', async () => {
    http.on('POST', 'add_exam_ids_to_lvx_book', { status: 500, body: { code: 500, msg: 'secret detail' } });
    await handleScannedCode(stub(navigation()), repository(), 'x#/librarys/L1/pages/3/tests/987');
    // The exact list also proves that one failure writes a single entry under this name; the
    // status may appear in it.
    expect(log.named('handleScannedCode')).toEqual(['adding the test to the word book failed: Request failed with status code 500']);
    // Searches the whole log, so the server's text may not slip in under another name either.
    expect(log.text()).not.toContain('secret detail');
  });

  // This text has a "#" but too few segments, so the handler must stop before any request goes
  // out.
  it('sends nothing for a code that is not a book-test link', async () => {
    await handleScannedCode(stub(navigation()), repository(), 'https://example.com/#/nothing');
    expect(http.requests).toHaveLength(0);
  });
});

it('goes through the main API client (its cookies, user agent and 403 rule)', () => {
  // Compares identity, not shape: it holds only while the factory returns one shared instance on
  // repeated calls.
  expect(new Scope().get(WordBookRepositoryKey).client).toBe(createMainApiClient());
});
