/*
 * Posts the drawing and picture-editing requests and reads their answers. Four kinds of result
 * come back: lists of models for the pickers, a checked address or text where the answer holds the
 * finished result, an id or boolean for the task calls, and the raw envelope for the last five
 * operations, whose callers read it themselves. The prompt library takes an extra step, in which
 * flat rows are regrouped into words linked to shared category objects. No state is kept between
 * calls.
 */
import { ApiResult, Request } from '../utils/request';
import { AiDarwTypeModel, AiDarwWorksModel } from '../models/ai_darw';
import { AiDarwStyleHs, AiDarwStyleVemt, AiTextToImgCdStyleModel } from '../models/ai_darw_style';
import { AiModifyEgType, IncantationModel, IncantationType } from '../models/incantation';
import type {
  AiImgToImgParam,
  AiImgToTextParam,
  AiImgToXsImgVemtParam,
  AiTextToImgCdParam,
  AiTextToImgHsParam,
  AiTextToImgParam,
  AiTextToImgVemtParam,
  ImgAddBgPatam,
  ImgEnhancementParam,
  ImgOldRestorationParam,
  ImgToKtVemtParam,
  ImgToXgVemtParam,
} from '../models/draw_params';
import { isJsonMap, readList, readMap, requireId, requireString, type Id, type JsonMap } from '../models/json_read';
import { ApiDataError, bool, checkAddressText, convert, listOf, memberText, object, rawList, idText } from './result';

/** Groups the prompt-library rows into words that know their two categories. */
export function groupIncantations(rows: unknown[]): IncantationModel[] {
  // Holds one object for each category id, so rows of the same category meet in it. Two rows with
  // categoryID 3, one with two words and one with a single word, give three words that share one
  // category with two children. The list itself is not returned; a category is reachable only
  // through its words.
  const categories: IncantationType[] = [];
  const words: IncantationModel[] = [];
  for (const row of rows) {
    if (!isJsonMap(row)) throw new TypeError('row is not an object');
    const id = requireId(row, 'categoryID');
    // Ids are compared strictly. The name comes from the first row with that id; `categoryName` in
    // later rows isn't even read.
    let category = categories.find((c) => c.id === id);
    if (!category) {
      category = new IncantationType(requireString(row, 'categoryName'), id);
      categories.push(category);
    }
    const sub = readMap(row, 'subclassData');
    // A row without a subclass adds no words, though its category stays registered for later rows.
    if (!sub) continue;
    // Built before the list is looked at, so the name and id are read even for a subclass that is
    // then skipped as empty. Subclasses are not merged: two rows with the same macrotaxonomyId
    // make two children.
    const child = new IncantationType(requireString(sub, 'macrotaxonomy'), requireId(sub, 'macrotaxonomyId'));
    const items = readList(sub, 'macrotaxonomyData');
    if (items.length === 0) continue;
    // Runs after the empty check, so a category lists only children that have at least one word.
    // Words made from earlier rows hold this same category object and therefore see the new child
    // too.
    category.children.push(child);
    for (const item of items) {
      if (!isJsonMap(item)) throw new TypeError('prompt word is not an object');
      // Called for its check alone; the id is not stored in the word.
      requireId(item, 'id');
      // The order matters: the main category comes first, its subclass second.
      words.push(new IncantationModel(requireString(item, 'title'), [category, child]));
    }
  }
  return words;
}

export const drawApi = {
  async getAiDrawTypeList(): Promise<AiDarwTypeModel[]> {
    // fromApiJson is an instance method, so each row gets a fresh model; one shared instance would
    // be overwritten by the next row.
    return listOf(await Request.post('/api/homeCategoryList'), (m) => new AiDarwTypeModel().fromApiJson(m));
  },

  async getAiDrawWorksTypeList(id: Id): Promise<AiDarwWorksModel[]> {
    return listOf(await Request.post('/api/getTheListAccordingToTheCategory', { param: { id } }), (m) => new AiDarwWorksModel().fromApiJson(m));
  },

  async getAiDrawStyle(): Promise<AiDarwStyleHs[]> {
    return listOf(await Request.post('/api/drawingStyleQueries'), AiDarwStyleHs.fromJson);
  },

  async getNewAiDrawStyle(): Promise<AiDarwStyleHs[]> {
    // Gives the same model as getAiDrawStyle, but the rows of this endpoint go through their own
    // reader, fromNewJson. The two readers are not interchangeable just because the result type
    // matches.
    return listOf(await Request.post('/api/newVideoStyleSheet'), AiDarwStyleHs.fromNewJson);
  },

  async getAiDrawStyleCd(): Promise<AiTextToImgCdStyleModel[]> {
    return listOf(await Request.post('/api/publicStyleModule'), AiTextToImgCdStyleModel.fromJson);
  },

  async getAiDrawStyleVemt(): Promise<AiDarwStyleVemt[]> {
    return listOf(await Request.post('/api/getAigcAListOfStyles'), AiDarwStyleVemt.fromJson);
  },

  async categorizeAccordingToModifiers(): Promise<IncantationModel[]> {
    const rows = rawList(await Request.post('/api/categorizeAccordingToModifiers/0'));
    // The grouping throws plain TypeErrors on malformed rows, so it runs inside `convert` like the
    // other readings by hand.
    return convert(() => groupIncantations(rows));
  },

  async getAiModifyEgTypeList(): Promise<AiModifyEgType[]> {
    return listOf(await Request.post('/api/modify4/aiModifiedImageClassificationList'), AiModifyEgType.fromJson);
  },

  /** The image's address. */
  async aiTextToImg(param: AiTextToImgParam): Promise<string> {
    return checkAddressText(memberText(await Request.post('/api/vincentDiagram', { param }), 'resultImage'), 'resultImage');
  },

  /** The first image's address. */
  async aiTextToImgHs(param: AiTextToImgHsParam): Promise<string> {
    const list = rawList(await Request.post('/api/vincentDiagramHuoshan', { param }), false);
    // This text survives the wrapping by withFailTexts, which replaces only blank messages, so an
    // empty list says this and not the general "生成失败".
    if (list.length === 0) throw new Error('画图失败');
    const first = list[0];
    if (typeof first !== 'string') throw new ApiDataError('first image is not a text');
    // The second argument names the place of the value, here the first element of the list, as
    // `resultImage` does in aiTextToImg.
    return checkAddressText(first, 'data[0]');
  },

  async aiTextToImgCdTask(param: AiTextToImgCdParam): Promise<string> {
    // Returns the text that identifies the submitted task, not a picture; the other task calls
    // below return a boolean.
    return idText(await Request.post('/api/submitAPaintingTask', { param }));
  },

  async aiTextToImgVemtTask(param: AiTextToImgVemtParam): Promise<boolean> {
    return bool(await Request.post('/api/text2img', { param }));
  },

  async aiImgToImg(param: AiImgToImgParam): Promise<string> {
    return checkAddressText(memberText(await Request.post('/api/tusentu', { param }), 'resultImage'), 'resultImage');
  },

  async imgToImgXsVemtTask(param: AiImgToXsImgVemtParam): Promise<boolean> {
    return bool(await Request.post('/api/reimage', { param }));
  },

  async imgToXgVemtTask(param: ImgToXgVemtParam): Promise<boolean> {
    return bool(await Request.post('/api/lineart', { param }));
  },

  async imgToKtVemtTask(param: ImgToKtVemtParam): Promise<boolean> {
    return bool(await Request.post('/api/matting', { param }));
  },

  /** The text found in the picture, or "生成失败" when the answer has none. */
  async aiImgToText(param: AiImgToTextParam): Promise<string> {
    const data: JsonMap = object(await Request.post('/api/tusengwen', { param }));
    const result = data.result;
    // A missing result is a normal return value here, not a failure: the promise resolves, so a
    // caller can't tell it from recognised text except by comparing. An empty text is returned as
    // it is.
    if (result === undefined || result === null) return '生成失败';
    if (typeof result !== 'string') throw new ApiDataError('"result" is not a text');
    return result;
  },

  imgAddBg(param: ImgAddBgPatam): Promise<ApiResult> {
    return Request.post('/api/productBackgroundGeneration', { param });
  },

  imgReloadingDoubao(map: Record<string, string>): Promise<ApiResult> {
    return Request.post('/api/doubao/seedream4', { param: map });
  },

  aiMultiImageFusion(max_images: number, image_urls: string[], prompt: string, size: string): Promise<ApiResult> {
    // The parameter names double as the field names sent, hence the underscores. Renaming one here
    // would change the request.
    return Request.post('/api/modify4/aiMultiImageFusion', { param: { image_urls, max_images, prompt, size } });
  },

  imgEnhancement(param: ImgEnhancementParam): Promise<ApiResult> {
    return Request.post('/api/pictureEnhancement', { param });
  },

  imgOldRestoration(param: ImgOldRestorationParam): Promise<ApiResult> {
    return Request.post('/api/oldPhotoRestoration', { param });
  },
};
