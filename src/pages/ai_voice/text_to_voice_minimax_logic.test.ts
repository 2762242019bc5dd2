/*
 * Drives the speech screen's logic with fake dependencies: what is refused before sending, what is
 * sent, where the user ends up, and how the voice list follows the server. Many cases compare the
 * whole log, so an extra toast or a changed order fails them too. The cloned voice cases put the
 * real list store over a stubbed api, and so check the stored voices and not just the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonVoiceCloneModel, MyAudioMiniMaxModel, MyVoiceCloneModel } from '../../models/ai_audio';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import type { Api } from '../../api';
import { MyVoiceCloneList } from '../../store/voice_clone';
import { deleteVoice, renameVoice, submitTextToVoice, textCounter, toggleVoice, type TextToVoiceDeps } from './text_to_voice_minimax_logic';

const mine = (id: number) => new MyVoiceCloneModel(id, `我的${id}`, '2026-01-02 03:04:05', 'http://x/v.mp3', `clone-${id}`);
/**
 * For one number both helpers give the same id but another class and voice code, which the
 * choosing cases rely on.
 */
const stock = (id: number) => new CommonVoiceCloneModel(id, `通用${id}`, 'http://x/d.mp3', `common-${id}`, 'http://x/h.png');
const result = new MyAudioMiniMaxModel(9, 1, '文案', 'http://x/r.mp3');

/**
 * By default the voices succeed at everything and the name prompt answers with an empty string;
 * the cases about the list pass their own store.
 */
function deps(api: Partial<typeof Api> = {}, opts: { confirm?: boolean; input?: string; voices?: TextToVoiceDeps['voices'] } = {}) {
  const d = fakeScreenDeps({ api, confirm: opts.confirm });
  return Object.assign(d, {
    replace: (p: string) => d.log.push(`replace:${p}`),
    input: async () => opts.input ?? '',
    voices: opts.voices ?? { rename: vi.fn(async () => true), del: vi.fn(async () => true) },
  });
}

/**
 * Each character is one code unit, so slice(0, 14) drops exactly one.
 */
const fifteen = '一二三四五六七八九十一二三四五';

describe('submit', () => {
  // The minimum applies to trimmed, user-perceived characters: 14 plus one joined family emoji
  // make 15 and pass, while seven thumbs are 14 code units but only 7 characters.
  it.each([
    ['14 characters with blanks around them', `  ${fifteen.slice(0, 14)} \n`, false],
    ['15 characters', fifteen, true],
    ['14 characters and one emoji of several code points', `${fifteen.slice(0, 14)}👨‍👩‍👧`, true],
    ['7 emoji that are 14+ code units', '👍'.repeat(7), false],
  ])('%s', async (_, text, ok) => {
    const d = deps({ textToVoiceMinimax: async () => result });
    expect(await submitTextToVoice(text, mine(1), undefined, d)).toBe(ok);
    if (!ok) expect(d.log).toEqual(['toast:文案最少15个字符']);
  });

  it('refuses without a voice', async () => {
    const d = deps();
    expect(await submitTextToVoice(fifteen, null, undefined, d)).toBe(false);
    expect(d.log).toEqual(['toast:请添加声音']);
  });

  it('sends the trimmed text, the voice code and six nulls, then shows the works audio tab', async () => {
    const send = vi.fn(async () => result);
    const d = deps({ textToVoiceMinimax: send });
    await submitTextToVoice(` ${fifteen} `, stock(2), undefined, d);
    // The mock declares no parameters, so its recorded call has to be cast to reach the request.
    const body = (send.mock.calls[0] as unknown as [{ toJson(): unknown }])[0].toJson();
    // toEqual lets a missing key pass for undefined but not for null, so the six nulls must really
    // be in the body.
    expect(body).toEqual({ callWord: fifteen, voiceId: 'common-2', channel: null, emotion: null, pitch: null, speed: null, tone: null, vol: null });
    expect(d.log).toEqual(['loading', 'loaded', 'replace:/works/audio']);
  });

  it('with a callback hands the work back and closes; a failure keeps the screen', async () => {
    const onResult = vi.fn();
    const d = deps({ textToVoiceMinimax: async () => result });
    await submitTextToVoice(fifteen, mine(1), { onResult }, d);
    expect(onResult).toHaveBeenCalledWith(result);
    expect(d.log.at(-1)).toBe('pop');

    const f = deps({ textToVoiceMinimax: () => Promise.reject(new Error('合成失败')) });
    expect(await submitTextToVoice(fifteen, mine(1), { onResult }, f)).toBe(false);
    // Neither pop nor replace is logged, so the text and the voice are still there for another
    // try.
    expect(f.log).toEqual(['loading', 'loaded', 'toast:合成失败']);
  });

  it('counts the trimmed text in user-perceived characters', () => {
    // The outer blanks go, the family emoji counts as one, and the two letters make it 3.
    expect(textCounter('  👨‍👩‍👧ab ')).toBe('3/5000字');
  });
});

describe('choosing a voice', () => {
  // The voices are built separately, so the first row shows that a repeated tap is not recognised
  // by object identity, and the second that an equal id alone is not enough.
  it.each([
    ['the selected stock voice again clears it', stock(1), stock(1), null],
    ['a cloned voice with the stock voice id selects the cloned one', stock(1), mine(1), 'mine'],
    ['another voice replaces the choice', mine(1), mine(2), 'mine'],
  ])('%s', (_, selected, tapped, expected) => {
    const r = toggleVoice(selected, tapped);
    expect(r === null ? null : r instanceof MyVoiceCloneModel ? 'mine' : 'stock').toBe(expected);
  });
});

describe('cloned voice menu', () => {
  it('deletion asks first and removes the voice only when the server answers true', async () => {
    const del = vi.fn(async () => false);
    const list = new MyVoiceCloneList({ delMyVoiceClone: del } as never);
    const v = mine(4);
    list.add(v);
    const d = deps({}, { voices: list });
    expect(await deleteVoice(v, d)).toBe(false);
    // A false answer from the server gets its own toast, although nothing was thrown.
    expect(d.log).toEqual(['confirm:确定要删除吗？', 'loading', 'loaded', 'toast:删除失败']);
    expect(list.toArray()).toEqual([v]);

    del.mockResolvedValue(true);
    expect(await deleteVoice(v, deps({}, { voices: list }))).toBe(true);
    expect(list.isEmpty).toBe(true);

    const refused = deps({}, { confirm: false, voices: list });
    list.add(v);
    expect(await deleteVoice(v, refused)).toBe(false);
    // Two calls for three attempts: the last one ended at the declined question.
    expect(del).toHaveBeenCalledTimes(2);
  });

  it('renaming applies a non-empty answer only, and a failure keeps the old name', async () => {
    const rename = vi.fn(async () => true);
    const list = new MyVoiceCloneList({ renameMyVoiceClone: rename } as never);
    const v = mine(5);
    await renameVoice(v, deps({}, { input: '', voices: list }));
    expect(rename).not.toHaveBeenCalled();
    await renameVoice(v, deps({}, { input: '新名字', voices: list }));
    expect(v.voiceTitle).toBe('新名字');
    rename.mockRejectedValue(new Error('改名失败'));
    const f = deps({}, { input: '再改', voices: list });
    await renameVoice(v, f);
    // The name to keep is the one from the successful rename, not the one the voice began with.
    expect(v.voiceTitle).toBe('新名字');
    expect(f.toasts).toEqual(['改名失败']);
  });
});
