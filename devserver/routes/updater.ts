// The version detail of the in-house updater under both API roots, and the pages the test page's
// developer and sale entries open. By default the server's version equals the installed build
// ("45"), so no update is offered. Scenarios (POST /__dev/scenario/updater):
//   { androidVersion: "46", iosVersion: "46" }   versions the server offers (also "100", "99", ...)
//   { androidApkUrl: "https://…", desc: "…" }     the package address and the release notes
//   { versionDetail: "" }                         the raw `version_detail` text (empty, not JSON, ...)
//   { code: 1 }                                   the envelope's code
//   { fail: true }                                HTTP 500
//   { delayMs: 1500 }                             answer late
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml } from '../html';

const INSTALLED_BUILD = '45';

export default async function updaterRoutes(app: FastifyInstance): Promise<void> {
  const versionDetail = async (_req: FastifyRequest, reply: FastifyReply) => {
    const s = app.dev.scenario.updater ?? {};
    if (typeof s.delayMs === 'number' && s.delayMs > 0) await new Promise((r) => setTimeout(r, s.delayMs as number));
    if (s.fail === true) return reply.code(500).send({ code: 500, msg: 'error' });
    const text = (key: string, fallback: string) => (typeof s[key] === 'string' ? (s[key] as string) : fallback);
    const detail =
      typeof s.versionDetail === 'string'
        ? s.versionDetail
        : JSON.stringify({
            androidVersion: text('androidVersion', INSTALLED_BUILD),
            iosVersion: text('iosVersion', INSTALLED_BUILD),
            androidApkUrl: text('androidApkUrl', 'https://cet.riridu.example.cn/download/riridu-cet.apk'),
            desc: text('desc', '1. 新增真题解析\n2. 修复已知问题'),
          });
    return { code: typeof s.code === 'number' ? s.code : 0, msg: '', data: { version_detail: detail } };
  };
  app.get('/h/main/api/v3/rir_idu/get_version_detail', versionDetail);
  app.get('/h/main/alpha/api/v3/rir_idu/get_version_detail', versionDetail);

  // Pages the test page opens: each shows its own address, so a test can read what it was given.
  const addressPage = (title: string) => async (req: FastifyRequest, reply: FastifyReply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>${escapeHtml(title)}</title></head><body><h3>${escapeHtml(title)}</h3>` +
          `<p id="address">${escapeHtml(req.url)}</p></body></html>`,
      );
  app.get('/h/main/h5alpha/orv-mini-course.html', addressPage('开发者调试'));
  app.get('/h/main/sale/:product', addressPage('卖课页'));
}
