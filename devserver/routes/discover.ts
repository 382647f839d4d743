// The discover list of the main API, the advertisement-behaviour reports (every one recorded, read
// back through GET /__dev/ad-behavior), the pictures of the entries and the pages they open, each
// showing its own address.
//
// Scenario "discover" (POST /__dev/scenario/discover):
//   { fail: 500 | 403 }            the discover list answers with that HTTP status
//   { drop: "find_info" }          leave that key out of the data
//   { wrongType: "free_study_info" }  send that key as a string
//   { emptyLists: true }           all four lists empty
//   { emptyBody: true }            an empty body
//   { delayMs: 1500 }              answer this much later
//   { unlockNight: true }          the night card open (it has no word record)
//   { adFail: true }               the advertisement reports answer HTTP 500
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml, originOf } from '../html';
import { readFixture } from '../state';
import { absoluteUrl } from './courses';

const API_PREFIXES = ['/h/main/api/v3', '/h/main/alpha/api/v3'];

type Json = Record<string, unknown>;

export interface AdBehaviorReport {
  at: number;
  external_id: unknown;
  instance_id: unknown;
  event_name: unknown;
}

// Pictures: label, colour and size in the proportion of the place they are shown in.
const pictures: Record<string, { label: string; colour: string; width: number; height: number }> = {
  'morning.svg': { label: '', colour: '#F7A440', width: 640, height: 440 },
  'night.svg': { label: '', colour: '#3C3F8F', width: 640, height: 440 },
  'banner-one.svg': { label: '四六级备考直播 · 今晚 8 点', colour: '#0133DE', width: 670, height: 88 },
  'banner-two.svg': { label: '真题解析合集', colour: '#6879FC', width: 670, height: 88 },
  'free-listening.svg': { label: '听力', colour: '#35B37E', width: 200, height: 236 },
  'free-words.svg': { label: '词汇', colour: '#F0483E', width: 200, height: 236 },
  'find-soon.svg': { label: '敬请期待', colour: '#9AA5B8', width: 670, height: 164 },
  'find-essay.svg': { label: '作文批改', colour: '#1F8FD6', width: 670, height: 164 },
  'float-gift.svg': { label: '礼包', colour: '#FF7A45', width: 138, height: 210 },
  'float-camp.svg': { label: '训练营', colour: '#7B61FF', width: 138, height: 210 },
};

function pictureSvg(p: { label: string; colour: string; width: number; height: number }): string {
  const size = Math.round(Math.min(p.height * 0.32, (p.width * 0.8) / Math.max(2, p.label.length)));
  // Study cards carry their own texts: only rings on them.
  const rings = p.label === ''
    ? `<circle cx="${p.width * 0.82}" cy="${p.height * 0.78}" r="${p.height * 0.5}" fill="#fff" fill-opacity="0.12"/>
<circle cx="${p.width * 0.95}" cy="${p.height * 0.1}" r="${p.height * 0.3}" fill="#fff" fill-opacity="0.1"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">
<rect width="${p.width}" height="${p.height}" fill="${p.colour}"/>${rings}<text x="${p.width / 2}" y="${p.height / 2 + size / 3}"
font-size="${size}" font-family="sans-serif" fill="#fff" fill-opacity="0.9" text-anchor="middle">${escapeHtml(p.label)}</text></svg>`;
}

function entryPage(name: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(name)}</title>
<style>body{margin:0;padding:16px;font:14px/1.6 sans-serif;color:#222;background:#fff}#page-address{word-break:break-all;color:#0133DE}</style>
</head><body><h1 id="page-name">${escapeHtml(name)}</h1><p>本页地址：</p><p id="page-address"></p>
<script>document.getElementById('page-address').textContent = location.href;</script></body></html>`;
}

function withAbsoluteUrls(origin: string, v: unknown): unknown {
  if (Array.isArray(v)) return v.map((e) => withAbsoluteUrls(origin, e));
  if (v !== null && typeof v === 'object') {
    return Object.fromEntries(
      Object.entries(v as Json).map(([k, e]) => [
        k,
        (k === 'url' || k === 'backgroudUrl') && typeof e === 'string' ? absoluteUrl(origin, e) : withAbsoluteUrls(origin, e),
      ]),
    );
  }
  return v;
}

const LISTS = ['find_info', 'free_study_info', 'top_discover_info', 'floating_discover_info'];

export default async function discoverRoutes(app: FastifyInstance): Promise<void> {
  const reports: AdBehaviorReport[] = [];
  const scenario = () => app.dev.scenario.discover ?? {};

  const discover = async (req: FastifyRequest, reply: FastifyReply) => {
    const s = scenario();
    const delay = Number(s.delayMs ?? 0);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    if (s.fail === 403) return reply.code(403).send({ code: 403, msg: 'token expired' });
    if (s.fail !== undefined && s.fail !== null) return reply.code(500).send({ code: 500, msg: 'server error' });
    if (s.emptyBody === true) return reply.type('application/json').send('');
    const data = withAbsoluteUrls(originOf(req), readFixture<Json>('discover.json')) as Json;
    if (s.emptyLists === true) for (const key of LISTS) data[key] = [];
    if (s.unlockNight === true) {
      const info = data.study_reading_info as { night_read: Json };
      info.night_read = { ...info.night_read, lock: false };
    }
    if (typeof s.drop === 'string') delete data[s.drop];
    if (typeof s.wrongType === 'string') data[s.wrongType] = 'oops';
    return { code: 0, msg: 'ok', data };
  };
  for (const prefix of API_PREFIXES) app.get(`${prefix}/rir_idu/discover`, discover);

  // The root client's base is the main host itself, in both environments.
  app.post('/h/main/api/v1/advertisement/common_ad_behavior', async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    reports.push({ at: Date.now(), external_id: body.external_id, instance_id: body.instance_id, event_name: body.event_name });
    if (scenario().adFail === true) return reply.code(500).send({ code: 500, msg: 'failing' });
    return { code: 0, msg: 'ok', data: { recorded: reports.length } };
  });
  app.get('/__dev/ad-behavior', async () => reports);
  app.delete('/__dev/ad-behavior', async () => {
    reports.length = 0;
    return { ok: true };
  });

  app.get('/h/main/h5/discover/img/:name', async (req, reply) => {
    const picture = pictures[(req.params as { name: string }).name];
    if (!picture) return reply.code(404).type('text/plain').send('not found');
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(pictureSvg(picture));
  });
  app.get('/h/main/h5/discover/page/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    if (!/^[\w-]+$/.test(name)) return reply.code(404).type('text/plain').send('not found');
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(entryPage(name));
  });
}
