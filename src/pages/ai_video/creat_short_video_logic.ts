import { AudioFile, type BaseFile } from '../../models/base_file';
import type { ShortVideoFormFieldAudio, ShortVideoFormFieldImages } from '../../models/short_video_form';
import { ImgSelectPopup, imgSelectSources, type ImgSelectSource } from '../../widgets/img_select_popup';
import { ImgLibSyncSelectPopup } from './widgets/img_lib_sync_select_popup';
import type { CreatShortVideoPageOption } from '../../models/creat_short_video_page_option';
import { idEquals, type Id } from '../../models/json_read';
import { ShortVideoType, type BaseShortVideoTempModel } from '../../models/short_video_temp_model';
import type { PickedFile } from '../../platform/file_picker';
import { Store, StoreList, StoreModel } from '../../store/store';
import { errorText } from '../../vex/helpers/error_text';
import { VexUtil } from '../../vex/helpers/utils';
import { refuse, runFlow, type ScreenDeps, type SubmitOutcome } from '../../vex/screen_deps';
import { closePage, groupIndex, LOAD_FAILED, ShortVideoTempGroupModel } from './short_video_group';
import { replaceWithVideoWorks, videoSubmitDeps, type VideoSubmitDeps } from './video_submit';
import { isWebAddress } from '../../utils/utils';

export const TILE_EXTENT = 100;
export const TILE_SPACING = 10;
export const STEP = TILE_EXTENT + TILE_SPACING;
export const OWN_VIDEO_LIMIT_MS = 30_000;
export const TOO_LONG = '时长限制30s，请重新选择！';
export const ADD_FAILED = '添加失败,请稍后重试';
export const NO_TEMPLATES = '加载数据失败,请稍后重试';
export const SONG_LIMIT_MS = 120_000;
export const SONG_CUT_ASK = '音频超过2分钟,是否截取';
export const CUT_FAILED = '音频截取失败';
export const PORTRAIT_NOTICE =
  '本功能将可能采取敏感信息用于AI合成，如上传非本人信息，请确保已获得权利人的明确许可且不会用于违法违规及侵权行为。';
export const OWN_VIDEO_EXTENSIONS = ['mp4', 'avi', 'mov'];
/** The form of an own video, by kind. */
export const OWN_VIDEO_FORM: Partial<Record<ShortVideoType, number>> = {
  [ShortVideoType.dance]: 10000,
  [ShortVideoType.expression]: 20000,
};

export interface CreatShortVideoDeps extends VideoSubmitDeps {
  /** The alert with only "确定". */
  alert(text: string): Promise<unknown>;
  pickVideo(): Promise<PickedFile>;
  media: Pick<typeof VexUtil, 'getMediaDuration' | 'getVideoThumbnail' | 'audioIntercept'>;
  /** The photo-source sheet with the portrait notice; undefined when dismissed. */
  chooseSource(): Promise<ImgSelectSource | undefined>;
  /** A picture from the sources, cropped; null when nothing was chosen. */
  pickImage(types: ImgSelectSource[]): Promise<string | null>;
  askCut(): Promise<boolean>;
}

export const creatShortVideoDeps: CreatShortVideoDeps = {
  ...videoSubmitDeps,
  alert: (text) => VexUtil.showAlert(text, { showCancel: false }),
  pickVideo: () => VexUtil.filePicker({ type: 'video', allowedExtensions: OWN_VIDEO_EXTENSIONS }),
  media: VexUtil,
  chooseSource: () => ImgLibSyncSelectPopup.open({ notice: PORTRAIT_NOTICE }),
  pickImage: (types) => ImgSelectPopup.pickAndCrop({ types, quality: 80 }),
  askCut: () => VexUtil.showAlert(SONG_CUT_ASK),
};

/** A picture for slot `index`: the notice sheet first when the field asks for it. */
export async function addImage(field: ShortVideoFormFieldImages, index: number, deps: CreatShortVideoDeps = creatShortVideoDeps): Promise<void> {
  let types = imgSelectSources;
  if (field.popUpWindow) {
    const source = await deps.chooseSource();
    if (!source) return;
    types = [source];
  }
  const picked = await runFlow(() => deps.pickImage(types), deps, null);
  if (picked) field.setSlot(index, picked);
}

/** A song from the picker; one over 2 minutes is cut to its first 2 minutes when the user agrees. */
export async function chooseSong(field: ShortVideoFormFieldAudio, file: BaseFile, deps: CreatShortVideoDeps = creatShortVideoDeps): Promise<void> {
  const url = await runFlow(
    async () => {
      const ms = await deps.loading(() => deps.media.getMediaDuration(file.mp3Url));
      if (ms <= SONG_LIMIT_MS) return file.mp3Url;
      if (!(await deps.askCut())) return null;
      return deps.loading(() => deps.media.audioIntercept(file.mp3Url, SONG_LIMIT_MS)).catch((e: unknown) => {
        throw new Error(errorText(e) || CUT_FAILED);
      });
    },
    deps,
    null,
  );
  // A copy: the picker's own list keeps its file as it was.
  if (url !== null) field.value = new AudioFile(file.name, url, file.kind);
}

export const canAdd = (type: ShortVideoType) => OWN_VIDEO_FORM[type] !== undefined;

/** The text of the form's first refusal; undefined when it may go. */
function verifyText(model: BaseShortVideoTempModel): string | undefined {
  try {
    model.from.verify();
    return undefined;
  } catch (e) {
    return errorText(e);
  }
}

/** Uploads what is still local and posts the job; a retry uploads nothing twice. */
export async function creatVideo(model: BaseShortVideoTempModel, api: ScreenDeps['api']): Promise<void> {
  model.from.verify();
  if (model.customVideo && model.sameVideo && !isWebAddress(model.sameVideo)) {
    model.sameVideo = await api.uploadFileQiniu(model.sameVideo);
  }
  const body = await model.from.toValueJson((p) => api.uploadFileQiniu(p));
  if (model.customVideo) body.video = model.sameVideo;
  await api.creatShortVideo(model.id, body);
}

/** Where the strip should scroll, and how fast. */
export interface StripScroll {
  offset: number;
  ms: number;
}

/** The work page: groups, the chosen template, the strip, the own video and the submission. */
export class CreatShortVideoState {
  readonly type: ShortVideoType;
  readonly groupList = new StoreList<ShortVideoTempGroupModel>();
  /** A new template takes over what the user entered in the previous one. */
  readonly current = new Store<BaseShortVideoTempModel | null>(null, (next, old) => {
    if (next && old && !idEquals(next.id, old.id)) next.from.withValueCopy(old.from);
  });
  readonly tab = new StoreModel(0);
  readonly scroll = new StoreModel<StripScroll | null>(null);
  private tabsMade = false;

  constructor(
    readonly option: CreatShortVideoPageOption,
    readonly deps: CreatShortVideoDeps = creatShortVideoDeps,
  ) {
    this.type = option.type;
  }

  /** Loads the groups and selects the first template; on failure the alert, then the page closes. */
  async open(): Promise<boolean> {
    try {
      const groups = await ShortVideoTempGroupModel.getGroupList(this.type, this.deps.api);
      if (groups.length === 0) throw new Error(LOAD_FAILED);
      this.groupList.value = groups;
      await this.setModel();
      return true;
    } catch {
      await this.deps.alert(LOAD_FAILED);
      closePage(this.deps);
      return false;
    }
  }

  async setModel(model?: BaseShortVideoTempModel): Promise<void> {
    const classId: Id | undefined = model ? model.classId : this.option.classId;
    const g = groupIndex(this.groupList.value, classId);
    if (!this.tabsMade) {
      this.tabsMade = true;
      this.tab.value = g;
    }
    const group = this.groupList.get(g);
    if (group.templates.isEmpty) await group.getList(this.deps.api);
    if (group.templates.isEmpty) throw new Error(NO_TEMPLATES);
    this.tab.value = g;
    const id = model ? model.id : this.option.id;
    const list = group.templates.value;
    const i = id === undefined ? -1 : list.findIndex((t) => idEquals(t.id, id));
    this.current.value = list[Math.max(i, 0)];
    this.scroll.value = { offset: Math.max(i, 0) * STEP, ms: 500 };
  }

  /** A tab tapped: its templates load once, in the background; a failure leaves it empty. */
  onTab(index: number): void {
    this.tab.value = index;
    const group = this.groupList.value[index];
    if (group && group.templates.isEmpty) void group.getList(this.deps.api).catch(() => undefined);
  }

  /** "添加视频": the user's own video of at most 30 s becomes the first template of the first group. */
  async onAddVideo(): Promise<void> {
    const formId = OWN_VIDEO_FORM[this.type];
    if (formId === undefined) return;
    // Whatever fails on the way, the user reads one text.
    await runFlow(() => this.addOwnVideo(formId).catch(() => Promise.reject(new Error(ADD_FAILED))), this.deps);
  }

  private async addOwnVideo(formId: number): Promise<void> {
    const d = this.deps;
    const model = await d.loading(() => d.api.getShortVideoForm(formId, this.type));
    const file = await d.pickVideo();
    if (!file.path) throw new Error(ADD_FAILED);
    const path = file.path;
    const ms = await d.loading(() => d.media.getMediaDuration(path));
    if (ms <= 0 || ms > OWN_VIDEO_LIMIT_MS) {
      d.toast(TOO_LONG);
      return;
    }
    model.sameCover = await d.loading(() => d.media.getVideoThumbnail(path));
    model.sameVideo = path;
    model.sameTitile = file.name;
    const first = this.groupList.get(0).templates;
    if (first.isEmpty) throw new Error(ADD_FAILED);
    if (first.get(0).customVideo) first.set(0, model);
    else first.insert(0, model);
    this.current.value = model;
    this.scroll.value = { offset: 0, ms: 300 };
  }

  /** "制作同款": checks, the confirmation, then the job; the page gives way to the works. */
  onCreat(): Promise<'none' | SubmitOutcome> {
    const model = this.current.value;
    if (!model) return Promise.resolve('none');
    const d = this.deps;
    return runFlow(async () => {
      const refusal = verifyText(model);
      if (refusal !== undefined) return refuse(d, refusal);
      if ((await d.submitConfirm()) !== true) return 'cancelled';
      await d.loading(() => creatVideo(model, d.api));
      return replaceWithVideoWorks(d);
    }, d);
  }

  /** A template handed back by the full list; a failure keeps the selection. */
  onPicked(model: BaseShortVideoTempModel | undefined): void {
    if (model) void this.setModel(model).catch(() => undefined);
  }
}
