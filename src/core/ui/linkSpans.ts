// Splits a dialog message into plain and link parts.

export interface LinkSpan {
  /** The exact characters to find in the message; not empty. */
  text: string;
  color: string;
  underline: boolean;
  onTap: () => void;
}

export interface MessagePart {
  text: string;
  /** Set for a link part. */
  span?: LinkSpan;
}

interface Match {
  span: LinkSpan;
  start: number;
  end: number;
}

/**
 * Every occurrence of every span's text becomes a link; matches are taken by position and the text
 * before, between and after them stays plain. A match overlapping an earlier one is left out, and a
 * span with an empty text matches nothing.
 */
export function splitMessage(message: string, spans: readonly LinkSpan[] | undefined): MessagePart[] {
  if (message === '') return [];
  if (!spans || spans.length === 0) return [{ text: message }];

  const matches: Match[] = [];
  for (const span of spans) {
    if (span.text === '') continue;
    let from = 0;
    for (;;) {
      const start = message.indexOf(span.text, from);
      if (start < 0) break;
      const end = start + span.text.length;
      matches.push({ span, start, end });
      from = end;
    }
  }
  // Stable: equal starts keep the list order of their spans.
  matches.sort((a, b) => a.start - b.start);

  const parts: MessagePart[] = [];
  let cursor = 0;
  for (const m of matches) {
    if (m.start < cursor) continue;
    if (m.start > cursor) parts.push({ text: message.slice(cursor, m.start) });
    parts.push({ text: message.slice(m.start, m.end), span: m.span });
    cursor = m.end;
  }
  if (cursor < message.length) parts.push({ text: message.slice(cursor) });
  return parts;
}
