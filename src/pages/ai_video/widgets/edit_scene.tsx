/*
 * Edits one shot of a video in a bottom sheet: its child images and videos, the scene description,
 * the dubbing and the sound effect. The rules and requests come from `edit_scene_logic`, which
 * works on the shared shot object; the sheet keeps local copies of voice and effect and reads them
 * back from the shot after a successful change. Page state and carousel follow each other, and a
 * reload returns to the child being viewed. Opening goes through `EditScene`, which settles a lone
 * child once the sheet is closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { idEquals } from '../../../models/json_read';
import type { AiTTsPern, AiTtsConfig } from '../../../models/ai_tts';
import type { SoundEffectModel } from '../../../models/ai_audio';
import { MyVideoSceneChilVideodModel, MyVideoSceneStatus, type MyVideoSceneModel } from '../../../models/ai_video_scene';
import { VexUtil } from '../../../vex/helpers/utils';
import { VexImage } from '../../../vex/widgets/image';
import { useRebuild } from '../../../vex/widgets/state';
import { AppButton } from '../../../widgets/app_button';
import { FormInput } from '../../../widgets/form_input';
import { FormItem } from '../../../widgets/form_item';
import { SoundEffectSelect } from '../../audio_select/public';
import { webUrl } from '../custom_video_info_logic';
import {
  canConfirm,
  canDelete,
  canToVideo,
  childToVideo,
  confirmDefault,
  deleteChild,
  isDefaultChild,
  pageOf,
  redrawChild,
  setDubbing,
  setSoundEffect,
  settleSingleChild,
  soundEffectText,
  toneText,
} from './edit_scene_logic';
import { SceneChildItem } from './scene_child_item';
import { TtsConfigPopup } from './tts_config_popup';
import failIcon from '../../../assets/res/icon22.svg';
import './edit_scene.css';
import { palette } from '../../../theme/palette';

/**
 * Without a voice, or with one whose address comes out empty, the picture is left out and only the
 * text from `toneText` remains.
 */
export function ToneView({ voice, onTap }: { voice: AiTTsPern | undefined; onTap: () => void }) {
  const head = voice ? webUrl(voice.head) : '';
  return (
    <AppButton className="scene-trailing" aria-label="配音" onTap={onTap}>
      {head !== '' && (
        <span className="scene-trailing__head">
          <VexImage url={head} width={15} height={15} />
        </span>
      )}
      <span className="scene-trailing__text">{toneText(voice)}</span>
      <span aria-hidden>›</span>
    </AppButton>
  );
}

export function SoundEffectView({ effect, onTap }: { effect: SoundEffectModel | undefined; onTap: () => void }) {
  return (
    <AppButton className="scene-trailing" aria-label="音效" onTap={onTap}>
      <span className="scene-trailing__text">{soundEffectText(effect)}</span>
      <span aria-hidden>›</span>
    </AppButton>
  );
}

function EditSceneSheet({ shot, title, close }: { shot: MyVideoSceneModel; title: string; close: (v?: boolean) => void }) {
  const rebuild = useRebuild();
  // This is the shot's own array as of this render, not a copy, so changes made by the logic
  // functions show up only after a rebuild or another state change.
  const list = shot.list;
  const [page, setPage] = useState(0);
  // The clamp guards against a page index left over from a longer list: page 4 with two children
  // gives index 1. An empty list falls back to the shot's default child.
  const childModel = list.length > 0 ? list[Math.min(page, list.length - 1)] : shot.childModel;
  const [inputDesc, setInputDesc] = useState(childModel.imageDescription);
  // Voice and effect start from what the shot holds now. Either may be undefined until `getList`
  // has run.
  const [tts, setTts] = useState<AiTtsConfig | undefined>(shot.tts);
  const [soundEffect, setSoundEffectState] = useState<SoundEffectModel | undefined>(shot.soundEffectDto);
  const [viewport, embla] = useEmblaCarousel({ startIndex: 0 });
  // Holds the child of the latest render, which lets `getList` look up the page that is current
  // when the reload finishes.
  const current = useRef(childModel);
  current.current = childModel;

  // The description follows the page; an emptied one is filled again.
  const shown = useRef(childModel.id);
  // Compares ids rather than objects, so a reload that replaces the child with a fresh object does
  // not wipe a description being typed. Another child, or an empty field, takes the stored text.
  useEffect(() => {
    if (!idEquals(shown.current, childModel.id) || inputDesc === '') {
      shown.current = childModel.id;
      setInputDesc(childModel.imageDescription);
    }
    // only when the page's child changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [childModel]);

  // Sets the page at once so that the thumbnail and the fields react without waiting for the
  // scroll. The check skips the scroll when the carousel is already on that page.
  const select = useCallback(
    (i: number) => {
      setPage(i);
      if (embla && embla.selectedScrollSnap() !== i) embla.scrollTo(i);
    },
    [embla],
  );
  // Swipes arrive here and update the page. The listener is removed on cleanup, so a replaced
  // carousel instance leaves no second handler behind.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setPage(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  const getList = useCallback(async () => {
    await shot.getList();
    // Loading the children can also set the shot's voice and effect. Only a missing local value is
    // filled from there; one already held stays, so a reload does not replace it on screen.
    setTts((t) => t ?? shot.tts);
    setSoundEffectState((e) => e ?? shot.soundEffectDto);
    // The page is looked up again because the new list may be ordered differently or lack the
    // child. State and carousel then get the same index.
    const at = pageOf(shot, current.current);
    setPage(at);
    embla?.reInit({ startIndex: at });
    rebuild();
  }, [shot, embla, rebuild]);

  // The effect depends on `getList`, whose identity can change; without this flag each change
  // would start another first load.
  const loaded = useRef(false);
  useEffect(() => {
    if (!embla || loaded.current) return;
    loaded.current = true;
    // Read before the call because `getList` may fill the list, and the error branch needs to know
    // whether children were held beforehand.
    const held = shot.list.length > 0;
    getList().catch(async () => {
      // A failed first load of an empty list shows the default child; a failed reload closes the sheet.
      if (!held) return;
      await VexUtil.showAlert('加载数据失败', { showCancel: false });
      close(undefined);
    });
  }, [embla, getList, shot, close]);

  const confirmable = canConfirm(shot, childModel);
  // Decides the wording of the redraw button: a video child offers to regenerate the video, any
  // other child the image.
  const isVideo = childModel instanceof MyVideoSceneChilVideodModel;

  const onSubmit = async () => {
    // The list is reloaded only after an accepted redraw. That reload runs in the background, and
    // its failure is ignored so that the sheet stays usable with the old list.
    if (await redrawChild(childModel, inputDesc)) void getList().catch(() => undefined);
  };
  const onToVideo = async () => {
    // The condition is tested before the request, so a child that cannot become a video never
    // sends one. The typed description goes along with it.
    if (canToVideo(childModel) && (await childToVideo(childModel, inputDesc))) void getList().catch(() => undefined);
  };
  const onConfirm = async () => {
    // Closing with true is the signal that the default child changed. A refused request leaves the
    // sheet open.
    if (confirmable && (await confirmDefault(shot, childModel))) close(true);
  };
  // Acts on the child being viewed. The other pages are inert, so their delete buttons cannot be
  // tapped. A declined or refused deletion returns early and keeps the page.
  const onDelImg = async () => {
    if (!(await deleteChild(shot, childModel))) return;
    select(0);
    rebuild();
  };
  const onSoundEffect = () =>
    SoundEffectSelect.show({
      current: soundEffect ?? null,
      onUse: async (effect) => {
        // The selector uses null for no effect while the shot uses undefined, hence the conversion
        // in both directions. The display takes the value the shot holds after the change, not the
        // argument.
        if (await setSoundEffect(shot, effect ?? undefined)) setSoundEffectState(shot.soundEffectDto);
      },
    });
  // Closing the popup without a configuration changes nothing. After success the voice is read
  // from the shot, since what is stored need not be the object that was passed in.
  const onTts = async () => {
    const config = await TtsConfigPopup.open(tts);
    if (!config) return;
    if (await setDubbing(shot, config)) setTts(shot.tts);
  };

  // While thumbnails exist they do the polling and the pages do not, so a child is not polled
  // twice. Only the visible page is told to play.
  return (
    <div className="edit-scene" data-testid="edit-scene">
      <div className="edit-scene__head">
        <AppButton className="edit-scene__close" onTap={() => close(undefined)}>
          关闭
        </AppButton>
        <span className="edit-scene__title">{title}</span>
        <AppButton
          className="app-primary-button edit-scene__confirm"
          data-disabled={confirmable ? 'false' : 'true'}
          onTap={() => void onConfirm()}
        >
          确定
        </AppButton>
      </div>
      <div className="edit-scene__scroll">
        <div className="edit-scene__pager" ref={viewport}>
          <div className="edit-scene__track">
            {(list.length > 0 ? list : [shot.childModel]).map((c, i) => (
              // Hidden pages take no focus: a focused page would scroll the pager to itself.
              <div key={String(c.id)} className="edit-scene__page" aria-hidden={i !== page} inert={i !== page} data-testid="scene-page">
                {/* the thumbnails poll; a page polls only without them */}
                <SceneChildItem child={c} fit="contain" play={i === page} poll={list.length === 0} onChange={rebuild} />
                {list.length > 0 && canDelete(shot, c) && (
                  <AppButton className="edit-scene__del" onTap={() => void onDelImg()}>
                    删除
                  </AppButton>
                )}
              </div>
            ))}
          </div>
        </div>
        {list.length > 0 && (
          <div className="edit-scene__thumbs" role="tablist" aria-label="图片列表">
            {list.map((c, i) => (
              <AppButton
                key={String(c.id)}
                className="edit-scene__thumb"
                role="tab"
                aria-label={`图片${i + 1}`}
                data-selected={i === page ? 'true' : 'false'}
                data-default={isDefaultChild(shot, c) ? 'true' : 'false'}
                throttleMs={0}
                onTap={() => select(i)}
              >
                <SceneChildItem child={c} compact fontSize={10} />
              </AppButton>
            ))}
          </div>
        )}
        <FormItem label="原文剧本" trailing={<ToneView voice={tts?.tonesDto} onTap={() => void onTts()} />}>
          <div className="edit-scene__prompt">{childModel.prompt}</div>
        </FormItem>
        <FormItem label="场景描述" trailing={<SoundEffectView effect={soundEffect} onTap={() => void onSoundEffect()} />}>
          <FormInput hintText="请输入场景描述" value={inputDesc} minLines={5} maxLines={5} maxLength={100} bgColor={palette.navy9} onChanged={setInputDesc} />
        </FormItem>
        {childModel.status === MyVideoSceneStatus.fail && (
          <div className="edit-scene__fail">
            <img src={failIcon} alt="" width={14} height={14} />
            <span>{childModel.remakes}</span>
          </div>
        )}
      </div>
      <div className="edit-scene__actions">
        <AppButton className="app-primary-button edit-scene__action" onTap={() => void onSubmit()}>
          重新生成{isVideo ? '视频' : '图片'}
        </AppButton>
        {canToVideo(childModel) && (
          <AppButton className="app-primary-button edit-scene__action" onTap={() => void onToVideo()}>
            生成视频
          </AppButton>
        )}
      </div>
    </div>
  );
}

/** The editing sheet of one shot; true when another child became the default one. */
export class EditScene {
  /**
   * Holds the shot by reference, so edits made in the sheet are visible to the caller even when
   * `open` returns undefined.
   */
  constructor(
    readonly shot: MyVideoSceneModel,
    readonly title: string,
  ) {}

  async open(): Promise<boolean | undefined> {
    const r = await VexUtil.showModalBottom<boolean>((close) => <EditSceneSheet shot={this.shot} title={this.title} close={close} />, {
      color: palette.surface,
      marginBottom: true,
    });
    // Has to wait for the sheet to close, because deletions can leave a single child; that child
    // then becomes the default.
    settleSingleChild(this.shot);
    return r;
  }
}
