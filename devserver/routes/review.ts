// Store-review check of the review host and its test host.
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

const fixture = path.join(__dirname, '..', 'fixtures', 'review.json');

/** In review when the scenario says so, else when the fixture does; otherwise not. */
function inReview(app: FastifyInstance): boolean {
  const scenario = app.dev.scenario.review?.inReview;
  if (typeof scenario === 'boolean') return scenario;
  try {
    const data = JSON.parse(fs.readFileSync(fixture, 'utf8')) as { inReview?: unknown };
    return data.inReview === true;
  } catch {
    return false;
  }
}

export default async function reviewRoutes(app: FastifyInstance): Promise<void> {
  for (const prefix of ['/h/review', '/h/review-test']) {
    app.get(`${prefix}/api/v1/xapp/app/review/version/check`, async (_req, reply) => {
      const delay = app.dev.scenario.review?.delayMs;
      if (typeof delay === 'number' && delay > 0) await new Promise((r) => setTimeout(r, delay));
      if (app.dev.scenario.review?.fail === true) return reply.code(500).send({ code: 500, msg: 'review check failed' });
      return { code: 0, data: inReview(app) };
    });
  }
}
