import { marked } from 'marked';
import { decodeHTML } from 'entities';

/** A text that does not have the expected form (a date, a hexadecimal colour). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

const patternLetters = new Set(['y', 'M', 'd', 'H', 'm', 's']);

/**
 * The date-time as text by a date pattern: y year, M month, d day, H hour (0-23),
 * m minute, s second; a run of letters pads to its length ("yy" is the year's last
 * two digits). Any other character is copied.
 */
export function formatDate(date: Date, format = 'yyyy-MM-dd'): string {
  let out = '';
  let i = 0;
  while (i < format.length) {
    const c = format[i];
    let j = i + 1;
    if (patternLetters.has(c)) {
      while (j < format.length && format[j] === c) j++;
    }
    const count = j - i;
    switch (c) {
      case 'y': {
        const y = date.getFullYear();
        out += count === 2 ? pad(y % 100, 2) : pad(y, count);
        break;
      }
      case 'M':
        out += pad(date.getMonth() + 1, count);
        break;
      case 'd':
        out += pad(date.getDate(), count);
        break;
      case 'H':
        out += pad(date.getHours(), count);
        break;
      case 'm':
        out += pad(date.getMinutes(), count);
        break;
      case 's':
        out += pad(date.getSeconds(), count);
        break;
      default:
        out += c;
    }
    i = j;
  }
  return out;
}

const dateTimePattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;
// A zone right after the seconds (and an optional fraction).
const zonePattern = /^(?:[.,]\d+)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)(?![\d:])/i;

/**
 * Reads the backend's "yyyy-MM-ddTHH:mm:ss" texts. Without a zone the time is
 * local; a text carrying "Z" or an offset names an instant and is read as such,
 * since reading it as local time would shift it by the device's offset.
 * Fractions of a second and anything else after the seconds are ignored.
 */
export function toDateTime(text: string): Date {
  const m = dateTimePattern.exec(text);
  if (!m) throw new FormatError(`Invalid date format: ${text}`);
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  const daysInMonth = new Date(year, month, 0).getDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    throw new FormatError(`Invalid date: ${text}`);
  }
  const zone = zonePattern.exec(text.slice(m[0].length));
  if (!zone) return new Date(year, month - 1, day, hour, minute, second);

  let offsetMinutes = 0;
  if (!zone[1]) {
    const hours = Number(zone[3]);
    const minutes = Number(zone[4] ?? 0);
    if (hours > 23 || minutes > 59) throw new FormatError(`Invalid zone: ${text}`);
    offsetMinutes = (zone[2] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, 0);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** `toDateTime`, then `formatDate` with the pattern. */
export function formatTimeString(text: string, format: string): string {
  return formatDate(toDateTime(text), format);
}

/**
 * Plain text of a Markdown text: converted to HTML, every tag removed, then the
 * HTML entities decoded ("&amp;" → "&"). The result is text: show it as text, never as HTML.
 */
export function extractTextFromMarkdown(markdown: string): string {
  const html = marked.parse(markdown, { async: false });
  return decodeHTML(html.replace(/<[^>]*>/g, ''));
}

/**
 * A short Chinese text of a duration in seconds: "1小时2分", "2分5秒", "45秒";
 * hours leave the seconds out; below one second gives "".
 */
export function toDurationStr(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const hs = h >= 1 ? `${h}小时` : '';
  const ms = m >= 1 ? `${m}分` : '';
  const ss = s >= 1 ? `${s}秒` : '';
  return h >= 1 ? hs + ms : ms + ss;
}

/** A colour with 8-bit channels. */
export class Color {
  /** 0xAARRGGBB. */
  constructor(readonly value: number) {}

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color((((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** For style attributes. */
  toCss(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  /** "#" and the six lower-case hexadecimal digits of red, green and blue (alpha left out). */
  get hex(): string {
    return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }
}

/**
 * A colour from a hexadecimal text ("#3A4E79", "3a4e79", "803A4E79"): six digits
 * are opaque, eight carry the alpha first. Anything else fails with a `FormatError`,
 * as a short or garbled text would otherwise give an invisible colour.
 */
export class HexColor extends Color {
  constructor(text: string) {
    let digits = text.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9A-F]{8}$/.test(digits)) throw new FormatError(`Invalid hexadecimal colour: ${text}`);
    super(Number.parseInt(digits, 16) >>> 0);
  }
}

/** "#rrggbb" of a colour. */
export function hex(color: Color): string {
  return color.hex;
}

export const DataTimeExtension = { format: formatDate };
export const StringExtension = { toDateTime, formatTimeString, extractTextFromMarkdown };
export const DurationExtension = { toDurationStr };
export const ColorExternal = { hex };
