/*
 * Holds the byte splitter to the behaviour of the text splitter and checks how it flags a marked
 * object. The first group feeds both splitters the same bytes under different cuts and expects
 * equal objects from them. The second group cuts the input in the middle of the candidate word, so
 * the flag has to survive a push boundary.
 */
import { describe, expect, it } from 'vitest';
import { JsonBytesSplitter } from './json_bytes';
import { JsonObjectSplitter } from './json_chunks';

const enc = new TextEncoder();
const dec = new TextDecoder();

/** The objects both splitters cut from the same bytes, pushed in the given cuts. */
function both(text: string, cuts: number[]) {
  // Cuts are byte offsets, so one may fall inside a character; `td` decodes in stream mode and
  // holds the incomplete bytes until the next piece.
  const bytes = enc.encode(text);
  const bounds = [0, ...cuts, bytes.length];
  const bs = new JsonBytesSplitter();
  const ts = new JsonObjectSplitter();
  const td = new TextDecoder();
  const fromBytes: unknown[] = [];
  const fromText: unknown[] = [];
  for (let k = 1; k < bounds.length; k++) {
    const piece = bytes.subarray(bounds[k - 1], bounds[k]);
    for (const o of bs.push(piece)) {
      try {
        fromBytes.push(JSON.parse(dec.decode(o.bytes)));
      } catch {
        // dropped, as the text splitter drops it
      }
    }
    fromText.push(...ts.push(td.decode(piece, { stream: true })));
  }
  return { fromBytes, fromText };
}

describe('JsonBytesSplitter', () => {
  const text = 'data: {"t":"中文 { } \\" \\\\","n":{"a":[1,{}]}}\n\n{"bad":}x{"u":"😀"}{"e":"\\\\"}';
  it.each([
    ['in one piece', []],
    ['cut inside characters, escapes and marks', [9, 10, 11, 16, 17, 22, 23, 40, 55, 57, 62]],
    ['byte by byte', Array.from({ length: enc.encode(text).length - 1 }, (_, i) => i + 1)],
  ])('cuts the objects the text splitter cuts, %s', (_name, cuts) => {
    const { fromBytes, fromText } = both(text, cuts);
    expect(fromBytes).toEqual([{ t: '中文 { } " \\', n: { a: [1, {}] } }, { u: '😀' }, { e: '\\' }]);
    expect(fromBytes).toEqual(fromText);
  });

  // The mark counts only as a whole string: "nonstop" and an escaped "stop" inside a longer text
  // don't match. In the third sample the text ends in an escaped backslash, so its quote must
  // still close the string.
  it.each([
    ['{"output":{"text":"x","finish_reason":"stop"}}', true],
    ['{"output":{"text":"say \\"stop\\"","finish_reason":null}}', false],
    ['{"output":{"text":"a\\\\","r":"stop"}}', true],
    ['{"output":{"text":"nonstop"}}', false],
  ])('%s holds "stop": %s', (json, want) => {
    const s = new JsonBytesSplitter('stop');
    const bytes = enc.encode(json);
    // cut inside the string that may be the mark
    const at = json.lastIndexOf('stop') + 2;
    // `at` is a string index, usable as a byte offset because these samples are ASCII.
    const got = [...s.push(bytes.subarray(0, at)), ...s.push(bytes.subarray(at))];
    expect(got.map((o) => o.marked)).toEqual([want]);
  });
});
