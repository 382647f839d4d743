// Local stand-in for the maker's services. It serves the web build and, under the path prefixes
// that app.json names for each host, the JSON API, HTML5 pages and other services. Every file in
// routes/ is a Fastify plugin registering one area's endpoints.
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import path from 'node:path';
import { DevState } from './state';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Folder of the web build; omitted or missing: only the services are served. */
  webRoot?: string;
  logger?: boolean;
}

export interface DevServer {
  app: FastifyInstance;
  origin: string;
  state: DevState;
  close(): Promise<void>;
}

declare module 'fastify' {
  interface FastifyInstance {
    dev: DevState;
  }
}

const routesDir = path.join(__dirname, 'routes');

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const app = Fastify({ logger: opts.logger ?? false });
  const state = new DevState();
  app.decorate('dev', state);

  // Bodies: JSON and form posts (analytics); anything else is kept as text.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  const files = fs
    .readdirSync(routesDir)
    .filter((f) => /\.(ts|js)$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
  for (const file of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(routesDir, file));
    await app.register(mod.default ?? mod);
  }

  if (opts.webRoot && fs.existsSync(opts.webRoot)) {
    await app.register(fastifyStatic, { root: path.resolve(opts.webRoot), prefix: '/', wildcard: false });
    // The web build is a single page: unknown non-service paths get index.html.
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/h/') && !req.url.startsWith('/__dev/')) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ code: 404, msg: 'not found' });
    });
  }

  const address = await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' });
  const origin = address.replace('[::1]', 'localhost').replace('127.0.0.1', 'localhost');
  return { app, origin, state, close: () => app.close() };
}
