/*
 * Posts the document, novel and presentation requests and turns each answer envelope into a plain
 * value or a model. The readers from ./result pick the expected shape, and reading by hand or
 * building a model from fields happens inside `convert`. The PDF conversion is the one flow of
 * several requests: the text returned by the first call is the handle that the polling sends back
 * until the server reports an end. Nothing is remembered between calls except the exported polling
 * settings, which are read anew on each round. `createAiToPPT` hands the envelope on unread.
 */
import { ApiResult, Request } from '../utils/request';
import { FullNovelFormModel, MyAiPPT, MyFullNovelModel, MyFullNovelSectionModel, PptTempModel } from '../models/ai_create';
import type { CreateAiToPptParam } from '../models/create_params';
import { isJsonMap, readMap, type Id, type JsonMap } from '../models/json_read';
import { ApiDataError, boolAbsentFalse, convert, listOf, object, objectOf, rawList, seg, idText, addressText, checkAddressText, trueOrFail, trueOrThrowEnvelope } from './result';

/** How often, and how long at most, a document conversion is polled. */
export const conversionPolling = { intervalMs: 500, maxQueries: 600 };

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export const createApi = {
  /** The prompt the server builds from a writing template's form. */
  async getAiCreateTemplate(map: JsonMap): Promise<string> {
    const data = object(await Request.post('/api/commonTemplateInterface', { param: map }));
    // Without a `result` object the optional chaining gives undefined, which the next check
    // rejects. An empty text passes.
    const content = convert(() => readMap(data, 'result')?.content);
    if (typeof content !== 'string') throw new ApiDataError('"result.content" is not a text');
    return content;
  },

  /** Converts a document to PDF and waits for the result's address. */
  async urlConvertToPdf(url: string): Promise<string> {
    // Goes through `createApi` and not `this`, because withFailTexts calls operations as bare
    // functions, where `this` would be undefined.
    return createApi.convertToPdfProgressQuery(await createApi.convertToPdf(url));
  },

  async convertToPdf(url: string): Promise<string> {
    return idText(await Request.post('/api/convertToPdf', { param: { url } }));
  },

  /** Polls until "Done" or "Failed"; a conversion that never ends fails after a bound. */
  async convertToPdfProgressQuery(handle: string): Promise<string> {
    // With the default settings this makes at most 600 queries with 599 pauses of 500 ms, so about
    // 300 seconds of waiting plus the time of the requests. A request that rejects ends the
    // polling at once; it is not tried again.
    for (let i = 0; i < conversionPolling.maxQueries; i++) {
      // The first query goes out without a pause, so a conversion that is already finished costs
      // no wait.
      if (i > 0) await sleep(conversionPolling.intervalMs);
      // The field is called `url`, yet it carries the handle from convertToPdf, not the document's
      // address.
      const env = await Request.post('/api/convertToPdfProgressQuery', { param: { url: handle } });
      // An answer without data or without `result` counts as "not ready yet": it becomes an empty
      // object, its status is undefined, and the loop goes on.
      const result = convert(() => (env.data === null || env.data === undefined ? {} : (readMap(object(env), 'result') ?? {})));
      const status = result.status;
      if (status === 'Failed') {
        // The server's reason is shown only when it is a non-empty text; otherwise the general
        // text stands in.
        const reason = result.reason;
        throw new Error(typeof reason === 'string' && reason !== '' ? reason : '转换失败');
      }
      if (status === 'Done') {
        const url = result.pdfurl;
        if (typeof url !== 'string') throw new ApiDataError('"pdfurl" is not a text');
        return checkAddressText(url, 'pdfurl');
      }
    }
    // Reached when every query came back with some status other than the two final ones.
    throw new Error('转换失败');
  },

  async getFullNovelFormInfo(): Promise<FullNovelFormModel> {
    const data = object(await Request.post('/api/getMenuToGetFormContentV2'));
    return convert(() => {
      const from = data.from;
      if (!isJsonMap(from)) throw new TypeError('"from" is not an object');
      // The form's id lies beside `from`, not in it. It is written after the spread so that it
      // wins: `{from: {id: 1, a: 2}, fromId: 7}` is read as `{id: 7, a: 2}`.
      return FullNovelFormModel.fromJson({ ...from, id: data.fromId });
    });
  },

  async editCharacterPrompt(md5Key: string, userInput: string): Promise<boolean> {
    return boolAbsentFalse(await Request.post('/api/modifyCharacterSettingsV2', { param: { md5Key, userInput } }));
  },

  async upMyFullNovelOutlineContent(userInput: string, md5Key: string): Promise<boolean> {
    return boolAbsentFalse(await Request.post('/api/modifyOutlineV3', { param: { md5Key, userInput } }));
  },

  async generateFullNovel(md5Key: string): Promise<boolean> {
    return trueOrThrowEnvelope(await Request.post(`/api/generativeFictionV2/${seg(md5Key)}`));
  },

  async getMyFullNovelInfo(md5Key: string): Promise<MyFullNovelModel> {
    const list = rawList(await Request.post(`/api/getTheGeneratedListOfMyNovelsV3/${seg(md5Key)}`), false);
    if (list.length === 0) throw new ApiDataError('empty novel list');
    // Only the first entry is converted, so a malformed later one can't fail the call. The length
    // check above must stay first, or `list[0]` would be undefined here.
    return convert(() => MyFullNovelModel.fromJsonList([list[0]])[0]);
  },

  async getMyFullNovelSectionContent(md5Key: string, chapter: number): Promise<MyFullNovelSectionModel> {
    return objectOf(
      await Request.post(`/api/getTheContentOfACertainChapterV3/${seg(md5Key)}/${seg(chapter)}`),
      MyFullNovelSectionModel.fromApi,
    );
  },

  async upMyFullNovelSectionContent(userInput: string, chapterId: Id, md5key: string): Promise<boolean> {
    // The shorthand properties are the names sent to the server. This endpoint is sent `md5key`
    // with a small k, unlike the other novel calls, so renaming the parameter changes the request.
    return boolAbsentFalse(await Request.post('/api/modifyTheContentOfACertainChapterV2', { param: { chapterId, md5key, userInput } }));
  },

  async stopMyFullNovelGen(md5Key: string): Promise<boolean> {
    return trueOrFail(await Request.post(`/api/stopGeneratingNovels/${seg(md5Key)}`), '无法停止');
  },

  async fullNovelExportWord(key: string): Promise<string> {
    return addressText(await Request.post(`/api/exportNovelToWord/${seg(key)}`));
  },

  async fullNovelExportPdf(key: string): Promise<string> {
    return addressText(await Request.post(`/api/exportNovelToPdf/${seg(key)}`));
  },

  async getPtPPTTempList(): Promise<PptTempModel[]> {
    // Asks for one page of 999 entries; no second page is requested.
    const env = await Request.post('/api/getDocmeeTemplateList', { param: { page: 1, size: 999 } });
    // The templates sit one level deeper than in getUserPPTTempList, in the `data` field of the
    // envelope's own data.
    const inner = env.data === null || env.data === undefined ? undefined : object(env).data;
    if (inner === undefined || inner === null) return [];
    // The inner list is put into a new envelope with the same status and message, so listOf can
    // read it like a top-level answer.
    return listOf(new ApiResult(env.status, env.msg, inner), PptTempModel.fromJson);
  },

  async getUserPPTTempList(): Promise<PptTempModel[]> {
    return listOf(await Request.post('/api/getThePPTTemplateUploadedByTheUser'), PptTempModel.fromJson);
  },

  // Both defaults are needed: the options may be left out entirely or given without `pptName`, and
  // either way an empty name is sent.
  async uploadCustomPPT(pptFileUrl: string, { pptName = '' }: { pptName?: string } = {}): Promise<PptTempModel> {
    return objectOf(await Request.post('/api/uploadCustomPPTTemplate', { param: { pptFileUrl, pptName } }), PptTempModel.fromJson);
  },

  createAiToPPT(param: CreateAiToPptParam): Promise<ApiResult> {
    return Request.post('/api/generateDocmeePPT', { param });
  },

  async refreshAiPPT(id: Id): Promise<MyAiPPT> {
    return objectOf(await Request.post(`/api/queryTemplateGenerationStatusBasedOnID/${seg(id)}`), MyAiPPT.fromJson);
  },

  async renameAiPPT(id: Id, name: string): Promise<MyAiPPT> {
    return objectOf(await Request.post('/api/renamePPT', { param: { id, name } }), MyAiPPT.fromJson);
  },
};

