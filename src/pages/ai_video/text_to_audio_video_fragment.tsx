/*
 * Draws the page that turns a description and a size into a clip with sound. Typed text, a chip's
 * example and the storyboard button's result all land in one text state, and the submit tap hands
 * that text and the size to the shared submit logic.
 */
import { useMemo, useState } from 'react';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { FormLabel } from '../ai_draw/public';
import { audioVideoSizes, AUDIO_VIDEO_HINT, storyboardPrompter, submitTextToAudioVideo } from './img_to_audio_video_fragment_logic';
import { singleFlight } from './img_to_video_fragment_logic';
import { egTextAudioVideoFragmentMap, exampleOf } from './sl';
import { TEXT_MAX } from './text_to_video_fragment_logic';
import type { GeneralSizeModel } from '../../models/general_size_model';
import { ClipPage, SizeGrid } from './widgets/clip_page';
import { DeepseekButton } from './widgets/deepseek_button';
import { PromptBox } from './widgets/prompt_box';

export default function AiTextToAudioVideoFragment() {
  const param = useRouteParam(routes.video.textToAudioVideoFragment);
  const [text, setText] = useState(param?.text ?? '');
  const [size, setSize] = useState<GeneralSizeModel>(audioVideoSizes[1]);
  // Built once, so every render shares the same single-flight wrapper. Text and size come in as
  // arguments because a closure made on the first render would keep their first values.
  const submit = useMemo(() => singleFlight((t: string, s: GeneralSizeModel) => submitTextToAudioVideo(t, s)), []);

  return (
    <ClipPage onSubmit={() => submit(text, size)}>
      <FormLabel title="视频描述" right={<DeepseekButton prompter={storyboardPrompter} onText={setText} />}>
        <PromptBox
          value={text}
          onChange={setText}
          hint={AUDIO_VIDEO_HINT}
          max={TEXT_MAX}
          chips={[...egTextAudioVideoFragmentMap.keys()]}
          onChip={(label) => {
            const eg = exampleOf(egTextAudioVideoFragmentMap, label);
            // exampleOf answers '' for an unknown label; the user's text then stays.
            if (eg) setText(eg);
          }}
        />
      </FormLabel>
      <FormLabel title="视频尺寸">
        <SizeGrid sizes={audioVideoSizes} value={size} onChange={setSize} />
      </FormLabel>
    </ClipPage>
  );
}
