// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test_support/test_backend';
import { Api } from './index';
import { Preferences } from '../utils/preferences';
import { ApiResult, CancelToken, ResponseStream } from '../utils/request';
import * as draw from '../models/draw_params';
import * as audio from '../models/audio_params';
import * as video from '../models/video_params';
import * as chat from '../models/chat_params';

let tb: TestBackend;

beforeAll(async () => {
  tb = await startTestBackend();
  // The stream tests read whole answers, so the gap between chunks is cut to 1 ms.
  await fetch(`${tb.origin}/__test/stream-config`, { method: 'POST', body: JSON.stringify({ chunkMs: 1 }) });
});
afterAll(() => tb.close());
beforeEach(() => {
  // Gives the requests a signed-in token without a login or any stored preferences.
  vi.spyOn(Preferences, 'token').mockResolvedValue('dev-token-demo');
  // The refusal tests compare the request log with an empty list, so calls of earlier tests must
  // not linger in it.
  tb.backend.control.reset();
});

/**
 * Answers with status 200 whatever the body is, so a failure can only come from the check of the
 * body and not from the HTTP status.
 */
function answerRaw(path: string, contentType: string, body: string): void {
  tb.backend.on('POST', `/webapi${path}`, ({ res }) => {
    res.writeHead(200, { 'content-type': contentType });
    res.end(body);
  });
}

const GATEWAY_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

describe('an answer that is no result fails with "数据格式错误"', () => {
  // The path must be the one the call posts to; with another, the prepared answer would not reach
  // it.
  const ops: [string, string, () => Promise<unknown>][] = [
    ['aiTextToImgCdTask', '/api/submitAPaintingTask', () => Api.aiTextToImgCdTask(new draw.AiTextToImgCdParam({ prompt: '猫', width: 1024, height: 1024, modelStyleId: 1 }))],
    ['getQiniuToken', '/api/getTheSevenCowsToken', () => Api.getQiniuToken()],
    ['textToAudio', '/api/volcanoTextToAudio', () => Api.textToAudio(new audio.TextToAudioParam({ pitch: 1, speed: 1, volume: 1, text: '你好', voiceType: 'v', jobSync: 0 }))],
    ['createAiTextToVideoFragment', '/api/vincennesVideoModel16', () => Api.createAiTextToVideoFragment(new video.CreateAiTextToVideoFragmentParam('16:9', 0.5, 5, '海', 'pro'))],
    ['convertToPdf', '/api/convertToPdf', () => Api.convertToPdf('http://127.0.0.1/a.docx')],
  ];
  // The first two bodies are no JSON at all; the last two are a good envelope whose data is empty
  // or blank text.
  const bodies: [string, string, string][] = [
    ['a gateway page', 'text/html; charset=utf-8', GATEWAY_PAGE],
    ['an empty text body', 'text/plain', ''],
    ['an empty data text', 'application/json', '{"status":200,"data":""}'],
    ['a blank data text', 'application/json', '{"status":200,"data":"  "}'],
  ];
  // Every operation meets every body: 5 times 4 gives 20 cases. The name and the body's
  // description come first because the test title takes the first two values.
  const cases = ops.flatMap(([name, path, call]) => bodies.map(([what, type, body]) => [name, what, path, call, type, body] as const));

  it.each(cases)('%s given %s', async (_name, _what, path, call, type, body) => {
    answerRaw(path, type, body);
    await expect(call()).rejects.toThrow('数据格式错误');
  });

  // This operation returns plain text, so a page would pass as a result if only the type were
  // looked at.
  it('pictureRecognitionText never shows a page as the recognised text', async () => {
    answerRaw('/api/pictureRecognitionText', 'text/html', GATEWAY_PAGE);
    await expect(Api.pictureRecognitionText(new chat.PictureRecognitionTextParam({ base64: 'AAAA', scene: 0 }))).rejects.toThrow('数据格式错误');
  });

  it('getAiCreateTemplate given a "result" that is no object', async () => {
    answerRaw('/api/commonTemplateInterface', 'application/json', '{"status":200,"data":{"result":"x"}}');
    // The rejection is turned into a value to compare the whole message; toThrow with a string
    // would accept one that merely contains it.
    const e = (await Api.getAiCreateTemplate({}).catch((x: unknown) => x)) as Error;
    expect(e.message).toBe('数据格式错误');
  });
});

// These ids become path segments, and URL parsing resolves "." and "..": "/a/b/.." would be sent
// as "/a/".
describe('a key or id of "." or ".." never re-targets a request', () => {
  it.each([
    ['textToAudioQueryTask', () => Api.textToAudioQueryTask('..')],
    ['generateFullNovelOutline', () => Api.generateFullNovelOutline('.', new CancelToken())],
    ['generateFullNovelCharacterPrompt', () => Api.generateFullNovelCharacterPrompt({ fromId: '..' })],
  ])('%s is refused before sending', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(ApiResult);
    // The error alone would not show that nothing was sent; the empty log does.
    expect(tb.backend.control.requests).toEqual([]);
  });
});

/**
 * Reads to the end and rejects if the stream fails on the way, so a refusal surfaces here and not
 * in the call that opened the stream.
 */
async function drain(s: ResponseStream): Promise<string> {
  let text = '';
  for await (const piece of s.text()) text += piece;
  return text;
}

describe('bare-JSON streams', () => {
  // An empty issue makes the backend refuse, so one builder serves both the good and the refused
  // call.
  const advisor = (issue: string) => new chat.SendAiAssistantParam({ issue, remark: '', advisorId: 1 });
  it.each([
    ['sendAiAssistantV2', (issue: string) => Api.sendAiAssistantV2(advisor(issue))],
    ['sendAiToolV2', (issue: string) => Api.sendAiToolV2(advisor(issue))],
    ['sendAiCareteV2', (issue: string) => Api.sendAiCareteV2(advisor(issue))],
    ['aiDocumentParsing', (issue: string) => Api.aiDocumentParsing(new chat.SendAiDocParseParam({ issue, fileUrl: issue === '' ? '' : 'http://127.0.0.1/files/a.pdf', advisorId: 0 }))],
  ])('%s arrives as a stream, and a refusal ends it with the server\'s message', async (_name, call) => {
    const s = await call('写一首诗');
    // The s flag lets the dot match line breaks, since the streamed objects may be spread over
    // several lines.
    const text = await drain(s);
    // The writing stream's first object comes behind "data:", as some gateways send it.
    expect(text).toMatch(/^(data:)?\{.*\}$/s);
    expect(text.length).toBeGreaterThan(100);
    // Read after draining: the outcome is settled once the text has ended.
    expect(s.outcome).toBe('done');

    // The call itself still resolves with a stream; the server's message comes out as the
    // rejection of drain.
    const refused = await call('');
    const e = await drain(refused).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiResult);
    expect(String(e)).toBe('内容不能为空');
    expect(refused.outcome).toBe('error');
  });
});
