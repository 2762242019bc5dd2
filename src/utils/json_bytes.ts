const OPEN = 0x7b;
const CLOSE = 0x7d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** The nearest of two found positions (-1: not found). */
const nearest = (a: number, b: number) => (a < 0 ? b : b < 0 ? a : Math.min(a, b));

/**
 * Cuts bare JSON objects out of stream bytes as they come, without decoding
 * them: an object's bytes are handed out once it closes, so a reader decodes
 * only the objects it needs. The rules are those of `JsonObjectSplitter`
 * (braces in strings don't count, anything outside an object is skipped);
 * the marks are ASCII, so no character's bytes can be taken for one.
 */
export class JsonBytesSplitter {
  private buf = new Uint8Array(0);
  /** Where scanning resumes in `buf`, and the state there. */
  private pos = 0;
  private start = -1;
  private depth = 0;
  private inString = false;
  private escaped = false;

  push(chunk: Uint8Array): Uint8Array[] {
    let s = chunk;
    if (this.buf.length > 0) {
      s = new Uint8Array(this.buf.length + chunk.length);
      s.set(this.buf);
      s.set(chunk, this.buf.length);
    }
    const out: Uint8Array[] = [];
    // The next of each mark from where scanning is, found natively and kept until passed (-2: not looked for).
    let quote = -2;
    let slash = -2;
    let open = -2;
    let close = -2;
    const next = (mark: number, known: number, from: number) => (known === -1 || known >= from ? known : s.indexOf(mark, from));
    let i = this.pos;
    while (i < s.length) {
      if (this.start < 0) {
        open = next(OPEN, open, i);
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
        quote = next(QUOTE, quote, i);
        slash = next(BACKSLASH, slash, i);
        const at = nearest(quote, slash);
        if (at < 0) {
          i = s.length;
          break;
        }
        i = at + 1;
        if (at === slash) this.escaped = true;
        else this.inString = false;
        continue;
      }
      quote = next(QUOTE, quote, i);
      open = next(OPEN, open, i);
      close = next(CLOSE, close, i);
      const at = nearest(quote, nearest(open, close));
      if (at < 0) {
        i = s.length;
        break;
      }
      i = at + 1;
      if (at === quote) this.inString = true;
      else if (at === open) this.depth++;
      else if (--this.depth === 0) {
        out.push(s.subarray(this.start, i));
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
      this.start = 0;
    }
    return out;
  }
}

const STOP = [0x73, 0x74, 0x6f, 0x70, 0x22]; // stop"

/** Whether an object's bytes hold the string "stop" (outside any other string, where its quotes would be escaped). */
export function holdsStop(bytes: Uint8Array): boolean {
  for (let i = bytes.indexOf(0x73); i > 0; i = bytes.indexOf(0x73, i + 1)) {
    if (bytes[i - 1] !== QUOTE) continue;
    if (STOP.every((b, k) => bytes[i + k] === b)) return true;
  }
  return false;
}
