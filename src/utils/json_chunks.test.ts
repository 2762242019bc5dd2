/*
 * Feeds stream text to the splitter in chosen pieces and compares the parsed objects that come
 * out. The table covers separators, nesting, broken input and cuts at awkward places; the later
 * tests cover large integers, the unfinished rest and the async generator built on the splitter.
 */
import { describe, expect, it } from 'vitest';
import { JsonObjectSplitter, jsonObjects } from './json_chunks';

/**
 * One splitter takes all the pieces, so its state carries over from one to the next.
 */
function split(pieces: string[]): unknown[] {
  const s = new JsonObjectSplitter();
  return pieces.flatMap((p) => s.push(p));
}

describe('JsonObjectSplitter', () => {
  // In the last case a piece ends right after a backslash; if that state were lost, the next quote
  // would close the string and the brace after it would end the object early.
  it.each([
    ['two objects in one piece', ['{"result":"a","isEnd":false}{"result":"b","isEnd":true}'], [{ result: 'a', isEnd: false }, { result: 'b', isEnd: true }]],
    ['one object over three pieces', ['{"res', 'ult":"ab', 'c"}'], [{ result: 'abc' }]],
    ['braces and quotes inside strings', ['{"t":"a { b } \\" {"}'], [{ t: 'a { b } " {' }]],
    ['a data: prefix and line ends', ['data: {"a":1}\n\n', 'data:{"a":2}'], [{ a: 1 }, { a: 2 }]],
    ['nested objects', ['{"a":{"b":{}}}'], [{ a: { b: {} } }]],
    ['a broken object skips only itself', ['{"a":}{"b":1}'], [{ b: 1 }]],
    ['text with no object', ['heartbeat\n', '}'], []],
    ['an escaped backslash before a closing quote', ['{"p":"c:\\\\"}{"q":2}'], [{ p: 'c:\\' }, { q: 2 }]],
    ['an escape cut between pieces', ['{"p":"a\\', '"}"}', '{"q":"\\', '\\"}'], [{ p: 'a"}' }, { q: '\\' }]],
  ])('%s', (_name, pieces, expected) => {
    expect(split(pieces)).toEqual(expected);
  });

  it('keeps ids beyond 2^53 exact', () => {
    // As a plain number this id would round to 1234567890123456800, hence the bigint literal.
    expect(split(['{"aiId":1234567890123456789}'])).toEqual([{ aiId: 1234567890123456789n }]);
  });

  it('keeps an unfinished object as its rest', () => {
    const s = new JsonObjectSplitter();
    expect(s.push('{"a":1}{"b":')).toEqual([{ a: 1 }]);
    expect(s.rest).toBe('{"b":');
    expect(s.push('2}')).toEqual([{ b: 2 }]);
    expect(s.rest).toBe('');
  });

  it('reads a stream of pieces', async () => {
    async function* pieces() {
      yield '{"x":"中';
      // This piece both closes the first object and opens the second.
      yield '文"}{"y"';
      yield ':1}';
    }
    const got: unknown[] = [];
    for await (const v of jsonObjects(pieces())) got.push(v);
    expect(got).toEqual([{ x: '中文' }, { y: 1 }]);
  });
});
