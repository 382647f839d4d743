// Files and images for the File and image channels: each fixture of fixtures/files is served with
// its content length (GET /h/main/files/<name>) and, in four chunks 100 ms apart and without a
// length, as a chunked stream (GET /h/main/files/stream/<name>).
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Serves files from one fixtures folder over two routes that share the same name check, lookup and
 * content type and differ in how the body leaves: as a whole buffer or through a timed stream. A
 * name that fails the check or has no file gets a plain 404, while an empty file is still served.
 */
const filesDir = path.join(__dirname, '..', 'fixtures', 'files');

const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

function fixture(name: string): Buffer | null {
  // One dot and no slash: "a.txt" passes, "a.tar.gz" and "../a.txt" give null.
  if (!/^[\w-]+\.\w+$/.test(name)) return null;
  const file = path.join(filesDir, name);
  return fs.existsSync(file) ? fs.readFileSync(file) : null;
}

function typeOf(name: string): string {
  return types[path.extname(name)] ?? 'application/octet-stream';
}

function chunked(body: Buffer, parts = 4, gapMs = 100): Readable {
  // Rounding up keeps it to at most four pieces: 10 bytes go as 3, 3, 3, 1, and 5 bytes as 2, 2,
  // 1.
  const size = Math.ceil(body.length / parts);
  let i = 0;
  return new Readable({
    read() {
      if (i >= body.length) {
        this.push(null);
        return;
      }
      const piece = body.subarray(i, i + size);
      i += size;
      // i has already moved on, so i === size marks the first piece, sent without the gap. The
      // next read() comes only after this push.
      setTimeout(() => this.push(piece), i === size ? 0 : gapMs).unref();
    },
  });
}

export default async function fileRoutes(app: FastifyInstance): Promise<void> {
  const notFound = (reply: FastifyReply) => reply.code(404).type('text/plain').send('not found');

  app.get('/h/main/files/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const body = fixture(name);
    if (!body) return notFound(reply);
    return reply.type(typeOf(name)).header('cache-control', 'no-store').header('content-length', body.length).send(body);
  });

  app.get('/h/main/files/stream/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const body = fixture(name);
    if (!body) return notFound(reply);
    return reply.type(typeOf(name)).header('cache-control', 'no-store').send(chunked(body));
  });
}
