import { ChangeNotifier } from './store';
import { CreateModel2, CreateModel3, CreateModel4, CreateModel5, CreateModel6, CreateModel7, type AiCreateType, type BaseCreateModel } from '../models/create_model';
import { makeTemplates } from '../models/create_model_table';

/** The writing catalogue: fixed entries, shared by every screen. */
export class AiCreatetStore extends ChangeNotifier {
  readonly list: BaseCreateModel[] = [
    new CreateModel7(),
    new CreateModel6(),
    new CreateModel5(),
    new CreateModel4(),
    new CreateModel2(),
    new CreateModel3(),
    ...makeTemplates(),
  ];

  /** No category: the list itself; otherwise the entries carrying it, in display order. */
  getTypeList(type?: AiCreateType): BaseCreateModel[] {
    if (type === undefined) return this.list;
    return this.list.filter((m) => m.types.includes(type));
  }
}

let instance: AiCreatetStore | undefined;

export function aiCreatetStore(): AiCreatetStore {
  instance ??= new AiCreatetStore();
  return instance;
}
