// Analytics host: keeps every record it receives (parsed from the form field "data") so that
// browser tests can read them back through GET /__dev/analytics.
import type { FastifyInstance } from 'fastify';

export default async function analyticsRoutes(app: FastifyInstance): Promise<void> {
  const records: unknown[] = [];

  app.post('/h/analytics/api/abtest/orvita_stat', async (req, reply) => {
    const body = req.body as Record<string, unknown> | null;
    const data = body && typeof body === 'object' ? body.data : undefined;
    if (typeof data !== 'string') return reply.code(400).send({ code: 400, msg: 'missing data' });
    try {
      records.push(JSON.parse(data));
    } catch {
      return reply.code(400).send({ code: 400, msg: 'data is not JSON' });
    }
    if (app.dev.scenario.analytics?.fail === true) return reply.code(500).send({ code: 500, msg: 'failing' });
    return { code: 0, msg: 'ok', data: null };
  });

  app.get('/__dev/analytics', async () => records);
  app.delete('/__dev/analytics', async () => {
    records.length = 0;
    return { ok: true };
  });
}
