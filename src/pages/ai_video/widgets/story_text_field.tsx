import type { AiDarwStyleHs } from '../../../models/ai_darw_style';
import { AiDarwStyleItem } from '../../../widgets/ai_darw_style_item';
import { AppButton } from '../../../widgets/app_button';
import { FormItem } from '../../../widgets/form_item';
import { PromptTextBox } from '../../../widgets/prompt_text_box';
import { CLEAR_CONFIRM, setTextValue } from '../custom_video_logic';
import { egMap, exampleOf } from '../sl';

export interface StoryTextFieldProps {
  text: string;
  /** The field's next text from the typed one (limits apply here). */
  typed: (current: string, next: string) => string;
  onText: (text: string) => void;
  counter: { text: string; over: boolean };
  /** Example labels: a tap fills the field with that example. */
  egs: readonly string[];
}

const STORY_CLASSES = { box: 'cv-box', row: 'cv-row', clear: 'cv-clear', counter: 'cv-counter' };

/** "描述": the story field with "清空" (asked first), its counter and the example chips, then the AI note. */
export function StoryTextField({ text, typed, onText, counter, egs }: StoryTextFieldProps) {
  return (
    <>
      <div className="cv-main">
        <FormItem label="描述" expand>
          <PromptTextBox
            value={text}
            onChange={onText}
            typed={typed}
            label="描述"
            placeholder="请输入剧情内容或选择AI生成内容"
            counter={counter}
            clearAsk={CLEAR_CONFIRM}
            classes={STORY_CLASSES}
          />
          <div className="cv-chips">
            {egs.map((l) => (
              <AppButton key={l} className="cv-chip" onTap={() => {
                const eg = exampleOf(egMap, l);
                if (eg !== '') onText(setTextValue(eg));
              }}>
                {l}
              </AppButton>
            ))}
          </div>
        </FormItem>
      </div>
      <div className="cv-note">创作过程均由AI完成，每一帧画面都是原创</div>
    </>
  );
}

/** "画面风格": the style tiles, the chosen one marked. */
export function StoryStyleGrid({ styles, style, onPick }: { styles: readonly AiDarwStyleHs[]; style: AiDarwStyleHs | undefined; onPick: (s: AiDarwStyleHs) => void }) {
  return (
    <FormItem label="画面风格">
      <div className="cv-styles">
        {styles.map((s) => (
          <AppButton key={String(s.id)} className="cv-style" aria-label={s.title} data-selected={s === style ? 'true' : 'false'} onTap={() => onPick(s)}>
            <AiDarwStyleItem model={s} select={s === style} />
          </AppButton>
        ))}
      </div>
    </FormItem>
  );
}
