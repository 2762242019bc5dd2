/*
 * Home page calls that post to the backend and turn each answer's `data` into models or a flag.
 * `listOf` reads missing data as an empty list and fails with `ApiDataError` on anything else that
 * is no list.
 */
import { Request } from '../utils/request';
import { ShortVideoTempEffectsModel, ShortVideoTempModel, type BaseShortVideoTempModel } from '../models/short_video_temp_model';
import { SamekindModel, SamekindTypeModel } from '../models/samekind_model';
import type { Id } from '../models/json_read';
import { boolAbsentFalse, listOf, seg } from './result';

export const homeApi = {
  /** Popular dance templates; every one is read as a dance, whatever "type" says. */
  async homePopularDance(): Promise<BaseShortVideoTempModel[]> {
    const env = await Request.post('/api/vidu/popularDance');
    // `type` comes after the spread so that it replaces the row's own value; the other way round
    // the server's `type` would win.
    return listOf(env, (m) => ShortVideoTempModel.fromJson({ ...m, type: 'dance' }));
  },

  async specialEffectsGameplay({ limit = 0 }: { limit?: number } = {}): Promise<ShortVideoTempEffectsModel[]> {
    // Without a limit the path ends in "/0", since `seg(0)` gives "0".
    const env = await Request.post(`/api/vidu/specialEffectsGameplay/${seg(limit)}`);
    return listOf(env, ShortVideoTempEffectsModel.fromJson);
  },

  async getSamekindTypeList(): Promise<SamekindTypeModel[]> {
    return listOf(await Request.post('/api/samekind/getCategoryList'), SamekindTypeModel.fromApi);
  },

  async getSamekindListByTypeId(id: Id): Promise<SamekindModel[]> {
    return listOf(await Request.post(`/api/samekind/drawTheSameCategoryList/${seg(id)}`), SamekindModel.fromApi);
  },

  async sameKindUpdata(kindId: Id, uClick: boolean): Promise<boolean> {
    // Missing data counts as false, but a value such as 1 or "true" throws.
    return boolAbsentFalse(await Request.post('/api/samekind/kindClickCount', { param: { kindId, uClick } }));
  },
};
