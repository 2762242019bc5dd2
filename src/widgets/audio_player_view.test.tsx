import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioPlayerFactory, type AudioPlayerState, type PlatformAudioPlayer } from '../platform/audio_player';
import { audioPlayerController } from '../utils/audio_player_controller';
import { configureMediaHooks, mediaHooks } from '../vex/helpers/media_hooks';
import { AudioPlayerView } from './audio_player_view';

class FakePlayer implements PlatformAudioPlayer {
  state: AudioPlayerState = 'idle';
  volume = 1;
  released = false;
  url = '';
  private ls = new Set<(s: AudioPlayerState) => void>();
  constructor(private readonly fail: boolean) {}
  emit(s: AudioPlayerState) {
    this.state = s;
    this.ls.forEach((l) => l(s));
  }
  async play(url: string) {
    this.url = url;
    this.emit('playing');
    if (this.fail) {
      this.emit('error');
      throw new Error('无法播放');
    }
  }
  pause() {}
  async resume() {}
  stop() {
    this.state = 'stopped';
  }
  release() {
    this.released = true;
    this.stop();
  }
  onStateChange(l: (s: AudioPlayerState) => void) {
    this.ls.add(l);
    return () => this.ls.delete(l);
  }
}

let players: FakePlayer[] = [];
let failNext = false;
const hooks = { ...mediaHooks };

beforeEach(() => {
  players = [];
  vi.spyOn(audioPlayerFactory, 'create').mockImplementation(() => {
    const p = new FakePlayer(failNext);
    players.push(p);
    return p;
  });
});

afterEach(() => {
  cleanup();
  audioPlayerController.stop();
  failNext = false;
  configureMediaHooks(hooks);
});

const views = () => screen.getAllByTestId('audio-player-view').map((v) => v.dataset.playing);

function two() {
  render(
    <>
      <AudioPlayerView url="https://a/1.mp3">one</AudioPlayerView>
      <AudioPlayerView url="https://a/2.mp3">two</AudioPlayerView>
      <AudioPlayerView url="https://a/2.mp3">two again</AudioPlayerView>
      <AudioPlayerView url="">empty</AudioPlayerView>
    </>,
  );
}

describe('AudioPlayerView on the shared controller', () => {
  it('a second sound stops the first; views of the same url play together', async () => {
    two();
    await act(async () => fireEvent.click(screen.getByText('one')));
    expect(views()).toEqual(['true', 'false', 'false', 'false']);
    await act(async () => fireEvent.click(screen.getByText('two')));
    expect(views()).toEqual(['false', 'true', 'true', 'false']);
    expect(players[0].released).toBe(true);
    expect(audioPlayerController.isPlayUrl('https://a/2.mp3')).toBe(true);
    await act(async () => fireEvent.click(screen.getByText('empty')));
    expect(players).toHaveLength(2);
  });

  it('returns to idle when the sound completes, and isPlayUrl is false once completed', async () => {
    two();
    await act(async () => fireEvent.click(screen.getByText('one')));
    act(() => players[0].emit('completed'));
    expect(audioPlayerController.isPlayUrl('https://a/1.mp3')).toBe(false);
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(views()).toEqual(['false', 'false', 'false', 'false']);
    expect(audioPlayerController.isNull).toBe(true);
  });

  it('a sound that fails to play returns to idle and is reported', async () => {
    const toast = vi.fn(async () => true);
    configureMediaHooks({ toast });
    failNext = true;
    two();
    await act(async () => fireEvent.click(screen.getByText('one')));
    expect(views()).toEqual(['false', 'false', 'false', 'false']);
    expect(toast).toHaveBeenCalledWith('无法播放');
  });

  it('stops on close only with the flag set', async () => {
    const { unmount } = render(
      <AudioPlayerView url="https://a/3.mp3" stopOnDispose>
        three
      </AudioPlayerView>,
    );
    await act(async () => fireEvent.click(screen.getByText('three')));
    unmount();
    expect(audioPlayerController.isNull).toBe(true);
  });
});
