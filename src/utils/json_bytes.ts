import { parseJson } from './request_core';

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

/** What one object makes of a streamed text: the whole text so far, and whether it is the last. */
export interface TextStep {
  text: string;
  end: boolean;
}

/**
 * Where each object of a stream carries the whole text so far (`text`, a path of members) and
 * what ends it (the member at `end` equal to `endValue`, an ASCII word). A member missing on the
 * way blanks the text; one that is no object, or a text that is no string, drops the object.
 */
export interface TextRule {
  text: readonly string[];
  end: readonly string[];
  endValue: string;
}

type Members = Record<string, unknown>;
const isMembers = (v: unknown): v is Members => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The step an object makes by `rule`; null drops it. */
export function readByRule(value: unknown, rule: TextRule): TextStep | null {
  if (!isMembers(value)) return null;
  let end: unknown = value;
  for (const key of rule.end) end = isMembers(end) ? end[key] : undefined;
  const step = (text: string): TextStep => ({ text, end: end === rule.endValue });
  let at: Members = value;
  for (const key of rule.text.slice(0, -1)) {
    const next = at[key];
    if (next === undefined || next === null) return step('');
    if (!isMembers(next)) return null;
    at = next;
  }
  const text = at[rule.text[rule.text.length - 1]] ?? '';
  return typeof text === 'string' ? step(text) : null;
}

/**
 * The steps of each piece of a stream whose objects each replace the whole text, in order. Of
 * the objects that came together only the last that reads, and any that may end the text before
 * it (they hold `mark` as a string), are decoded and read; an object cut by the network is read
 * once it is whole.
 */
export function latestSteps(read: (value: unknown) => TextStep | null, mark: string): (piece: Uint8Array) => Iterable<TextStep> {
  const splitter = new JsonBytesSplitter(mark);
  const decoder = new TextDecoder('utf-8');
  const stepOf = (bytes: Uint8Array) => {
    try {
      return read(parseJson(decoder.decode(bytes)));
    } catch {
      return null;
    }
  };
  return function* (piece) {
    let passed: Uint8Array[] = [];
    for (const o of splitter.push(piece)) {
      if (!o.marked) {
        passed.push(o.bytes);
        continue;
      }
      const step = stepOf(o.bytes);
      if (step === null) continue;
      passed = [];
      yield step;
    }
    for (let k = passed.length - 1; k >= 0; k--) {
      const step = stepOf(passed[k]);
      if (step !== null) {
        yield step;
        return;
      }
    }
  };
}
