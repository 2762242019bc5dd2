/*
 * Answers the drawing requests: style and sample catalogues, prompt-to-picture engines, and a
 * conversation whose messages are pictures and videos. No picture is drawn; a result is one of
 * three sample covers, chosen when the record is made. Immediate engines store a finished job and
 * send the picture's address, while the others store a timed job and answer before it ends.
 * Drawings go to the draws array and conversation messages to chatMsgs, both on b.data.
 * Registering here also registers the tools that work on a user's pictures.
 */
import type { Backend } from '../server.js';
import { fail, ok } from '../server.js';
import { api, fileUrl, findMine, mine, str, type ApiCtx } from '../api.js';
import { finishedJob, newJob, phaseOf } from '../jobs.js';
import type { Rec } from '../data.js';
import { Views } from '../views.js';
import { drawCategories, drawSamples } from '../seed_draw.js';
import { incantationRows, modifyCategories, vemtStyles } from '../seed_draw_text.js';
import { registerDrawPicture } from './draw_picture.js';

/**
 * The number 3 is written out wherever a cover is picked, so a cover added here is not used until
 * those places change as well.
 */
const COVERS = ['sample/cover-blue.png', 'sample/cover-rose.png', 'sample/cover-green.png'];
/**
 * Accepts both number kinds by turning n into a bigint first. For 7 the remainder is 1, which
 * gives the rose cover. n must be whole and not negative.
 */
const cover = (n: bigint | number) => COVERS[Number(BigInt(n) % 3n)];

/**
 * A style's id is its position plus one, so reordering or inserting names changes the ids clients
 * send back. New names belong at the end.
 */
const STYLE_NAMES = ['水彩', '油画', '赛博朋克', '国风', '3D卡通', '素描'];

/** A prompt marked "失败" makes a job that fails, so failures can be shown on purpose. */
const jobFor = (ctx: ApiCtx, prompt: unknown) => newJob(ctx.data.now(), { fails: str(prompt).includes('失败') });

/**
 * On an empty value this has already sent the failure, so the caller must return at once and not
 * answer a second time. For an array only the length counts: a list holding one blank text passes.
 */
function need(ctx: ApiCtx, value: unknown, msg: string): boolean {
  const empty = Array.isArray(value) ? value.length === 0 : str(value).trim() === '';
  if (empty) fail(ctx.res, msg, 500);
  return !empty;
}

export function registerDraw(b: Backend): void {
  const d = () => b.data;

  // With immediate set, the prompt is not looked at for the failure mark, so such a drawing is
  // finished whatever it says. Otherwise the file is already on the record while the job is still
  // running.
  const addDraw = (ctx: ApiCtx, prompt: unknown, immediate: boolean) => {
    const r = d().create(
      ctx.user!.account,
      { prompt: str(prompt), file: COVERS[Number(d().id() % 3n)], taskId: `task-${d().id()}` },
      immediate ? finishedJob() : jobFor(ctx, prompt),
    );
    d().draws.push(r);
    return r;
  };

  // Catalogues of the drawing hub and its tools.
  api(b, '/api/homeCategoryList', '', (ctx) => ok(ctx.res, drawCategories), true);
  api(
    b,
    '/api/getTheListAccordingToTheCategory',
    'id!',
    (ctx) => {
      // A missing, zero or unreadable id falls back to category 1.
      const cat = Number(ctx.b.id) || 1;
      ok(ctx.res, drawSamples(cat).map((w) => ({ ...w, icon: fileUrl(ctx, w.icon) })));
    },
    true,
  );
  // The covers repeat every three styles. "国风" is at index 3, so it gets id 4 and the first cover
  // again.
  const styles = (ctx: ApiCtx) => STYLE_NAMES.map((title, i) => ({ id: i + 1, coverPic: fileUrl(ctx, COVERS[i % 3]), title }));
  api(b, '/api/drawingStyleQueries', '', (ctx) => ok(ctx.res, styles(ctx).map((s) => ({ ...s, styleTx: `${s.title}风格` }))), true);
  api(b, '/api/newVideoStyleSheet', '', (ctx) => ok(ctx.res, styles(ctx).map((s) => ({ ...s, styleTxt: `${s.title}风格` }))), true);
  // The same styles under other keys, with ids moved up by 100: "国风" is 4 in the two lists above
  // and 104 here.
  api(b, '/api/publicStyleModule', '', (ctx) => ok(ctx.res, styles(ctx).map((s) => ({ title: s.title, styleId: 100 + s.id, coverPic: s.coverPic }))), true);
  api(b, '/api/getAigcAListOfStyles', '', (ctx) => ok(ctx.res, vemtStyles((k) => fileUrl(ctx, k))), true);
  api(b, '/api/categorizeAccordingToModifiers/0', '', (ctx) => ok(ctx.res, incantationRows), true);
  api(b, '/api/modify4/aiModifiedImageClassificationList', '', (ctx) => ok(ctx.res, modifyCategories), true);

  // Immediate engines answer with the image.
  api(b, '/api/vincentDiagram', 'prompt! resultConfig!{resolution!} rspImgType! negativePrompt! logoAdd! styles!', (ctx) => {
    if (!need(ctx, ctx.b.prompt, '请输入提示词')) return;
    const r = addDraw(ctx, ctx.b.prompt, true);
    ok(ctx.res, { resultImage: fileUrl(ctx, r.file) });
  });
  api(b, '/api/vincentDiagramHuoshan', 'width! height! prompt! resultConfig!{resolution!} rspImgType! negativePrompt! logoAdd! styles!', (ctx) => {
    if (!need(ctx, ctx.b.prompt, '请输入提示词')) return;
    const r = addDraw(ctx, ctx.b.prompt, true);
    // This engine answers with a list of addresses, where the one above answers with an object
    // holding resultImage.
    ok(ctx.res, [fileUrl(ctx, r.file)]);
  });
  // Jobs listed later in the works library.
  api(b, '/api/submitAPaintingTask', 'prompt! width! height! modelStyleId!', (ctx) => {
    if (!need(ctx, ctx.b.prompt, '请输入提示词')) return;
    // The answer is the task id rather than a picture, as the job has only just started.
    ok(ctx.res, str(addDraw(ctx, ctx.b.prompt, false).taskId));
  });
  api(b, '/api/text2img', 'ar! prompt! styles!', (ctx) => {
    if (!need(ctx, ctx.b.prompt, '请输入提示词')) return;
    addDraw(ctx, ctx.b.prompt, false);
    ok(ctx.res, true);
  });
  // The tools that start from the user's own pictures.
  registerDrawPicture(b);
  registerChatToImg(b);
}

/** The chat-driven image conversation. */
function registerChatToImg(b: Backend): void {
  const d = () => b.data;
  const view = (ctx: ApiCtx, list: Rec[]) => {
    const v = new Views(ctx, d());
    return list.map((m) => v.chatMsg(m));
  };
  // Stores a message in the caller's conversation. Without job it is plain text with no phase to
  // wait for. The prompt is passed beside the fields because it decides whether the job fails.
  const add = (ctx: ApiCtx, fields: Record<string, unknown>, job = false, prompt: unknown = '') => {
    const r = d().create(ctx.user!.account, { collect: 0, ...fields }, job ? jobFor(ctx, prompt) : undefined);
    d().chatMsgs.push(r);
    return r;
  };
  const image = (ctx: ApiCtx, prompt: unknown) => add(ctx, { generateType: 'img', file: cover(d().id()), title: str(prompt) }, true, prompt);
  const video = (ctx: ApiCtx, coverFile: unknown, prompt: unknown) =>
    add(ctx, { generateType: 'video', file: coverFile || COVERS[0], video: 'sample/clip.mp4', title: str(prompt) }, true, prompt);

  // The list is copied because sort works in place. Messages can be created within the same
  // millisecond, so the id settles equal times and keeps the order stable.
  api(b, '/api/getDialogueInformationAboutAIDrawingWorks', '', (ctx) =>
    ok(ctx.res, view(ctx, [...mine(d().chatMsgs, ctx.user)].sort((a, b) => a.createdAt - b.createdAt || (a.id < b.id ? -1 : 1)))),
  );
  api(b, '/api/getConversationInfo/*', '', (ctx) => {
    const m = findMine(d().chatMsgs, ctx.user, ctx.params[0]);
    if (!m) return fail(ctx.res, '消息不存在', 500);
    ok(ctx.res, view(ctx, [m])[0]);
  });
  api(b, '/api/volcano20VincentianDiagramV2', 'prompt! width! height! stylePrompt!', (ctx) => {
    if (str(ctx.b.prompt).trim() === '') return fail(ctx.res, '请输入提示词', 500);
    // The user's text is stored before the picture, and both are returned in that order, so a
    // client can add the pair as it stands.
    const sent = add(ctx, { generateType: 'txt', title: str(ctx.b.prompt) });
    ok(ctx.res, view(ctx, [sent, image(ctx, ctx.b.prompt)]));
  });
  api(b, '/api/promptWordsAreGeneratedForFree', '', (ctx) => {
    const list = ['月光下的鲸鱼在云海中游动', '蒸汽朋克风格的机械猫', '春日樱花下的古风庭院'].map((title) =>
      add(ctx, { generateType: 'example', title, example: false }),
    );
    ok(ctx.res, view(ctx, list));
  });
  // A failed message is replaced where it stood by a new record (a new id); otherwise a new one is added.
  const again = (kind: 'img' | 'video') => (ctx: ApiCtx) => {
    const m = findMine(d().chatMsgs, ctx.user, ctx.params[0]);
    if (!m || (m.generateType !== 'img' && m.generateType !== 'video')) return fail(ctx.res, '消息不存在', 500);
    // Only a failed message of the kind asked for is replaced. Asking for a video from a failed
    // picture therefore adds a new message and leaves the picture.
    const retry = m.generateType === kind && m.job !== undefined && phaseOf(m.job, d().now()) === 'failed';
    // The mark that made the job fail is taken out of the title; otherwise the new job would fail
    // again.
    const title = retry ? str(m.title).replace(/失败/g, '') : m.title;
    const r = kind === 'img' ? image(ctx, title) : video(ctx, m.file, title);
    // The new record was pushed at the end, so it is removed there and put in the old one's slot.
    // It also takes the old createdAt, because the conversation is sorted by time and would
    // otherwise show it last.
    if (retry) {
      const list = d().chatMsgs;
      list.splice(list.indexOf(r), 1);
      r.createdAt = m.createdAt;
      list.splice(list.indexOf(m), 1, r);
    }
    ok(ctx.res, view(ctx, [r]));
  };
  api(b, '/api/regenerateImage/*', '', again('img'));
  api(b, '/api/volcano20VincentianDiagramVideoV2/*', '', again('video'));
  api(b, '/api/generateVideoFromAnyPicture', 'img! prompt!', (ctx) => {
    if (str(ctx.b.img) === '') return fail(ctx.res, '请选择图片', 500);
    ok(ctx.res, view(ctx, [video(ctx, ctx.b.img, ctx.b.prompt)]));
  });
  const edit = (imageKey: 'singlePic' | 'imageUrls') => (ctx: ApiCtx) => {
    const v = ctx.b[imageKey];
    // imageUrls may come as a list or a single value, and just the first entry is checked. The
    // picture only has to be present: the result is a sample cover, not an edit of it.
    const first = Array.isArray(v) ? v[0] : v;
    if (str(first) === '') return fail(ctx.res, '请选择图片', 500);
    // The default applies when customPrompt is missing or null, as for the enlarging route; an
    // empty text is kept.
    const r = image(ctx, ctx.b.customPrompt ?? '高清放大');
    ok(ctx.res, view(ctx, [r]), '任务已提交');
  };
  api(b, '/api/imageTransferToUltraHD/0', 'singlePic!', edit('singlePic'));
  api(b, '/api/intelligentPictureEditing/0', 'customPrompt! singlePic!', edit('singlePic'));
  api(b, '/api/holdingSubject', 'customPrompt! singlePic! faceHoldingMark!', edit('singlePic'));
  api(b, '/api/smearElimination/0', 'customPrompt! imageUrls!', edit('imageUrls'));
  api(b, '/api/thePictureIsPartiallyRedrawn/0', 'customPrompt! imageUrls!', edit('imageUrls'));
}
