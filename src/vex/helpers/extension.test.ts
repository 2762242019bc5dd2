/*
 * Tables of inputs and expected results for the duration, date, colour and Markdown helpers. The
 * functions are pure, so the cases share no state and need no set-up. The expected values hold in
 * any time zone: local times are compared by their local fields, zoned ones by their UTC text.
 */
import { describe, expect, it } from 'vitest';
import {
  Color,
  FormatError,
  HexColor,
  extractTextFromMarkdown,
  formatDate,
  formatTimeString,
  hex,
  toDateTime,
  toDurationStr,
} from './extension';

describe('toDurationStr', () => {
  it.each([
    [3725, '1小时2分'],
    [3600, '1小时'],
    [3601, '1小时'],
    [7325, '2小时2分'],
    [125, '2分5秒'],
    [120, '2分'],
    [45, '45秒'],
    [59.9, '59秒'],
    [0, ''],
    [0.9, ''],
    [-5, ''],
    [Number.NaN, ''],
  ])('%s s → "%s"', (seconds, text) => {
    // For 3725 the parts are 1 hour, 2 minutes and 5 seconds, and the hour suppresses the seconds.
    // Negative and NaN inputs count as zero, which leaves every part empty.
    expect(toDurationStr(seconds)).toBe(text);
  });
});

describe('toDateTime', () => {
  // Local fields: the test runs in whatever zone the machine has.
  const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

  it.each([
    ['2024-05-01T12:30:00', [2024, 5, 1, 12, 30, 0]],
    ['2024-05-01T00:05:00', [2024, 5, 1, 0, 5, 0]],
    ['2024-05-01T18:00:00.123', [2024, 5, 1, 18, 0, 0]],
    ['2024-05-01T18:00:00whatever', [2024, 5, 1, 18, 0, 0]],
    ['2024-02-29T23:59:59', [2024, 2, 29, 23, 59, 59]],
  ])('reads %s as local time', (text, fields) => {
    expect(local(toDateTime(text))).toEqual(fields);
  });

  it.each([
    ['2024-05-01T18:00:00Z', '2024-05-01T18:00:00.000Z'],
    ['2024-05-01T18:00:00.5z', '2024-05-01T18:00:00.000Z'],
    ['2024-05-01T18:00:00+08:00', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T18:00:00.123456+0800', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T02:00:00-05:30', '2024-05-01T07:30:00.000Z'],
    ['2024-05-01T01:00:00+08', '2024-04-30T17:00:00.000Z'],
  ])('reads %s as the instant it names', (text, iso) => {
    // The offset is subtracted: 02:00 at -05:30 becomes 07:30 UTC, and 01:00 at +08 falls on the
    // previous day. Fractions are dropped, so the milliseconds are zero.
    expect(toDateTime(text).toISOString()).toBe(iso);
  });

  // `Date` would roll values such as month 13 or 29 February 2023 over into a later date without
  // complaint, so the ranges are checked explicitly.
  it.each(['', '2024-05-01', '2024-05-01 12:30:00', '24-05-01T12:30:00', '2024-13-01T00:00:00', '2023-02-29T00:00:00', '2024-05-01T24:00:00', '2024-05-01T12:60:00', '2024-05-01T12:00:00+25:00'])(
    'fails on "%s"',
    (text) => {
      expect(() => toDateTime(text)).toThrow(FormatError);
    },
  );
});

describe('formatDate and formatTimeString', () => {
  // The month argument counts from zero, so 4 is May; the one-digit fields make padding visible.
  const d = new Date(2024, 4, 1, 9, 5, 7);

  it.each([
    [undefined, '2024-05-01'],
    ['yyyy-MM-dd HH:mm:ss', '2024-05-01 09:05:07'],
    ['yyyy年MM月dd日 HH:mm:ss', '2024年05月01日 09:05:07'],
    ['yy/M/d H:m:s', '24/5/1 9:5:7'],
    ['MM.dd', '05.01'],
  ])('pattern %s → %s', (pattern, text) => {
    expect(formatDate(d, pattern)).toBe(text);
  });

  it('formats a backend text', () => {
    expect(formatTimeString('2024-05-01T12:30:00.000', 'yyyy年MM月dd日 HH:mm:ss')).toBe('2024年05月01日 12:30:00');
  });
});

describe('colours', () => {
  it.each(['#3A4E79', '3a4e79', '##3a4E79'])('%s is the opaque 3A4E79', (text) => {
    const c = new HexColor(text);
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0xff, 0x3a, 0x4e, 0x79]);
  });

  it('eight digits keep the alpha', () => {
    const c = new HexColor('#803A4E79');
    expect(c.alpha).toBe(0x80);
    expect(hex(c)).toBe('#3a4e79');
  });

  // `xyz123` and `#GG0000` have six characters and get the `FF` prefix, so it is the digit check
  // that rejects them; the others fail on length.
  it.each(['', 'xyz123', '#12345', 'FFF', '#GG0000', '1234567890'])('"%s" is a format error', (text) => {
    expect(() => new HexColor(text)).toThrow(FormatError);
  });

  it('hex of opaque red and of a dark colour', () => {
    expect(hex(Color.fromARGB(255, 255, 0, 0))).toBe('#ff0000');
    // The number loses its leading zeros as `a0b`, and padding to six digits restores them.
    expect(hex(new HexColor('000A0B'))).toBe('#000a0b');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(new HexColor('80FF0000').toCss()).toBe('rgba(255, 0, 0, 0.502)');
  });
});

describe('extractTextFromMarkdown', () => {
  // The order of steps matters here. `a < b > c` survives because its signs are still entities
  // while tags are stripped, and `&amp;lt;` is decoded just once, to `&lt;`.
  it.each([
    ['# 标题\n\n正文 **加粗**', '标题\n正文 加粗\n'],
    ['Tom & Jerry', 'Tom & Jerry\n'],
    ['a < b > c', 'a < b > c\n'],
    ['"引号" 和 \'单引号\'', '"引号" 和 \'单引号\'\n'],
    ['&amp;lt; stays text', '&lt; stays text\n'],
    ['- 一\n- 二', '\n一\n二\n\n'],
    ['<b>x</b> &copy;', 'x ©\n'],
    ['', ''],
  ])('%j → %j', (md, text) => {
    expect(extractTextFromMarkdown(md)).toBe(text);
  });
});
