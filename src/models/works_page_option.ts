import type { IWorkModel } from './i_work_model';
import { WorkTabEnum } from './work_tab_enum';

/** Asked before each change of a work's selection; false keeps the selection as it is. */
export type WorksSelectCallback = (
  type: WorkTabEnum,
  work: IWorkModel,
  selected: boolean,
) => boolean | undefined | Promise<boolean | undefined>;

/** What the works picker offers. */
export class WorksPageOption {
  constructor(
    public types: WorkTabEnum[] = [
      WorkTabEnum.video,
      WorkTabEnum.image,
      WorkTabEnum.music,
      WorkTabEnum.audio,
      WorkTabEnum.article,
      WorkTabEnum.novel,
      WorkTabEnum.ppt,
    ],
    // Callers pass 9; the picker does not read it.
    public maxCount = 9,
    public callback?: WorksSelectCallback,
  ) {}
}
