/*
 * Checks how splitMessage cuts a message into plain and link parts, printing them as one string
 * with links in brackets and a bar between parts.
 */
import { splitMessage, type LinkSpan } from '../linkSpans';

const span = (text: string): LinkSpan => ({ text, color: '#0133DE', underline: true, onTap: () => {} });
const render = (message: string, spans?: LinkSpan[]) =>
  splitMessage(message, spans).map((p) => (p.span ? `[${p.text}]` : p.text)).join('|');

describe('splitMessage', () => {
  // In the last row "abc" matches at 0 and "bcd" at 1, inside it, so the second is dropped and
  // only "d" is left as plain text.
  it.each([
    ['no spans', '请阅读协议', undefined, '请阅读协议'],
    ['empty span list', '请阅读协议', [], '请阅读协议'],
    ['absent link text', '请阅读协议', ['《隐私政策》'], '请阅读协议'],
    ['text before, between and after', '阅读《用户协议》和《隐私政策》后同意', ['《隐私政策》', '《用户协议》'], '阅读|[《用户协议》]|和|[《隐私政策》]|后同意'],
    ['every occurrence', 'A《协议》B《协议》', ['《协议》'], 'A|[《协议》]|B|[《协议》]'],
    ['link at both ends', '《协议》中间《政策》', ['《政策》', '《协议》'], '[《协议》]|中间|[《政策》]'],
    ['adjacent links', '《a》《b》', ['《b》', '《a》'], '[《a》]|[《b》]'],
    ['empty span text is ignored', 'abc', [''], 'abc'],
    ['overlapping later match dropped', 'abcd', ['abc', 'bcd'], '[abc]|d'],
  ])('%s', (_name, message, texts, expected) => {
    expect(render(message, texts?.map(span))).toBe(expected);
  });

  it('keeps each link bound to its own span', () => {
    const a = span('A');
    const b = span('B');
    // The spans are given in the opposite order to their texts in the message, so pairing them by
    // position would fail.
    const parts = splitMessage('xBxA', [a, b]);
    expect(parts.map((p) => p.span)).toEqual([undefined, b, undefined, a]);
  });

  it('an empty message has no parts', () => {
    expect(splitMessage('', [span('x')])).toEqual([]);
  });
});
