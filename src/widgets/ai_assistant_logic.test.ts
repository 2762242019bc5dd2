/*
 * Checks the helpers behind the assistant and tool cards: which picture addresses are let through,
 * how a label splits into chips, and what opening a card does to its model and the navigator.
 */
import { describe, expect, it } from 'vitest';
import { BaseAssistantModel, BaseToolModel } from '../models/ai_chat';
import { assistantTags, openAssistant, openTool, webPicture } from './ai_assistant_logic';

/**
 * Logs every push as a [path, extra] pair, so a test can compare both the order of the pages and
 * the model handed to each.
 */
const pushes = () => {
  const log: Array<[string, unknown]> = [];
  return { log, push: (path: string, extra?: unknown) => log.push([path, extra]) };
};

describe('assistant and tool cards', () => {
  // "httpfoo.png" is refused because the scheme must be followed by "://" and a host character.
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://127.0.0.1:8080/files/a.png', true],
    ['HTTPS://cdn.example.com/a.png', true],
    ['lib/assets/res/img19.png', false],
    ['/data/user/0/app/files/a.png', false],
    ['file:///sdcard/a.png', false],
    ['javascript:alert(1)', false],
    ['httpfoo.png', false],
    ['', false],
  ])('the picture %j is shown: %s', (url, shown) => {
    expect(webPicture(url)).toBe(shown ? url : '');
  });

  it.each([
    ['情感,陪伴', ['情感', '陪伴']],
    ['写作', ['写作']],
    ['', []],
    ['a,,b,', ['a', 'b']],
  ])('the label %j gives the chips %j', (label, tags) => {
    expect(assistantTags(label)).toEqual(tags);
  });

  // Only the first model has an empty example, so only that one is changed by opening it.
  it('a card without an example takes its description as the example, then opens the chat with the shared model', () => {
    const nav = pushes();
    const a = Object.assign(new BaseAssistantModel(), { describe: '倾听烦恼', example: '' });
    const t = Object.assign(new BaseToolModel(), { describe: '润色邮件', example: '已有例子' });
    openAssistant(a, nav);
    openTool(t, nav);
    expect(a.example).toBe('倾听烦恼');
    expect(t.example).toBe('已有例子');
    expect(nav.log).toEqual([
      ['/aiAssistantChat', a],
      ['/aiToolChat', t],
    ]);
  });
});
