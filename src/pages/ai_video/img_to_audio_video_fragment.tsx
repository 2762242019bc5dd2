/*
 * Edits a list of pictures and a description, and sends both to submitImgToAudioVideo. The state
 * holds the pictures, while audioVideoSlots derives the slots to draw and changeSlot turns a
 * slot's report back into a new list. Pictures and text start from the route parameter when there
 * is one.
 */
import { useMemo, useState } from 'react';
import { stripEmoji } from '../../vex/helpers/media_text';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { MinWidthGrid } from '../../widgets/min_width_grid';
import { FormLabel } from '../ai_draw/public';
import { AUDIO_VIDEO_HINT, audioVideoSlots, changeSlot, storyboardPrompter, submitImgToAudioVideo } from './img_to_audio_video_fragment_logic';
import { singleFlight } from './img_to_video_fragment_logic';
import { TEXT_MAX } from './text_to_video_fragment_logic';
import { ClipPage } from './widgets/clip_page';
import { DeepseekButton } from './widgets/deepseek_button';
import { PromptBox } from './widgets/prompt_box';
import { SelectImg } from './widgets/select_img';

export default function AiImgToAudioVideoFragment() {
  const param = useRouteParam(routes.video.imgToAudioVideoFragment);
  // Copies the parameter's list, or starts empty without one.
  const [images, setImages] = useState<string[]>(() => [...(param?.img ?? [])]);
  const [text, setText] = useState(param?.text ?? '');
  // The memo keeps one singleFlight wrapper for the life of the page; a fresh wrapper per render
  // would not know of a submission still running. Pictures and text come in as arguments, so the
  // empty dependency list does not freeze old values.
  const submit = useMemo(() => singleFlight((i: string[], t: string) => submitImgToAudioVideo(i, t)), []);

  // With one picture, slot 1 is the empty one, and choosing there appends to the list. The key
  // contains the picture as well as the index, so a slot is remounted when its picture changes.
  return (
    <ClipPage onSubmit={() => submit(images, text)}>
      <FormLabel title="上传您的图片">
        <MinWidthGrid
          minWidth={140}
          mainAxisSpacing={13}
          crossAxisSpacing={13}
          mainAxisExtent={125}
          shrinkWrap
          items={audioVideoSlots(images).map((img, i) => (
            <SelectImg key={`${i}:${img}`} label="选择图片" image={img} onChange={(v) => setImages((list) => changeSlot(list, i, v))} />
          ))}
        />
      </FormLabel>
      <FormLabel title="视频描述" right={<DeepseekButton prompter={storyboardPrompter} onText={(t) => setText(stripEmoji(t))} />}>
        <PromptBox value={text} onChange={setText} hint={AUDIO_VIDEO_HINT} max={TEXT_MAX} />
      </FormLabel>
    </ClipPage>
  );
}
