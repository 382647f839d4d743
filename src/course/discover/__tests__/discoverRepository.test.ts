/*
 * Runs the repository against a stub client that records the requested paths and answers with a
 * fixed body. One case covers a good reply with a non-zero code, the others bodies that must
 * reject the call.
 */
import { fromPlain } from '@/core/json';
import { FakeLogSink } from '@/platform/logger/fake';
import { DiscoverRepository } from '../discoverRepository';
import { discoverJson } from '../__fixtures__/discover';

function clientAnswering(body: unknown) {
  const paths: string[] = [];
  return {
    paths,
    client: {
      get: async (path: string) => {
        paths.push(path);
        // A string goes through unchanged, as a body that was not decoded; anything else is
        // converted to the JSON form the readers take.
        return { data: typeof body === 'string' ? body : fromPlain(body) };
      },
      post: async () => ({ data: null }),
    },
  };
}

it('GETs /rir_idu/discover and reads its data whatever the code, after the raw-response print', async () => {
  const log = new FakeLogSink().install();
  const { client, paths } = clientAnswering({ code: 7, data: discoverJson() });
  const resp = await new DiscoverRepository(client).fetchDiscover();
  expect(paths).toEqual(['/rir_idu/discover']);
  // Code 7 comes back beside readable data, so judging the code stays with the caller.
  expect(resp.code).toBe(7);
  expect(resp.data.topDiscoverInfo).toHaveLength(2);
  expect(log.debug()[0]).toMatch(/^raw resp for \/rir_idu\/discover is \[data: /);
});

it.each([
  ['a body that is no object', ''],
  ['no data', { code: 0 }],
  ['data a list', { code: 0, data: [] }],
  ['an envelope without a code', { data: discoverJson() }],
])('fails on %s', async (_label, body) => {
  new FakeLogSink().install();
  await expect(new DiscoverRepository(clientAnswering(body).client).fetchDiscover()).rejects.toThrow();
});
