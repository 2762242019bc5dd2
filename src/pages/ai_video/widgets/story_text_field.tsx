import type { AiDarwStyleHs } from '../../../models/ai_darw_style';
import { VexUtil } from '../../../vex/helpers/utils';
import { AiDarwStyleItem } from '../../../widgets/ai_darw_style_item';
import { AppButton } from '../../../widgets/app_button';
import { FormItem } from '../../../widgets/form_item';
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

/** "描述": the story field with "清空" (asked first), its counter and the example chips, then the AI note. */
export function StoryTextField({ text, typed, onText, counter, egs }: StoryTextFieldProps) {
  const onClear = async () => {
    if (await VexUtil.showAlert(CLEAR_CONFIRM)) onText('');
  };
  return (
    <>
      <div className="cv-main">
        <FormItem label="描述" expand>
          <div className="cv-box">
            <textarea aria-label="描述" placeholder="请输入剧情内容或选择AI生成内容" value={text} onChange={(e) => onText(typed(text, e.target.value))} />
            <div className="cv-row">
              {text !== '' && (
                <AppButton className="cv-clear" onTap={() => void onClear()}>
                  清空
                </AppButton>
              )}
              <span className="grow" />
              <span className="cv-counter" data-over={counter.over ? 'true' : 'false'}>
                {counter.text}
              </span>
            </div>
          </div>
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
