// Test hooks: read back recorded requests and flip scenario switches.
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

async function devRoutes(app: FastifyInstance): Promise<void> {
  // Records every request to a service prefix, with its parsed body, for the tests to read back.
  app.addHook('preHandler', async (req) => {
    if (!req.url.startsWith('/h/')) return;
    const url = new URL(req.url, 'http://x');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k] = String(v);
    app.dev.record({
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      // Binary bodies (recordings) are recorded by their size only.
      body: Buffer.isBuffer(req.body) ? { bytes: req.body.length } : (req.body ?? null),
      headers,
    });
  });

  app.get('/__dev/requests', async (req) => {
    const { path } = req.query as { path?: string };
    return path ? app.dev.requestsTo(path) : app.dev.requests;
  });
  app.delete('/__dev/requests', async () => {
    app.dev.requests = [];
    return { ok: true };
  });
  app.post('/__dev/scenario/:area', async (req) => {
    const { area } = req.params as { area: string };
    app.dev.scenario[area] = { ...(app.dev.scenario[area] ?? {}), ...((req.body as object) ?? {}) };
    return app.dev.scenario[area];
  });
  app.delete('/__dev/scenario', async () => {
    app.dev.scenario = {};
    return { ok: true };
  });
}

// Not encapsulated, so the recording hook sees the routes of every other plugin.
export default fp(devRoutes);
