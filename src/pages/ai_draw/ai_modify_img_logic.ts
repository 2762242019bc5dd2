import type { AiModifyImgParam } from '../../router';
import { StoreList } from '../../store/store';

/** The form's start: the picture given, if any, and the command given or "". */
export function modifyStart(param: AiModifyImgParam | undefined): { imgList: StoreList<string>; prompt: string } {
  const imgList = new StoreList<string>();
  if (param?.img !== undefined && param.img !== '') imgList.add(param.img);
  return { imgList, prompt: param?.prompt ?? '' };
}
