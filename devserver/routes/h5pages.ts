// The maker's HTML5 pages, as fixtures that drive the bridge and report what the app answered, and
// a page of a second origin (its own listener on another port) standing for a foreign site.
import Fastify, { type FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import fs from 'node:fs';
import path from 'node:path';

const pagesDir = path.join(__dirname, '..', 'fixtures', 'h5');

export interface H5Report {
  at: number;
  page: string;
  kind: string;
  value: unknown;
}

function readPage(name: string): string | null {
  if (!/^[\w-]+\.html$/.test(name)) return null;
  const file = path.join(pagesDir, name);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

async function h5Pages(app: FastifyInstance): Promise<void> {
  const reports: H5Report[] = [];

  app.get('/h/main/h5/:page', async (req, reply) => {
    const { page } = req.params as { page: string };
    const html = readPage(page);
    if (html === null || page.startsWith('foreign')) return reply.code(404).type('text/plain').send('not found');
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
  });

  // Pages that fail to load: one that never answers and one whose connection drops.
  const held = new Set<import('node:net').Socket>();
  app.get('/h/main/h5/broken/:how', async (req, reply) => {
    const { how } = req.params as { how: string };
    const socket = req.raw.socket;
    if (how === 'drop') {
      socket.destroy();
      return reply.hijack();
    }
    if (how === 'hang') {
      held.add(socket);
      socket.once('close', () => held.delete(socket));
      return reply.hijack();
    }
    return reply.code(500).type('text/plain').send('server error');
  });
  app.addHook('preClose', async () => {
    for (const s of held) s.destroy();
  });

  app.post('/__dev/h5report', async (req) => {
    const body = (req.body ?? {}) as { page?: unknown; kind?: unknown; value?: unknown };
    reports.push({ at: Date.now(), page: String(body.page ?? ''), kind: String(body.kind ?? ''), value: body.value ?? null });
    if (reports.length > 500) reports.shift();
    return { ok: true };
  });
  app.get('/__dev/h5report', async () => reports);
  app.delete('/__dev/h5report', async () => {
    reports.length = 0;
    return { ok: true };
  });

  // The foreign site: another port is another origin.
  const foreign = Fastify({ logger: false });
  for (const page of ['foreign.html', 'foreign-escape.html']) {
    foreign.get(`/${page}`, async (_req, reply) => reply.type('text/html; charset=utf-8').send(readPage(page) ?? ''));
  }
  let foreignOrigin = '';
  app.addHook('onReady', async () => {
    const address = await foreign.listen({ port: 0, host: '127.0.0.1' });
    foreignOrigin = address;
  });
  app.addHook('onClose', async () => {
    await foreign.close();
  });
  app.get('/__dev/foreign-origin', async () => ({ origin: foreignOrigin }));
}

export default fp(h5Pages);
