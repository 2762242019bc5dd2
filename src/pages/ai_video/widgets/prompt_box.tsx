/*
 * Wraps the shared text box for video descriptions, adding a counter, a filter on typed text and
 * an optional row of recommendation chips. The text itself belongs to the page: typing goes
 * through the filter to `onChange`, while a chip tap only reports its label and leaves it to the
 * page to change `value`.
 */
import type { ReactNode } from 'react';
import { stripEmoji } from '../../../vex/helpers/media_text';
import { AppButton } from '../../../widgets/app_button';
import { clipGraphemes } from '../../../widgets/grapheme_text';
import { PromptTextBox } from '../../../widgets/prompt_text_box';
import { CLEAR_ASK, counterOf } from '../img_to_video_fragment_logic';
import './clip_widgets.css';

export interface PromptBoxProps {
  value: string;
  onChange: (v: string) => void;
  hint: string;
  /** The counter's limit. */
  max: number;
  /** Typing stops here; texts set by the page are not cut. */
  typingLimit?: number;
  /** Recommendation chips; a tap hands the label over. */
  chips?: readonly string[];
  /**
   * Optional even when `chips` is given; without it a tap on a chip does nothing.
   */
  onChip?: (label: string) => void;
}

const classes = {
  box: 'prompt-box',
  field: 'prompt-box__field',
  row: 'prompt-box__row',
  clear: 'prompt-box__clear',
  counter: 'prompt-box__counter',
  over: 'prompt-box__counter--over',
};

/** The description box: field, "清空", counter and the recommendation row. */
export function PromptBox({ value, onChange, hint, max, typingLimit, chips, onChip }: PromptBoxProps): ReactNode {
  return (
    <PromptTextBox
      value={value}
      onChange={onChange}
      typed={(_, next) => {
        // Emoji go first, so they do not use up the limit. With a limit of 5, two letters, an
        // emoji and four more letters become six letters and are cut to five; cutting first would
        // leave only four.
        const typed = stripEmoji(next);
        return typingLimit !== undefined ? clipGraphemes(typed, typingLimit) : typed;
      }}
      label="视频描述"
      placeholder={hint}
      counter={counterOf(value, max)}
      counterTestId="prompt-counter"
      clearAsk={CLEAR_ASK}
      classes={classes}
    >
      {chips && chips.length > 0 ? (
        <div className="prompt-box__chips">
          <span className="prompt-box__chips-label">推荐</span>
          <div className="prompt-box__chips-row">
            {chips.map((c) => (
              <AppButton key={c} className="prompt-box__chip" onTap={() => onChip?.(c)}>
                {c}
              </AppButton>
            ))}
          </div>
        </div>
      ) : null}
    </PromptTextBox>
  );
}
