/*
 * Opens the voice sheet through TtsPrenPopup.open and works it as a user would, with fake players
 * in place of real audio. Opening pushes an overlay; renderSheet takes the sheet out of it and
 * mounts it directly, so a test closes the overlay and unmounts the view separately. The factory
 * and the overlay stack are global, hence the cleanup after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AiHsVideoTtsPern, AiTTsPern } from '../models/ai_tts';
import { audioPlayerFactory, type AudioPlayerState, type PlatformAudioPlayer } from '../platform/audio_player';
import { audioPlayerController } from '../utils/audio_player_controller';
import { overlays } from '../vex/overlay';
import { TtsPrenPopup } from './tts_pren_popup';

class FakePlayer implements PlatformAudioPlayer {
  state: AudioPlayerState = 'idle';
  volume = 1;
  played: string[] = [];
  released = false;
  async play(url: string) {
    this.played.push(url);
  }
  pause() {}
  async resume() {}
  stop() {}
  release() {
    this.released = true;
  }
  onStateChange() {
    return () => undefined;
  }
}

const create = audioPlayerFactory.create;
afterEach(() => {
  cleanup();
  audioPlayerFactory.create = create;
  // A test may end with its sheet still open, as the second one does; the next must start on an
  // empty stack.
  while (overlays.top) overlays.back();
});

/** Renders the sheet the top overlay holds. */
function renderSheet() {
  // The overlay's render returns a wrapper element; its child prop is the sheet, mounted here
  // without the wrapper.
  const top = overlays.top!;
  const el = top.render(top.controls) as ReactElement<{ child: ReactElement }>;
  if (!isValidElement(el)) throw new Error('no sheet');
  return render(el.props.child);
}

const voice = (id: number, voiceType: string | undefined, name: string) => new AiHsVideoTtsPern(id, voiceType, name, '', voiceType ? `https://x.test/${id}.mp3` : '');

describe('TtsPrenPopup', () => {
  it('plays samples on its own player and leaves the shared player alone when it closes', async () => {
    const mine: FakePlayer[] = [];
    audioPlayerFactory.create = () => {
      const p = new FakePlayer();
      mine.push(p);
      return p;
    };
    let sharedStops = 0;
    const stop = audioPlayerController.stop.bind(audioPlayerController);
    // Counts calls instead of stopping anything; the bound original goes back in the finally block
    // even when an expectation throws.
    audioPlayerController.stop = () => void sharedStops++;
    try {
      const result = TtsPrenPopup.open(AiTTsPern.zero, async () => [voice(1, 'BV1', '阳光男声')]);
      const view = renderSheet();
      fireEvent.click(await screen.findByLabelText('阳光男声'));
      await act(async () => fireEvent.click(await screen.findByText('试听')));
      const player = mine.at(-1)!;
      expect(player.played).toEqual(['https://x.test/1.mp3']);
      // Going back settles the promise with undefined, while the unmount ends the sheet that owns
      // the player.
      overlays.back();
      view.unmount();
      await expect(result).resolves.toBeUndefined();
      expect([player.released, sharedStops]).toEqual([true, 0]);
    } finally {
      audioPlayerController.stop = stop;
    }
  });

  it('marks a listed voice without a code when it is chosen', async () => {
    audioPlayerFactory.create = () => new FakePlayer();
    void TtsPrenPopup.open(AiTTsPern.zero, async () => [voice(1, 'BV1', '阳光男声'), voice(2, undefined, '无编号')]);
    renderSheet();
    // The module's voice cache may still hold the first test's list, so finding 无编号 means the
    // fresh list has arrived.
    fireEvent.click(await screen.findByLabelText('无编号'));
    // Selection compares voiceType: undefined equals undefined for 无编号, while BV1 does not match.
    expect(screen.getByLabelText('无编号').getAttribute('data-selected')).toBe('true');
    expect(screen.getByLabelText('阳光男声').getAttribute('data-selected')).toBe('false');
  });
});
