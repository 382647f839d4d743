// The speech-scoring service: POST /syncquery with the recording as the body. It checks the fixed
// headers and the token, and answers a JSON object built from the request. Scenarios
// (POST /__dev/scenario/speech): {"fail": "http"} answers 500, {"fail": "notJson"} a text page.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

const appJson = path.join(__dirname, '..', '..', 'app.json');

function serviceToken(): string {
  const json = JSON.parse(fs.readFileSync(appJson, 'utf8')) as { expo: { extra: { speechScoringToken: string } } };
  return json.expo.extra.speechScoringToken;
}

const fixedHeaders: Record<string, string> = {
  headermode: 'true',
  mediatype: 'aac',
  accept: 'application/json;charset=utf-8',
  'content-type': 'audio/x-mei-aac',
};

function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(', ') : v;
}

/** A score from 60 to 99 that follows the recording's length and the transcript. */
function scoreOf(bytes: number, transcript: string): number {
  const words = transcript.split(/\s+/).filter(Boolean).length;
  return 60 + ((bytes + words * 7) % 40);
}

export default async function speechRoutes(app: FastifyInstance): Promise<void> {
  const token = serviceToken();
  // The recording arrives as it was recorded, whatever its container.
  app.addContentTypeParser('audio/x-mei-aac', { parseAs: 'buffer', bodyLimit: 10 * 1024 * 1024 }, (_req, body, done) =>
    done(null, body),
  );

  app.post('/h/speech/syncquery', async (req, reply) => {
    for (const [name, want] of Object.entries(fixedHeaders)) {
      if (header(req, name) !== want) return reply.code(400).send({ error: `header ${name} must be ${want}` });
    }
    if (header(req, 'token') !== token) return reply.code(401).send({ error: 'bad token' });
    const logicId = header(req, 'logicid');
    const transcript = header(req, 'transcript');
    const accent = header(req, 'accent');
    if (!logicId || transcript === undefined || !accent || !/^-?\d+$/.test(accent)) {
      return reply.code(400).send({ error: 'logicId, transcript and accent are required' });
    }
    const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    const fail = app.dev.scenario.speech?.fail;
    if (fail === 'http') return reply.code(500).send({ error: 'scoring is down' });
    if (fail === 'notJson') return reply.type('text/html').send('<html><body>busy</body></html>');
    return {
      logicId,
      transcript,
      accent: Number(accent),
      bytes: body.length,
      score: body.length > 0 ? scoreOf(body.length, transcript) : 0,
    };
  });
}
