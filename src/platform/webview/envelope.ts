// The native web view's messages: each page's envelopes carry the view's own key, and evaluation
// replies settle the caller waiting on their id.
import { unseededRandom } from '@/platform/random';

/** A fresh key for one web view's envelopes. */
export function newEnvelopeKey(): string {
  const r = unseededRandom();
  let key = '';
  for (let i = 0; i < 4; i++) key += r.nextInt(0x7fffffff).toString(36);
  return key;
}

export interface Pending {
  resolve(v: unknown): void;
  reject(e: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

/** Reads one relayed envelope; null when it is not one (or, with a key, lacks that key). */
export function readEnvelope(data: string, key?: string): { channel: string; text: string } | null {
  try {
    const v = JSON.parse(data) as unknown;
    if (typeof v !== 'object' || v === null) return null;
    const { c, t, k } = v as { c?: unknown; t?: unknown; k?: unknown };
    if (typeof c !== 'string' || typeof t !== 'string') return null;
    if (key !== undefined && k !== key) return null;
    return { channel: c, text: t };
  } catch {
    return null;
  }
}

/** Hands an evaluation reply to its waiting caller. */
export function settleEvaluation(pending: Map<number, Pending>, text: string): void {
  let reply: { id?: unknown; ok?: unknown; v?: unknown; e?: unknown };
  try {
    reply = JSON.parse(text) as typeof reply;
  } catch {
    return;
  }
  if (typeof reply?.id !== 'number') return;
  const p = pending.get(reply.id);
  if (!p) return;
  pending.delete(reply.id);
  clearTimeout(p.timer);
  if (reply.ok === true) {
    try {
      p.resolve(JSON.parse(String(reply.v)));
    } catch {
      p.resolve(undefined);
    }
  } else {
    p.reject(new Error(String(reply.e ?? 'evaluation failed')));
  }
}
