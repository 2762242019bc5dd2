import { DrawSamples } from '../../config/settings';
import { Store } from '../../store/store';
import { drawPictureDeps, envelopeAccepted, NO_IMAGE, offerWorks, pickPicture, submitTask, toAddress, type DrawPictureDeps } from './draw_picture_logic';

/** One picture slot: its label on screen, its key in the body, and a path, an address or "". */
export class ImgReloadingDoubaoFieldModel extends Store<string> {
  constructor(
    readonly label: string,
    readonly key: string,
    value = '',
  ) {
    super(value);
  }

  /** A model figure: no label, key "model". */
  static model(value = ''): ImgReloadingDoubaoFieldModel {
    return new ImgReloadingDoubaoFieldModel('', 'model', value);
  }
}

const GARMENTS: ReadonlyArray<[string, string]> = [
  ['上衣', 'upperGarment'],
  ['裤子', 'trousers'],
  ['鞋子', 'shoes'],
  ['帽子', 'hat'],
  ['首饰/包', 'jewelry'],
  ['场景图', 'sceneDiagram'],
];

export const garmentSlots = (): ImgReloadingDoubaoFieldModel[] => GARMENTS.map(([label, key]) => new ImgReloadingDoubaoFieldModel(label, key));

export const defaultFigures = (): ImgReloadingDoubaoFieldModel[] => [ImgReloadingDoubaoFieldModel.model(DrawSamples.defaultModelFigure)];

export const pickReloadingPicture = (deps: DrawPictureDeps = drawPictureDeps) => pickPicture({ quality: 80 }, deps);

/** The body: one key per filled slot, then "model"; all uploads at once. */
export async function reloadingBody(
  slots: readonly ImgReloadingDoubaoFieldModel[],
  modeled: ImgReloadingDoubaoFieldModel,
  deps: Pick<DrawPictureDeps, 'upload'>,
): Promise<Record<string, string>> {
  const maps = await Promise.all(
    [...slots, modeled].map(async (s): Promise<Record<string, string>> => (s.value === '' ? {} : { [s.key]: await toAddress(s.value, deps) })),
  );
  return Object.assign({}, ...maps) as Record<string, string>;
}

/** "生成": at least one garment; "确定" opens the works library, "取消" leaves the tool. */
export async function submitReloading(
  slots: readonly ImgReloadingDoubaoFieldModel[],
  modeled: ImgReloadingDoubaoFieldModel,
  deps: DrawPictureDeps = drawPictureDeps,
): Promise<boolean> {
  if (!slots.some((s) => s.value !== '')) {
    deps.toast(NO_IMAGE);
    return false;
  }
  const r = await submitTask(async () => envelopeAccepted(await deps.api.imgReloadingDoubao(await reloadingBody(slots, modeled, deps))), deps);
  if (!r.ok) return false;
  await offerWorks(deps, 'pop');
  return true;
}
