import type { ReactNode } from 'react';
import { stripEmoji } from '../../../vex/helpers/media_text';
import { AppButton } from '../../../widgets/app_button';
import { clipGraphemes } from '../../../widgets/grapheme_text';
import { CLEAR_ASK, counterOf } from '../img_to_video_fragment_logic';
import { VexUtil } from '../../../vex/helpers/utils';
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
  onChip?: (label: string) => void;
}

/** The description box: field, "清空", counter and the recommendation row. */
export function PromptBox({ value, onChange, hint, max, typingLimit, chips, onChip }: PromptBoxProps): ReactNode {
  const counter = counterOf(value, max);
  return (
    <div className="prompt-box">
      <textarea
        className="prompt-box__field"
        aria-label="视频描述"
        placeholder={hint}
        value={value}
        onChange={(e) => {
          const typed = stripEmoji(e.target.value);
          onChange(typingLimit !== undefined ? clipGraphemes(typed, typingLimit) : typed);
        }}
      />
      <div className="prompt-box__row">
        {value !== '' ? (
          <AppButton
            className="prompt-box__clear"
            onTap={async () => {
              if (await VexUtil.showAlert(CLEAR_ASK)) onChange('');
            }}
          >
            清空
          </AppButton>
        ) : null}
        <span className="grow" />
        <span className={`prompt-box__counter${counter.over ? ' prompt-box__counter--over' : ''}`} data-testid="prompt-counter">
          {counter.text}
        </span>
      </div>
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
    </div>
  );
}
