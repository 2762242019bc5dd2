import { parseJson } from './request';

/**
 * Splits bare-JSON stream text into whole objects. Text is pushed as it
 * arrives; an object split across pushes is kept until it closes, several
 * objects in one push all come out. Anything outside an object (a "data:"
 * prefix, blanks, line ends) is skipped; braces inside strings don't count.
 * An object that closes but does not parse is dropped. Integers beyond 2^53
 * keep every digit (see `parseJson`).
 */
export class JsonObjectSplitter {
  private buf = '';
  /** Where scanning resumes in `buf`, and the state there. */
  private pos = 0;
  private start = -1;
  private depth = 0;
  private inString = false;
  private escaped = false;

  push(text: string): unknown[] {
    this.buf += text;
    const out: unknown[] = [];
    const s = this.buf;
    let i = this.pos;
    for (; i < s.length; i++) {
      const c = s.charCodeAt(i);
      if (this.start < 0) {
        if (c === 0x7b) {
          this.start = i;
          this.depth = 1;
        }
        continue;
      }
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (c === 0x5c) this.escaped = true;
        else if (c === 0x22) this.inString = false;
        continue;
      }
      if (c === 0x22) this.inString = true;
      else if (c === 0x7b) this.depth++;
      else if (c === 0x7d && --this.depth === 0) {
        try {
          out.push(parseJson(s.slice(this.start, i + 1)));
        } catch {
          // a broken object skips only itself
        }
        this.start = -1;
      }
    }
    // Keep only the open object, if any.
    if (this.start < 0) {
      this.buf = '';
      this.pos = 0;
    } else {
      this.buf = s.slice(this.start);
      this.pos = i - this.start;
      this.start = 0;
    }
    return out;
  }

  /** The text of an object still open at the end of the stream ('' if none). */
  get rest(): string {
    return this.start < 0 ? '' : this.buf;
  }
}

/** The whole JSON objects of a stream of text pieces, in order. */
export async function* jsonObjects(text: AsyncIterable<string>): AsyncGenerator<unknown, void, undefined> {
  const splitter = new JsonObjectSplitter();
  for await (const piece of text) {
    for (const value of splitter.push(piece)) yield value;
  }
}
