import { SoundEffectTypeModel, type SoundEffectModel } from '../../../models/ai_audio';
import { idEquals } from '../../../models/json_read';
import { SoundEffectStoreExtension } from '../../../store/sound_effect';

export const SOUND_EFFECT_EMPTY = '暂无数据';

export interface SoundEffectTab {
  type: SoundEffectTypeModel;
  items: SoundEffectModel[];
}

/** The tabs for a trimmed search text: "搜索" first while it is not empty, then the categories. */
export function soundEffectTabs(list: readonly SoundEffectModel[], search: string): SoundEffectTab[] {
  const types = SoundEffectStoreExtension.typeList(list);
  const tabs = types.map((type) => ({ type, items: SoundEffectStoreExtension.getListByType(type, list) }));
  if (search === '') return tabs;
  return [{ type: SoundEffectTypeModel.query, items: SoundEffectStoreExtension.queryList(search, list) }, ...tabs];
}

export function isEffectInUse(current: SoundEffectModel | null | undefined, effect: SoundEffectModel): boolean {
  return !!current && (current === effect || idEquals(current.id, effect.id));
}

/** The pill: the effect in use is removed (none), any other is chosen. */
export function pillChoice(current: SoundEffectModel | null | undefined, effect: SoundEffectModel): SoundEffectModel | null {
  return isEffectInUse(current, effect) ? null : effect;
}
