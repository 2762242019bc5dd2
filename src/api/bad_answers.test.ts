// @vitest-environment node
// Every operation of the facade under answers that are no answer of it: each
// call fails with a Chinese text (or, where allowed, reads an absent list as
// empty). The operations are the contract walk's.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test_support/test_backend';
import { steps } from '../../test_support/facade_steps';
import type { Fault } from '../../dev-backend/test_control';
import { Api } from './index';
import { FAIL_TEXTS } from './fail_texts';
import { conversionPolling } from './create';
import { Preferences } from '../utils/preferences';
import { errorText } from '../vex/helpers/error_text';

let tb: TestBackend;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());
beforeEach(() => {
  vi.spyOn(Preferences, 'token').mockResolvedValue('dev-token-demo');
  vi.spyOn(Preferences, 'setItem').mockResolvedValue(true);
  vi.spyOn(Preferences, 'removeItem').mockResolvedValue(true);
});

const PAGE = '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';
const STREAMED = new Set<keyof typeof Api>([
  'sendAiChatDeepseek',
  'restSendAiChatV2',
  'sendAiAssistantV2',
  'sendAiToolV2',
  'sendAiCareteV2',
  'restAiCareteV2',
  'aiDocumentParsing',
  'aiDocumentParsingText',
  'generateFullNovelCharacterPrompt',
  'generateFullNovelOutline',
  'sendDeepseekSingle',
]);
// No envelope to read: signing out sends nothing, a download is the file's bytes.
const NO_ENVELOPE = new Set<keyof typeof Api>(['logout', 'downloadFile']);

type Expect = (name: keyof typeof Api, text: string) => void;
const chinese: Expect = (_name, text) => {
  expect(text).toMatch(/[\u4e00-\u9fff]/);
  expect(text).not.toBe('未知错误');
};

const answers: [what: string, fault: Omit<Fault, 'path'>, check: Expect][] = [
  ['an HTML page as text/plain', { body: PAGE, contentType: 'text/plain; charset=utf-8' }, chinese],
  ['an HTML page with no content type', { body: PAGE, contentType: '' }, chinese],
  ['an empty 200 with no content type', { body: '', contentType: '' }, chinese],
  ['an unrelated object', { body: '{"foo":1}' }, chinese],
  ['malformed JSON', { body: '{"status":200,"data":' }, chinese],
  [
    'a blank failure',
    { body: '{"status":500,"msg":""}', contentType: 'application/json' },
    (name, text) => {
      // an upload first fails its token
      expect(text).toBe(name === 'uploadCustomPPT' ? FAIL_TEXTS.uploadFileQiniu : FAIL_TEXTS[name]);
    },
  ],
  [
    'an error event',
    { body: 'data: {"status":500,"msg":"余额不足"}\n\n', contentType: 'text/event-stream' },
    (name, text) => expect(text).toBe(STREAMED.has(name) ? '余额不足' : '数据格式错误'),
  ],
];

describe.each(answers)('every operation answered with %s', (_what, fault, check) => {
  it('fails with a Chinese text', async () => {
    const missed: string[] = [];
    tb.backend.control.faults = ['/webapi/*', '/steamapi/*', '/qiniu/*'].map((path) => ({ path, ...fault }));
    for (const [name, run] of steps) {
      if (NO_ENVELOPE.has(name)) continue;
      let result: unknown;
      try {
        result = await run();
      } catch (e) {
        try {
          check(name, errorText(e));
        } catch {
          missed.push(`${name}: "${errorText(e)}"`);
        }
        continue;
      }
      missed.push(`${name}: succeeded with ${JSON.stringify(result, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v))?.slice(0, 80)}`);
    }
    tb.backend.control.faults = [];
    expect(missed).toEqual([]);
  }, 60_000);
});

describe('a success without data', () => {
  it('reads an absent list as empty, and fails every operation that needs its data', async () => {
    tb.backend.control.faults = [{ path: '/webapi/*', body: '{"status":200,"msg":"","data":null}' }];
    // a conversion without a state is asked again: a short bound ends it
    const polling = { ...conversionPolling };
    Object.assign(conversionPolling, { intervalMs: 1, maxQueries: 3 });
    const outcome: Record<string, string> = {};
    for (const [name, run] of steps) {
      if (NO_ENVELOPE.has(name) || STREAMED.has(name)) continue;
      try {
        const r = await run();
        outcome[name] = Array.isArray(r) ? (r.length === 0 ? 'empty' : 'list') : typeof r;
      } catch (e) {
        const text = errorText(e);
        outcome[name] = /[\u4e00-\u9fff]/.test(text) ? 'failed' : `"${text}"`;
      }
    }
    tb.backend.control.faults = [];
    Object.assign(conversionPolling, polling);
    // Nothing resolves to a made-up record or a list with entries, and nothing fails silently; the
    // feature catalogue is always its two groups, a recognition without text says "生成失败", and
    // the shot list is asked only for the videos the (empty) works list named.
    const allowed: Record<string, string> = { getRoleFeatures: 'list', pictureRecognitionText: 'string', getMyVideoSceneListByKey: 'undefined' };
    expect(Object.entries(outcome).filter(([n, o]) => !['empty', 'failed', 'boolean', 'object'].includes(o) && allowed[n] !== o)).toEqual([]);
    expect(outcome.getMyAiMusic).toBe('empty');
    expect(outcome.getUserInfo).toBe('failed');
    expect(outcome.getQiniuToken).toBe('failed');
  }, 60_000);
});
