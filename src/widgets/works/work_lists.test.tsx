/*
 * Renders the real work list over stores with stubbed loads and drives it with fake timers. One
 * group checks when the audio list loads, another that tiles follow their jobs through polling,
 * and the last that a long list keeps a fixed set of rows and moves them while scrolling. The last
 * two also fake the element size, since the number of mounted rows depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import type { IWorkModel } from '../../models/i_work_model';
import { MyAudioModel } from '../../models/ai_audio';
import { WorkTabEnum } from '../../models/work_tab_enum';
import { Store, StoreList } from '../../store/store';
import { WorkStoreList } from '../../store/works_stores';
import { MyAiMusic } from '../../models/ai_music';
import { ChatToImgMsgModel, MyChatToImgModel } from '../../models/chat_to_img_msg_model';
import { provideModelBackend, type ModelBackend } from '../../models/model_backend';
import { AUDIO_RELOAD_MS, WorkList } from './work_lists';

// Animation frames are faked as well because the list starts its first load in one.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

function audioList() {
  const load = vi.fn(async () => [new MyAudioModel(1, 1, '语音')]);
  const store = new WorkStoreList<IWorkModel>(load);
  const view = render(<WorkList type={WorkTabEnum.audio} store={store} selection={new StoreList<IWorkModel>()} selectMode={new Store(false)} />);
  return { load, view };
}

describe('the audio list', () => {
  it('loads after its first frame and once more 5 s later', async () => {
    const { load } = audioList();
    expect(load).not.toHaveBeenCalled();
    // 20 ms is enough for one faked frame, in which the first load starts, and far too short for
    // the reload.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(load).toHaveBeenCalledTimes(1);
    // The reload timer was set on mount, together with the frame request, so it is due within this
    // step.
    await act(() => vi.advanceTimersByTimeAsync(AUDIO_RELOAD_MS));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('left within 5 s, it does not load a second time', async () => {
    const { load, view } = audioList();
    await act(() => vi.advanceTimersByTimeAsync(20));
    view.unmount();
    // Waits twice the reload delay: unmounting must have cleared the timer, or a second load would
    // be counted.
    await vi.advanceTimersByTimeAsync(AUDIO_RELOAD_MS * 2);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a polled tile shows each answer', () => {
  // jsdom lays nothing out: give the list a phone's height so it mounts its rows.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  });
  afterEach(() => vi.restoreAllMocks());
  // Codes on the wire: 3 waiting, 0 running, 1 done.
  const chat = (generateType: 'img' | 'video', state: number) => ChatToImgMsgModel.fromJson(chatJson(generateType, state));
  const song = (stauts: number) => MyAiMusic.fromJson({ id: 5, songName: '夏夜', lyrics: '', stauts, mp3Url: 'https://cdn/a.wav' });

  it.each([
    ['a chat image', WorkTabEnum.image, (s: number) => MyChatToImgModel.fromJsonByChat(chatJson('img', s)), ['图片等待中', '图片生成中'], '[aria-label="查看作品"]'],
    ['a chat video', WorkTabEnum.video, (s: number) => MyChatToImgModel.fromJsonByChat(chatJson('video', s)), ['视频等待中', '视频生成中'], '[aria-label="播放作品"]'],
    ['a song', WorkTabEnum.music, (s: number) => song(s), ['等待中', '生成中'], '.music-tile[data-status="done"]'],
  ] as const)('%s: waiting, running, done', async (_name, type, make, [waiting, running], done) => {
    // The backend stubs read this variable at each call, so changing it below decides what the
    // next poll answers.
    let state = 3;
    const kind = type === WorkTabEnum.video ? 'video' : 'img';
    provideModelBackend({
      getChatToImgById: async () => chat(kind, state),
      refreshAiMusic: async () => song(state),
    } as Partial<ModelBackend> as ModelBackend);
    const work = make(3);
    // Lists other than audio load their store once on mount, so the later texts must come from the
    // tile's polling and not from a reload.
    const store = new WorkStoreList<IWorkModel>(async () => [work]);
    const view = render(<WorkList type={type} store={store} selection={new StoreList<IWorkModel>()} selectMode={new Store(false)} />);
    const tile = () => view.container.querySelector('.work-list-cell');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(tile()?.textContent).toContain(waiting);
    // The new state is set before time moves on, so a poll within the next 5 s picks it up.
    state = 0;
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(tile()?.textContent).toContain(running);
    state = 1;
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // Looks for the absence of both texts and then for the finished marker, so an empty tile does
    // not pass as done.
    expect(tile()?.textContent).not.toMatch(new RegExp(`${waiting}|${running}`));
    expect(tile()?.querySelector(done)).not.toBeNull();
    view.unmount();
  });
});

function chatJson(generateType: 'img' | 'video', state: number) {
  // Both job codes get the same state, so one builder serves the image and the video cases.
  return { generateType, id: 5, createTime: 't', jobTypeImg: state, jobTypeVideo: state, file: 'https://cdn/a.png', video: 'https://cdn/a.mp4' };
}

describe('a long list, scrolled', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the works at the view and hands the rows scrolled out to the rows scrolled in', async () => {
    // Ids and titles count from 1 while row indexes count from 0, so the work titled n belongs in
    // row n - 1.
    const works = Array.from({ length: 300 }, (_, i) => new MyAudioModel(i + 1, 0, `配音 ${i + 1}`));
    const store = new WorkStoreList<IWorkModel>(async () => works);
    const view = render(<WorkList type={WorkTabEnum.audio} store={store} selection={new StoreList<IWorkModel>()} selectMode={new Store(false)} />);
    await act(() => vi.advanceTimersByTimeAsync(20));
    const list = view.container.querySelector('.work-list') as HTMLElement;
    const rows = () => [...view.container.querySelectorAll('.work-list-row')];
    const titles = () => [...view.container.querySelectorAll('.audio-tile-name')].map((e) => e.textContent);
    // Taken at the top of the list, as the set of rows to compare with after each jump. With a
    // height of 800 and a pitch of 84 the list keeps ceil(800 / 84) + 3 = 13 rows.
    const before = rows();
    expect(titles()).toContain('配音 1');
    // Speech rows are 69 px and 15 px apart.
    for (const top of [84 * 40, 84 * 41 + 30, 84 * 290]) {
      // Defining the offset fires no event, so the scroll event is dispatched by hand for the
      // virtualizer to read it.
      Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
      act(() => void list.dispatchEvent(new Event('scroll')));
      // For 84 * 41 + 30 = 3474 the row at the top edge has index 41, so the first title in view
      // is 42. Nine further on is 51, whose row starts at 4200, still above the lower edge at
      // 4274. The last jump gives 291 and 300, the end of the list.
      const first = Math.floor(top / 84) + 1;
      expect(titles()).toContain(`配音 ${first}`);
      expect(titles()).toContain(`配音 ${first + 9}`);
      expect(titles()).not.toContain('配音 1');
      // The same row elements, at the end too.
      expect(new Set(rows())).toEqual(new Set(before));
      // Each row sits where its works belong.
      for (const row of rows()) {
        // The title tells which work a reused row now holds. Title 42 must sit at 41 * 84 = 3444
        // px; a row given new content but left at its old offset would fail here.
        const n = Number(row.querySelector('.audio-tile-name')!.textContent!.split(' ')[1]);
        expect((row as HTMLElement).style.transform).toBe(`translateY(${(n - 1) * 84}px)`);
      }
    }
    view.unmount();
  });
});
