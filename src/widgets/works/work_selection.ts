import type { IWorkModel } from '../../models/i_work_model';
import type { StoreList } from '../../store/store';

/** The works selected on one screen, shared by its tabs. */
export type WorkSelection = StoreList<IWorkModel>;
