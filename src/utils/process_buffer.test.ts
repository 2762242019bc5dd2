/*
 * Runs processBuffer over whole and chunked input, checking both the payloads returned and the
 * text left in the buffer, since the function changes the buffer in place.
 */
import { describe, expect, it } from 'vitest';
import { processBuffer } from './process_buffer';

describe('processBuffer', () => {
  it.each([
    ['one event and the start of the next', 'data:{"a":1}\n\ndata:{"b"', ['{"a":1}'], 'data:{"b"'],
    ['no complete event', 'data:{"a":1}\n', [], 'data:{"a":1}\n'],
    ['CRLF separators and one blank after data:', 'data: x\r\n\r\ndata:  y\r\n\r\n', ['x', ' y'], ''],
    ['a comment and a short event do not stall the rest', ': ping\n\nab\n\ndata:z\n\n', ['z'], ''],
    ['several data lines join with a line feed', 'data:a\ndata:b\nid:3\n\n', ['a\nb'], ''],
    ['an empty data line is an empty event', 'data:\n\ndata:q\n\n', ['', 'q'], ''],
  ])('%s', (_, input, events, rest) => {
    const buffer = { text: input };
    expect(processBuffer(buffer)).toEqual(events);
    expect(buffer.text).toBe(rest);
  });

  it('keeps an event split across chunks until it completes', () => {
    const buffer = { text: '' };
    const seen: string[] = [];
    // The separator itself is split: after three chunks the buffer holds data:hello and one line
    // feed, so the fourth completes hello and leaves data:wor for the fifth.
    for (const chunk of ['da', 'ta:hel', 'lo\n', '\ndata:wor', 'ld\n\n']) {
      buffer.text += chunk;
      seen.push(...processBuffer(buffer));
    }
    expect(seen).toEqual(['hello', 'world']);
  });
});
