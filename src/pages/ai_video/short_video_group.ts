/*
 * Models the groups that template lists are divided into and hides which API call serves which
 * kind. getGroupList creates the groups for a kind, and getList then fills one group's `templates`
 * through the `fetch` of its subclass. Creating a group does not load its templates, so callers
 * have to call getList themselves. The helpers at the end choose the starting group and close a
 * page that could not load.
 */
import type { Api } from '../../api';
import { idEquals, type Id } from '../../models/json_read';
import { ShortVideoType, type BaseShortVideoTempModel } from '../../models/short_video_temp_model';
import { StoreList } from '../../store/store';

/**
 * Narrowed to the calls made here, so a test or caller can supply an object with just these
 * methods.
 */
export type ShortVideoListApi = Pick<
  typeof Api,
  | 'getShortVideoGroupDanceList'
  | 'getShortVideoTempDanceList'
  | 'specialEffectsGameplay'
  | 'specialAnimalGameplay'
  | 'specialCartoonGameplay'
  | 'specialExpressionGameplay'
>;

/** One tab of templates of a kind. */
export abstract class ShortVideoTempGroupModel {
  abstract readonly type: ShortVideoType;
  readonly templates = new StoreList<BaseShortVideoTempModel>();

  constructor(
    readonly id: Id,
    readonly sceneTitile: string,
  ) {}

  /**
   * The one step that differs by kind. Callers use getList, which also stores the result.
   */
  protected abstract fetch(api: ShortVideoListApi): Promise<BaseShortVideoTempModel[]>;

  /** Fetches the group's templates and puts them in `templates`. */
  async getList(api: ShortVideoListApi): Promise<BaseShortVideoTempModel[]> {
    const list = await this.fetch(api);
    // Replaces the whole list, and only after the fetch has succeeded; a rejected fetch leaves the
    // earlier templates in place.
    this.templates.value = list;
    return list;
  }

  /** The dance categories, or the one default group of the other kinds. */
  static async getGroupList(type: ShortVideoType, api: ShortVideoListApi): Promise<ShortVideoTempGroupModel[]> {
    // Only dance asks the server for its groups. The other kinds get a single group with id 0
    // without any request, so groupIndex gives 0 for them whatever the class id.
    switch (type) {
      case ShortVideoType.dance:
        return (await api.getShortVideoGroupDanceList()).map((g) => new ShortVideoTempGroupDanceModel(g.id, g.sceneTitile));
      case ShortVideoType.effects:
        return [new ShortVideoTempGroupEffectsModel(0, '默认')];
      case ShortVideoType.animal:
        return [new ShortVideoTempGroupAnimalModel(0, '默认')];
      case ShortVideoType.cartoon:
        return [new ShortVideoTempGroupCartoonModel(0, '默认')];
      case ShortVideoType.expression:
        return [new ShortVideoTempGroupExpressionModel(0, '默认')];
    }
  }
}

export class ShortVideoTempGroupDanceModel extends ShortVideoTempGroupModel {
  readonly type = ShortVideoType.dance;
  /**
   * Dance is the one kind whose request depends on the group's id; the other subclasses ignore
   * theirs.
   */
  protected fetch(api: ShortVideoListApi) {
    return api.getShortVideoTempDanceList(this.id);
  }
}
export class ShortVideoTempGroupEffectsModel extends ShortVideoTempGroupModel {
  readonly type = ShortVideoType.effects;
  protected fetch(api: ShortVideoListApi) {
    return api.specialEffectsGameplay({ limit: 0 });
  }
}
export class ShortVideoTempGroupAnimalModel extends ShortVideoTempGroupModel {
  readonly type = ShortVideoType.animal;
  protected fetch(api: ShortVideoListApi) {
    return api.specialAnimalGameplay();
  }
}
export class ShortVideoTempGroupCartoonModel extends ShortVideoTempGroupModel {
  readonly type = ShortVideoType.cartoon;
  protected fetch(api: ShortVideoListApi) {
    return api.specialCartoonGameplay();
  }
}
export class ShortVideoTempGroupExpressionModel extends ShortVideoTempGroupModel {
  readonly type = ShortVideoType.expression;
  protected fetch(api: ShortVideoListApi) {
    return api.specialExpressionGameplay();
  }
}

/** The index of the first group with this id; 0 when unset or not found. */
export function groupIndex(groups: readonly ShortVideoTempGroupModel[], classId: Id | undefined): number {
  if (classId === undefined) return 0;
  // Ids are compared through idEquals, and the first match wins: for ids 4, 7, 7 and class 7 the
  // result is 1.
  const i = groups.findIndex((g) => idEquals(g.id, classId));
  return i < 0 ? 0 : i;
}

export const LOAD_FAILED = '加载失败,请稍后重试';

/** Closes the page; one opened by address goes home instead. */
export function closePage(deps: { nav: { canPop(): boolean; pop(): unknown; go(path: string): unknown } }): void {
  // canPop is asked first because a page opened directly has no earlier page to return to.
  if (deps.nav.canPop()) deps.nav.pop();
  else deps.nav.go('/home');
}
