/*
 * Gathers a written description plus images, videos and audio cited in it, and submits them as one
 * generation request. SeedanceState holds the editor document, the asset list and the chosen
 * duration and ratio, while pickers, checks, uploads and API calls come in through SeedanceDeps.
 * An added asset goes into the list and, as the same object, into the document, so adding and
 * removing must touch both. On submit the prompt is validated, the user confirms, local files are
 * uploaded, and then the request is built from the rewritten asset addresses.
 */
import {
  AiSeedanceAssetAudioNodeModel,
  AiSeedanceAssetImageNodeModel,
  AiSeedanceAssetNodeModel,
  AiSeedanceAssetVideoNodeModel,
  AiSeedanceDocument,
  AiSeedanceNodeType,
  checkAssets,
  maxAssetsNum,
  readOptionAssets,
  UNSUPPORTED_FILE,
  type CheckAssetDeps,
} from '../../models/ai_seedance';
import type { AiSeedancePageOption } from '../../models/ai_seedance_page_option';
import { LabelValue } from '../../models/label_value';
import type { IWorkModel } from '../../models/i_work_model';
import { TextEditorDocumentNode } from '../../models/editor_document';
import { ParamHsSeedance, ParamHsSeedanceAssets } from '../../models/video_params';
import { WorkTabEnum } from '../../models/work_tab_enum';
import { WorksPageOption } from '../../models/works_page_option';
import { Store, StoreList } from '../../store/store';
import { errorText } from '../../vex/helpers/error_text';
import { FFprobeUtils, FfmpegUtils, MediaInformationExtension } from '../../vex/helpers/ffmpeg_utils';
import { VexUtil } from '../../vex/helpers/utils';
import { refuse, runFlow, screenDeps, type SubmitOutcome } from '../../vex/screen_deps';
import { chooseCommand } from '../../widgets/editor/command_selection';
import { EditorController } from '../../widgets/editor/editor_controller';
import { ImgSelectPopup } from '../../widgets/img_select_popup';
import { SelectPopup } from '../../widgets/select_popup';
import { routes } from '../../router';
import { isRemote, offerVideoWorks, videoSubmitDeps, type VideoSubmitDeps } from './video_submit';

/**
 * The order matters here: entryOf falls back to the first entry, so '10s' and '16:9' are the
 * defaults when the page option brings no usable value.
 */
export const aiSeedanceDurationOpts: LabelValue<number>[] = [new LabelValue('10s', 10), new LabelValue('15s', 15)];
export const aiSeedanceAspectRatioOpts: LabelValue<string>[] = ['16:9', '9:16', '1:1'].map((v) => new LabelValue(v, v));

export const PROMPT_HINT = '输入“@”引用图片、视频、音频或输入文字进行创作';
export const NO_PROMPT = '请输入视频描述';
export const NO_PICTURE = '请添加图片或视频';
export const SOURCES = ['图片', '视频', '音频', '资源库'] as const;
export type AssetSource = (typeof SOURCES)[number];

export interface SeedanceDeps extends VideoSubmitDeps {
  check: CheckAssetDeps;
  /** The add menu "选择资源"; undefined when closed. */
  chooseSource(): Promise<AssetSource | undefined>;
  /** A local path, or null when nothing was picked. */
  pickImage(): Promise<string | null>;
  pickVideo(): Promise<string | null>;
  pickAudio(): Promise<string | null>;
  /** Uploads with the share of bytes sent (0…1). */
  upload(path: string, onProgress: (share: number) => void): Promise<string>;
  /** Runs the uploads under the overlay showing their progress. */
  uploading<T>(task: (progress: (text: string) => void) => Promise<T>): Promise<T>;
}

/**
 * Null stands for a file with no readable media information. checkAssets receives this function as
 * `check.probe`, so the shape returned here is the one it works with.
 */
async function probe(url: string) {
  const info = await FFprobeUtils.getMediaInformation(url);
  if (!info) return null;
  const m = MediaInformationExtension;
  return { duration: m.duration(info), width: m.width(info), height: m.height(info), size: m.size(info) };
}

/**
 * An empty path and a cancelled picker both become null, which addLocal takes as nothing to do. An
 * error carrying a text is thrown on, to reach the runFlow around the picker in selectAssets.
 */
const pickedPath = async (type: 'video' | 'audio'): Promise<string | null> => {
  try {
    return (await VexUtil.filePicker({ type })).path || null;
  } catch (e) {
    // An empty text is a cancelled picker.
    if (errorText(e)) throw e;
    return null;
  }
};

export const seedanceDeps: SeedanceDeps = {
  ...videoSubmitDeps,
  check: { probe, thumbnail: (url) => FfmpegUtils.getVideoThumbnail(url) },
  // The choice travels through the closure variable, so onTap has to run before open settles.
  // Closing the menu without a tap leaves it undefined, and selectAssets then matches no branch.
  chooseSource: async () => {
    let chosen: AssetSource | undefined;
    await SelectPopup.open(
      SOURCES.map((label) => ({ label, onTap: () => (chosen = label) })),
      '选择资源',
    );
    return chosen;
  },
  pickImage: () => ImgSelectPopup.selectLocal('gallery'),
  pickVideo: () => pickedPath('video'),
  pickAudio: () => pickedPath('audio'),
  // Turns byte counts into a share: 25 of 100 bytes gives 0.25. A total of 0 is reported as 0,
  // since dividing by it would put NaN into the averaged percentage.
  upload: (path, onProgress) =>
    screenDeps.api.uploadFileQiniu(path, { onProgress: (sent, total) => onProgress(total > 0 ? sent / total : 0) }),
  // The overlay gets a function instead of a fixed string, so it can read the newest text that the
  // running task has set through its callback.
  uploading: (task) => {
    let text = '上传中';
    return VexUtil.loading(() => task((t) => (text = t)), { upMsg: () => text });
  },
};

/**
 * Returns the entry object from `opts` itself. Undefined and unlisted values both give the first
 * entry: 15 finds '15s', 20 finds nothing and gives '10s'. `opts` must not be empty.
 */
function entryOf<T>(opts: LabelValue<T>[], value: T | undefined): LabelValue<T> {
  return opts.find((o) => o.value === value) ?? opts[0];
}

/** The page's state: the description, the assets and the two choices. */
export class SeedanceState {
  readonly aiSeedanceDocument = new AiSeedanceDocument();
  readonly editorController: EditorController;
  readonly assets: StoreList<AiSeedanceAssetNodeModel>;
  readonly duration: Store<LabelValue<number>>;
  readonly aspectRatio: Store<LabelValue<string>>;

  constructor(
    option: AiSeedancePageOption | undefined,
    private readonly deps: SeedanceDeps = seedanceDeps,
    /** The "@" chooser: the asset picked, or undefined when dismissed. */
    private readonly chooseMention: (assets: AiSeedanceAssetNodeModel[]) => Promise<AiSeedanceAssetNodeModel | undefined> = async () => undefined,
  ) {
    // The handler is a closure that runs on a later "@", so it may refer to `assets` although that
    // field is assigned further down.
    this.editorController = new EditorController(this.aiSeedanceDocument, [
      { commands: [{ label: '资源', trigger: '@', handler: () => this.onExecuteAssets() }] },
    ], chooseCommand);
    const { assets, refused } = readOptionAssets(option?.assets ?? []);
    // The Set shows a reason once, even when several assets were refused for the same one.
    for (const why of new Set(refused)) deps.toast(why);
    this.assets = new StoreList(assets);
    this.duration = new Store(entryOf(aiSeedanceDurationOpts, option?.duration));
    this.aspectRatio = new Store(entryOf(aiSeedanceAspectRatioOpts, option?.aspectRatio));
    // Has to come last, because placePrompt reads `assets` and sets the cursor through the
    // controller.
    if (option?.prompt) this.placePrompt(option.prompt);
  }

  /** The option's prompt, with each "@" + id of a held asset turned into its chip; the cursor follows the last chip placed. */
  private placePrompt(prompt: string): void {
    const doc = this.aiSeedanceDocument;
    doc.insertNodeByOffset(new TextEditorDocumentNode(prompt), 0);
    // With no citation in the prompt, the cursor stays here, at the end of the text.
    let cursor = doc.text.length;
    for (const asset of this.assets.toArray()) {
      const cite = asset.prompt;
      let at = doc.text.indexOf(cite);
      // The search restarts at offset 0 after a replacement, so one asset cited several times gets
      // a chip at each place. It ends only if `asset.text` does not itself contain `cite`;
      // otherwise the same spot would be found again.
      while (at >= 0) {
        doc.removeNodeByOffset(at, at + cite.length);
        doc.insertNodeByOffset(asset, at);
        // A chip of 3 characters placed at 5 puts the cursor at 8. Assets are handled in list
        // order, so the last chip placed need not be the rightmost: if the second asset is cited
        // before the first, the cursor ends up after the second.
        cursor = at + asset.text.length;
        at = doc.text.indexOf(cite);
      }
    }
    this.editorController.setValue(cursor);
  }

  get canAdd(): boolean {
    return this.assets.length < maxAssetsNum;
  }

  /** The "@" handler: none at once when there is nothing to cite. */
  async onExecuteAssets(): Promise<AiSeedanceAssetNodeModel | null> {
    if (this.assets.isEmpty) return null;
    return (await this.chooseMention(this.assets.toArray())) ?? null;
  }

  /**
   * The list and the editor receive the same objects. That sharing lets removeAsset find a chip's
   * asset by identity, and an address changed by an upload is seen through both.
   */
  private add(added: AiSeedanceAssetNodeModel[]): void {
    this.assets.addAll(added);
    for (const a of added) this.editorController.insertNode(a);
  }

  /** One local file through the checks; the failure's text is toasted once. */
  private async addLocal(path: string | null, overlay: boolean): Promise<void> {
    if (!path) return;
    // Kept as a function so that the same check can run bare or under the loading overlay. A
    // failed check yields null from runFlow, and nothing is added.
    const check = () => checkAssets(this.assets.toArray(), path, this.deps.check);
    const asset = await runFlow(() => (overlay ? this.deps.loading(check) : check()), this.deps, null);
    if (asset) this.add([asset]);
  }

  async selectAssets(): Promise<void> {
    if (!this.canAdd) return;
    const source = await this.deps.chooseSource();
    // The picker runs in its own runFlow, so its failure becomes null and addLocal stops there.
    // Pickers are handed over as bare functions, so an implementation in SeedanceDeps must not
    // rely on `this`.
    const pick = (f: () => Promise<string | null>) => runFlow(f, this.deps, null);
    if (source === '图片') await this.addLocal(await pick(this.deps.pickImage), true);
    else if (source === '视频') await this.addLocal(await pick(this.deps.pickVideo), false);
    else if (source === '音频') await this.addLocal(await pick(this.deps.pickAudio), true);
    else if (source === '资源库') await this.selectWorks();
  }

  /** The works picker: each selection is checked against the held and the pending assets. */
  async selectWorks(): Promise<void> {
    // Picks wait here until the picker page returns, so leaving it without a result changes
    // neither the list nor the document.
    const pending: AiSeedanceAssetNodeModel[] = [];
    const callback = async (kind: WorkTabEnum, work: IWorkModel, selected: boolean): Promise<boolean> => {
      const url = (work as Partial<{ assetsUrl: unknown }>).assetsUrl;
      if (selected) {
        // Walks backwards because splice shifts the later entries down; going forwards would skip
        // the one after a removal.
        for (let i = pending.length - 1; i >= 0; i--) if (pending[i].url === url) pending.splice(i, 1);
        return true;
      }
      if (typeof url !== 'string' || !url) {
        this.deps.toast(UNSUPPORTED_FILE);
        return false;
      }
      // Already pending: taken once, and it must not count against itself.
      if (pending.some((p) => p.url === url)) return true;
      const cover = (work as Partial<{ imgUrl: unknown }>).imgUrl;
      // Music and audio works both count as audio. A tab outside these four leaves the type
      // undefined and is refused below.
      const type =
        kind === WorkTabEnum.video ? AiSeedanceNodeType.video
        : kind === WorkTabEnum.image ? AiSeedanceNodeType.image
        : kind === WorkTabEnum.music || kind === WorkTabEnum.audio ? AiSeedanceNodeType.audio
        : undefined;
      if (!type) {
        this.deps.toast(UNSUPPORTED_FILE);
        return false;
      }
      // A cover is passed on for videos only, and only when it is a string; in other cases
      // checkAssets gets no thumbnail.
      const thumbnail = type === AiSeedanceNodeType.video && typeof cover === 'string' ? cover : undefined;
      // Held and pending assets are checked together, since pending ones are not yet in `assets`:
      // with 2 held and 3 pending, the new work is judged against 5.
      const asset = await runFlow(
        () => this.deps.loading(() => checkAssets([...this.assets.toArray(), ...pending], url, this.deps.check, { type, thumbnail })),
        this.deps,
        null,
      );
      if (!asset) return false;
      pending.push(asset);
      return true;
    };
    const option = new WorksPageOption([WorkTabEnum.video, WorkTabEnum.image, WorkTabEnum.audio, WorkTabEnum.music], 9, callback);
    const works = await this.deps.nav.push(routes.worksSelect, option);
    // The returned works serve only as the sign that the selection was confirmed. What gets added
    // is `pending`, whose entries have passed the checks and already are asset nodes.
    if (Array.isArray(works) && works.length > 0 && pending.length > 0) this.add(pending);
  }

  removeAsset(asset: AiSeedanceAssetNodeModel): void {
    // Identity is tried first, so that among equal assets the very one given is found; `equals`
    // covers a node that is a different object from the held one.
    const i = this.assets.indexOf(asset);
    const held = i >= 0 ? this.assets.get(i) : this.assets.find((a) => a.equals(asset));
    if (held) this.assets.remove(held);
    this.editorController.removeNode(asset);
  }

  /** "立即生成": the input is never cleared, so a failure keeps it all. */
  onSubmit(): Promise<SubmitOutcome> {
    const deps = this.deps;
    return runFlow(async () => {
      const prompt = this.aiSeedanceDocument.prompt;
      if (prompt.trim() === '') return refuse(deps, NO_PROMPT);
      // Counts come from the document, not from `assets`, so the test below concerns what the
      // prompt cites.
      const counts = this.aiSeedanceDocument.checkModelNum();
      const cited = (k: abstract new (...a: never[]) => unknown) => (counts.get(k as never) ?? 0) > 0;
      // Audio needs an image or a video beside it: one audio alone is refused, one audio with one
      // image passes, and a prompt citing no assets passes too.
      if (cited(AiSeedanceAssetAudioNodeModel) && !cited(AiSeedanceAssetImageNodeModel) && !cited(AiSeedanceAssetVideoNodeModel)) {
        return refuse(deps, NO_PICTURE);
      }
      // Asked before the upload, so declining sends no files.
      if (!(await deps.submitConfirm())) return 'cancelled';
      // Must finish before `content` is built, because it replaces local paths in `a.url` with the
      // uploaded addresses that the request carries.
      await this.uploadLocal();
      // Sends the held assets with their ids as `uuid`. A node that is neither video nor audio
      // goes out as an image.
      const content = this.assets.map(
        (a) =>
          new ParamHsSeedanceAssets({
            type: a instanceof AiSeedanceAssetVideoNodeModel ? 'reference_video' : a instanceof AiSeedanceAssetAudioNodeModel ? 'reference_audio' : 'reference_image',
            url: a.url,
            uuid: a.id,
          }),
      );
      await deps.api.hsSeedance(new ParamHsSeedance({ content, duration: this.duration.value.value, prompt, ratio: this.aspectRatio.value.value }));
      return offerVideoWorks(deps);
    }, deps);
  }

  /** The local assets, all at once under one overlay showing the share sent; each keeps its address for the next try. */
  private async uploadLocal(): Promise<void> {
    const deps = this.deps;
    const local = this.assets.where((a) => !isRemote(a.url));
    // Returning here avoids an empty overlay and also guarantees that `shares.length` below is at
    // least 1.
    if (local.length === 0) return;
    await deps.uploading(async (progress) => {
      const shares = local.map(() => 0);
      // A plain average over the files, not weighted by size: shares of 0.5 and 1 show 75%.
      // Rounding down keeps 100% from appearing before the last byte is reported.
      const show = () => progress(`上传中${Math.floor((shares.reduce((s, x) => s + x, 0) / shares.length) * 100)}%`);
      // Rejects at the first failure, but the other uploads are not stopped and still store their
      // addresses when they finish.
      await Promise.all(
        local.map(async (a, i) => {
          // The assignment happens after the upload resolves, so a failed file keeps its local
          // path and is picked up again by the filter above.
          a.url = await deps.upload(a.url, (share) => {
            shares[i] = share;
            show();
          });
        }),
      );
    });
  }

  dispose(): void {
    this.editorController.dispose();
  }
}
