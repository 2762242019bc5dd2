/*
 * Checks what a tap does behind the throttled button: two clicks in direct succession act once, on
 * the picture slot and on a sound, and a tap takes the focus from a text field. Spies sit on the
 * shared audioPlayerController, so they are restored after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { audioPlayerController } from '../utils/audio_player_controller';
import { Store } from '../store/store';
import { AudioPlayerView } from './audio_player_view';
import { ImgSelectWidget } from './img_select';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// A second tap inside the throttle window is a bounce, not a second action.
describe('taps through the throttled button', () => {
  it('a double tap on the picture slot opens one picker', async () => {
    // The promise never settles, so the first pick is still pending when the second click lands.
    const pick = vi.fn(() => new Promise<string | null>(() => undefined));
    render(<ImgSelectWidget value={new Store('')} pick={pick} />);
    const slot = screen.getByTestId('img-select-widget');
    fireEvent.click(slot);
    fireEvent.click(slot);
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it('a double tap on a sound starts it and does not stop it again', async () => {
    const play = vi.spyOn(audioPlayerController, 'play').mockResolvedValue(undefined);
    const stop = vi.spyOn(audioPlayerController, 'stop');
    render(<AudioPlayerView url="https://a/1.mp3">声音</AudioPlayerView>);
    await act(async () => {
      fireEvent.click(screen.getByText('声音'));
      fireEvent.click(screen.getByText('声音'));
    });
    expect(play).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
  });

  it('a tap drops the keyboard focus of the field being edited', () => {
    render(
      <>
        <input aria-label="描述" />
        <ImgSelectWidget value={new Store('')} pick={async () => null} />
      </>,
    );
    // fireEvent.click dispatches a click without moving focus as a real press would, so the blur
    // has to come from the button's own handling.
    screen.getByLabelText('描述').focus();
    fireEvent.click(screen.getByTestId('img-select-widget'));
    expect(document.activeElement).toBe(document.body);
  });
});
