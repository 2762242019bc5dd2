const OPEN = 0x7b;
const CLOSE = 0x7d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** One whole object's bytes, and whether it holds the splitter's `mark` as a string of its own. */
export interface JsonBytes {
  bytes: Uint8Array;
  marked: boolean;
}

/**
 * Cuts bare JSON objects out of stream bytes as they come, without decoding
 * them, so a reader decodes only the objects it needs. The rules are those of
 * `JsonObjectSplitter` (braces in strings don't count, anything outside an
 * object is skipped); the marks are ASCII, so no character's bytes can be
 * taken for one. Strings are skipped natively to their closing quote, so a
 * long text costs one search of its bytes.
 */
export class JsonBytesSplitter {
  private buf = new Uint8Array(0);
  /** Where scanning resumes in `buf`, and the state there. */
  private pos = 0;
  private start = -1;
  private depth = 0;
  /** Where the open string's text begins, or -1 outside strings. */
  private stringAt = -1;
  private marked = false;
  private readonly mark: Uint8Array;

  constructor(mark = '') {
    this.mark = new TextEncoder().encode(mark);
  }

  push(chunk: Uint8Array): JsonBytes[] {
    let s = chunk;
    if (this.buf.length > 0) {
      s = new Uint8Array(this.buf.length + chunk.length);
      s.set(this.buf);
      s.set(chunk, this.buf.length);
    }
    const out: JsonBytes[] = [];
    let i = this.pos;
    while (i < s.length) {
      if (this.start < 0) {
        const open = s.indexOf(OPEN, i);
        if (open < 0) {
          i = s.length;
          break;
        }
        this.start = open;
        this.depth = 1;
        this.marked = false;
        i = open + 1;
        continue;
      }
      if (this.stringAt >= 0) {
        const quote = s.indexOf(QUOTE, i);
        if (quote < 0) {
          i = s.length;
          break;
        }
        i = quote + 1;
        // Escaped when an odd run of backslashes stands before it.
        let run = 0;
        while (s[quote - 1 - run] === BACKSLASH) run++;
        if (run % 2 === 1) continue;
        if (this.mark.length > 0 && quote - this.stringAt === this.mark.length && this.mark.every((b, k) => s[this.stringAt + k] === b)) this.marked = true;
        this.stringAt = -1;
        continue;
      }
      // Between the strings of an object there are only short keys, numbers and punctuation.
      const c = s[i++];
      if (c === QUOTE) this.stringAt = i;
      else if (c === OPEN) this.depth++;
      else if (c === CLOSE && --this.depth === 0) {
        out.push({ bytes: s.subarray(this.start, i), marked: this.marked });
        this.start = -1;
      }
    }
    // Keep only the open object, if any.
    if (this.start < 0) {
      this.buf = new Uint8Array(0);
      this.pos = 0;
    } else {
      this.buf = s.slice(this.start);
      this.pos = i - this.start;
      if (this.stringAt >= 0) this.stringAt -= this.start;
      this.start = 0;
    }
    return out;
  }
}
