/*
 * Checks how the course and link requests are built, parsed and logged, without a network. A fake
 * client records each request and answers every one with the same body, converted by fromPlain as
 * the API classes expect. A fresh log sink is installed before each test, so positions in the
 * debug log count from that test's first request.
 */
import { fromPlain } from '@/core/json';
import { FakeLogSink } from '@/platform/logger/fake';
import { CourseApi, H5LinkApi, type CourseHttpClient } from '../courseApi';

class FakeClient implements CourseHttpClient {
  requests: { method: string; path: string; params?: unknown; body?: unknown }[] = [];
  constructor(private readonly body: unknown) {}
  async get(path: string, config?: { params?: Record<string, unknown> }) {
    this.requests.push({ method: 'GET', path, params: config?.params });
    return { data: fromPlain(this.body) };
  }
  async post(path: string, body?: unknown) {
    this.requests.push({ method: 'POST', path, body });
    return { data: fromPlain(this.body) };
  }
}

let log: FakeLogSink;
beforeEach(() => {
  log = new FakeLogSink().install();
});

it('reads the course overview whatever the code, after the raw-response print', async () => {
  // The code 3 is passed on to the caller and is not turned into an error; the data is still
  // parsed beside it.
  const client = new FakeClient({ code: 3, msg: 'x', data: { now_cet_course: 'cet_four', left_day: 5 } });
  const resp = await new CourseApi(client).fetchUserCourses();
  expect(resp.code).toBe(3);
  expect(resp.data.leftDay).toBe(5);
  expect(client.requests).toEqual([{ method: 'GET', path: '/cet/user_cet_course', params: undefined }]);
  expect(log.debug()[0]).toMatch(/^raw resp for \/cet\/user_cet_course is \[data: /);
});

// Each body breaks the envelope in one way. The last row shows that the text "0" is not converted
// to the number 0.
it.each([
  ['data missing', { code: 0 }],
  ['data a list', { code: 0, data: [] }],
  ['a body that is no object', 'oops'],
  ['code as text', { code: '0', data: {} }],
])('fails the request on %s', async (_label, body) => {
  await expect(new CourseApi(new FakeClient(body)).fetchUserCourses()).rejects.toThrow();
});

it('builds the unit-set, lesson and switch requests', async () => {
  // One body serves all three calls, so the parsers must accept an object that holds nothing but
  // an id.
  const client = new FakeClient({ code: 0, data: { id: 1 } });
  const api = new CourseApi(client);
  // The id goes into the path as it is, even -1; the lesson request sends its id as a query
  // parameter instead.
  await api.fetchUnitSetOverview(-1);
  await api.fetchCet6PackageLessons(60);
  await expect(api.switchCurrentCourse('cet_six')).resolves.toBe(true);
  expect(client.requests).toEqual([
    { method: 'GET', path: '/cet/unit_sets/-1/overview', params: undefined },
    { method: 'GET', path: '/cet/package/lessons', params: { unit_set_id: 60 } },
    { method: 'POST', path: '/cet/user_switch_course', body: { now_cet_course: 'cet_six' } },
  ]);
  // Index 1 is the second request's entry, and its path is logged without the query parameters.
  expect(log.debug()[1]).toMatch(/^raw resp for \/cet\/package\/lessons is/);
});

it('reads the link table', async () => {
  const resp = await new H5LinkApi(new FakeClient({ code: 0, data: { cet4_buy_page: 'u' } })).fetchH5Links();
  expect(resp.data.cet4BuyPage).toBe('u');
});
