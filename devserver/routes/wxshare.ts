// The WeChat app's other side for sharing, opening WeChat and mini programs, for the web build's
// simulated WeChat SDK. Scenario "wechat":
//   installed (default false): what isInstalled answers; answer (default true): what each call
//   answers; fail: a call name (or a list) that fails with HTTP 500, as a throwing SDK call.
// Each call is recorded: GET /h/wxsim/calls lists them, DELETE clears them.
import type { FastifyInstance } from 'fastify';

export interface WxSimCall {
  at: number;
  name: string;
  args: unknown;
}

export default async function wxsimShareRoutes(app: FastifyInstance): Promise<void> {
  const calls: WxSimCall[] = [];
  const scenario = () => app.dev.scenario.wechat ?? {};

  app.get('/h/wxsim/installed', async () => ({ installed: scenario().installed === true }));

  app.post('/h/wxsim/calls', async (req, reply) => {
    const body = (req.body ?? {}) as { name?: unknown; args?: unknown };
    const name = typeof body.name === 'string' ? body.name : '';
    calls.push({ at: Date.now(), name, args: body.args ?? null });
    if (calls.length > 500) calls.shift();
    const fail = scenario().fail;
    if (fail === name || (Array.isArray(fail) && fail.includes(name))) return reply.code(500).send({ error: `${name} failed` });
    return { ok: scenario().answer !== false };
  });

  app.get('/h/wxsim/calls', async () => calls);
  app.delete('/h/wxsim/calls', async () => {
    calls.length = 0;
    return { ok: true };
  });
}
