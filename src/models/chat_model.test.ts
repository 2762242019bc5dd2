/*
 * Pins how history records turn into chat messages and how a history request is written out.
 * Records go through `DeepseekChatModel.formJson`, which picks the class by "sendYourself", or
 * straight into `TextChatModel.fromApiJson`; malformed ones must throw instead of yielding
 * half-filled messages.
 */
import { describe, expect, it } from 'vitest';
import { chatFullText, ChatFromType, DeepseekChatModel, recordTimeText, TextChatModel } from './chat_model';
import { AiChatHistoryParam } from './param_ai_chat_history_param';

describe('history records', () => {
  it('an answer record becomes reasoning plus reply; its full text is reasoning then reply', () => {
    const m = DeepseekChatModel.formJson({
      sendYourself: 1,
      aiResult: JSON.stringify({ inDepthReasoning: 'A', normalNews: 'B' }),
      createTime: '2024-01-02 03:04:05',
      aiId: 'x',
      id: 3,
    });
    // The class is checked on its own because a plain `TextChatModel` would also carry `text`,
    // `fromType` and `aiId`.
    expect(m).toBeInstanceOf(DeepseekChatModel);
    expect([(m as DeepseekChatModel).inDepthReasoning, (m as DeepseekChatModel).reply, m.fromType, m.aiId, m.text, chatFullText(m)]).toEqual([
      'A', 'B', ChatFromType.receive, 'x', '', 'AB',
    ]);
  });

  it('a record without "sendYourself" is a question with the text of "mesQuestion"', () => {
    const m = DeepseekChatModel.formJson({ mesQuestion: '你好', createTime: '2024-01-02T03:04:05' });
    expect([m instanceof DeepseekChatModel, m.text, m.fromType, m.aiId, chatFullText(m)]).toEqual([false, '你好', ChatFromType.send, '', '你好']);
  });

  // Each row breaks one check. "2024-13-02" has the right shape and falls to the range check, and
  // the fractional id fails although the id is not stored on the message.
  it.each([
    ['no time', { sendYourself: 0 }],
    ['a time that does not parse', { createTime: '昨天' }],
    ['a month 13', { createTime: '2024-13-02 03:04:05' }],
    ['a fractional id', { createTime: '2024-01-02 03:04:05', id: 1.5 }],
    ['a text "sendYourself"', { createTime: '2024-01-02 03:04:05', sendYourself: '1' }],
    ['an answer that is no JSON object', { createTime: '2024-01-02 03:04:05', sendYourself: 1, aiResult: '[1]' }],
    ['an answer that is plain text', { createTime: '2024-01-02 03:04:05', sendYourself: 1, aiResult: '你好' }],
  ])('%s fails the record', (_, rec) => {
    expect(() => DeepseekChatModel.formJson(rec)).toThrow(TypeError);
  });

  // The clock digits are kept as written: a trailing "Z" is dropped without shifting the hour, and
  // a bare date gets midnight.
  it.each([
    ['2024-01-02 03:04:05', '2024-01-02 03:04:05'],
    ['2024-01-02T03:04:05.678', '2024-01-02 03:04:05'],
    ['2024-01-02T03:04:05Z', '2024-01-02 03:04:05'],
    ['2024-01-02', '2024-01-02 00:00:00'],
  ])('time %s is written %s', (t, out) => {
    expect(recordTimeText(t)).toBe(out);
  });

  it('an assistant record keeps its state and reads "aiResult" as text', () => {
    const m = new TextChatModel().fromApiJson({ sendYourself: 1, aiResult: '回答', createTime: '2024-01-02 03:04:05' });
    expect([m.text, m.fromType, m.state]).toEqual(['回答', ChatFromType.receive, 'none']);
  });
});

it('the history body sends its keys in order and never its two flags', () => {
  // Comparing the serialized string, not an object, makes the key order part of the expectation.
  expect(JSON.stringify(new AiChatHistoryParam('2024-01-02 03:04:05').toJson())).toBe(
    '{"pageNum":1,"pageSize":20,"seach":"","createTime":"2024-01-02 03:04:05"}',
  );
});
