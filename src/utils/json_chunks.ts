import { parseJson } from './request';

const IN_STRING = /["\\]/g;
const OUTSIDE = /[{}"]/g;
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
    while (i < s.length) {
      if (this.start < 0) {
        const open = s.indexOf('{', i);
        if (open < 0) {
          i = s.length;
          break;
        }
        this.start = open;
        this.depth = 1;
        i = open + 1;
        continue;
      }
      if (this.inString) {
        if (this.escaped) {
          this.escaped = false;
          i++;
          continue;
        }
        IN_STRING.lastIndex = i;
        const m = IN_STRING.exec(s);
        if (m === null) {
          i = s.length;
          break;
        }
        i = m.index + 1;
        if (s.charCodeAt(m.index) === 0x5c) this.escaped = true;
        else this.inString = false;
        continue;
      }
      OUTSIDE.lastIndex = i;
      const m = OUTSIDE.exec(s);
      if (m === null) {
        i = s.length;
        break;
      }
      const at = m.index;
      i = at + 1;
      const c = s.charCodeAt(at);
      if (c === 0x22) this.inString = true;
      else if (c === 0x7b) this.depth++;
      else if (--this.depth === 0) {
        try {
          out.push(parseJson(s.slice(this.start, i)));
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
