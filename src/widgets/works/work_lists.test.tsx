import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import type { IWorkModel } from '../../models/i_work_model';
import { MyAudioModel } from '../../models/ai_audio';
import { WorkTabEnum } from '../../models/work_tab_enum';
import { Store, StoreList } from '../../store/store';
import { WorkStoreList } from '../../store/works_stores';
import { AUDIO_RELOAD_MS, WorkList } from './work_lists';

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
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(AUDIO_RELOAD_MS));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('left within 5 s, it does not load a second time', async () => {
    const { load, view } = audioList();
    await act(() => vi.advanceTimersByTimeAsync(20));
    view.unmount();
    await vi.advanceTimersByTimeAsync(AUDIO_RELOAD_MS * 2);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
