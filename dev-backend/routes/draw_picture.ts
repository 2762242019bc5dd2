/*
 * Handles the tools that start from a picture, sent either inline as Base64 or as an address this
 * backend gave out. Addresses are turned back into keys of the file store, the remaining fields
 * are checked, and a record is added to draws with the first picture as its result file. Two
 * shared wrappers hold that order of steps, one answering true or false and the other a task id. A
 * failed check sends its own answer, so the handlers stop there and store nothing.
 */
import type { Backend, Ctx } from '../server.js';
import { fail, ok } from '../server.js';
import { api, str, type ApiCtx } from '../api.js';
import { finishedJob, newJob } from '../jobs.js';
import { ADD_BG_RESOLUTIONS, FUSION_SIZES, IMG_TO_TEXT_ANSWER, VEMT_RATIOS } from '../seed_draw_picture.js';

/**
 * Needed because Buffer.from skips characters it does not know instead of failing. Padding is
 * required: "QQ==" passes and "QQ" does not. A "data:" prefix, line breaks and the URL alphabet
 * with "-" and "_" are refused. Empty text matches, so base64Picture tests for it separately.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The stored key of a picture address the app sent: an upload or a sample, or undefined. */
export function storedPicture(ctx: Ctx, url: unknown): string | undefined {
  // An address under /files/ gives the rest of its path as the key, while one under /localfile/
  // keeps that folder name: ".../localfile/a.png" becomes "localfile/a.png". An address with
  // another origin matches neither prefix.
  const u = str(url);
  for (const [prefix, keyPrefix] of [
    [`${ctx.origin}/files/`, ''],
    [`${ctx.origin}/localfile/`, 'localfile/'],
  ] as const) {
    if (!u.startsWith(prefix)) continue;
    let key: string;
    // decodeURIComponent throws on a broken escape such as "%zz"; that becomes an invalid address
    // instead of an error in the handler.
    try {
      key = keyPrefix + decodeURIComponent(u.slice(prefix.length));
    } catch {
      return undefined;
    }
    // The key must exist in the store and be an image, so the address of a stored video is
    // refused.
    const f = ctx.data.files.get(key);
    return f && f.contentType.startsWith('image/') ? key : undefined;
  }
  return undefined;
}

/** Bytes of a JPEG or PNG sent as standard Base64; undefined otherwise. */
export function base64Picture(v: unknown): Buffer | undefined {
  const s = str(v);
  if (s === '' || !BASE64.test(s)) return undefined;
  const bytes = Buffer.from(s, 'base64');
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  // latin1 turns each byte into one character, so the first byte 0x89 can be compared as text.
  // UTF-8 would replace it and no PNG would match.
  const png = bytes.subarray(0, 4).toString('latin1') === '\x89PNG';
  return jpeg || png ? bytes : undefined;
}

/**
 * Numbers sent as text, such as "0.5", are refused, and NaN fails both comparisons.
 */
const isUnit = (v: unknown) => typeof v === 'number' && v >= 0 && v <= 1;

export function registerDrawPicture(b: Backend): void {
  const d = () => b.data;
  const addDraw = (ctx: ApiCtx, prompt: string, file: string, immediate = false) => {
    const r = d().create(
      ctx.user!.account,
      { prompt, file, taskId: `task-${d().id()}` },
      immediate ? finishedJob() : newJob(d().now(), { fails: prompt.includes('失败') }),
    );
    d().draws.push(r);
    return r;
  };
  /** The pictures' keys, or a failure answered. */
  const pictures = (ctx: ApiCtx, urls: unknown[]): string[] | undefined => {
    // A missing picture and an unknown address get different messages, so this test comes first.
    // One bad entry refuses the whole list.
    if (urls.length === 0 || urls.some((u) => str(u) === '')) {
      fail(ctx.res, '请选择图片', 500);
      return undefined;
    }
    const keys = urls.map((u) => storedPicture(ctx, u));
    if (keys.some((k) => k === undefined)) {
      fail(ctx.res, '图片地址无效', 500);
      return undefined;
    }
    // The cast holds because the test above has ruled out undefined.
    return keys as string[];
  };
  const bad = (ctx: ApiCtx, what: string) => fail(ctx.res, `参数错误：${what}`, 500);

  // The picture inline; the answer is the finished image, stored like an upload.
  api(b, '/api/tusentu', 'prompt! rspImgType! negativePrompt! logoAdd! strength! styles! inputImage', (ctx) => {
    if (ctx.b.inputImage === undefined) return fail(ctx.res, '请上传图片', 500);
    // Only a missing field gets the message above; an empty text comes this far and is answered as
    // a wrong format.
    const bytes = base64Picture(ctx.b.inputImage);
    if (!bytes) return fail(ctx.res, '图片格式错误', 500);
    if (!isUnit(ctx.b.strength)) return bad(ctx, 'strength');
    const styles = ctx.b.styles;
    // Exactly one whole number is accepted: [3] passes, while [], [1, 2] and ["3"] do not.
    if (!Array.isArray(styles) || styles.length !== 1 || !Number.isInteger(styles[0])) return bad(ctx, 'styles');
    // base64Picture lets through only JPEG and PNG, so a first byte other than 0xff means PNG
    // here. The type stored below must follow the same test as the extension.
    const key = `draw/${d().id()}.${bytes[0] === 0xff ? 'jpg' : 'png'}`;
    d().files.set(key, { bytes, contentType: bytes[0] === 0xff ? 'image/jpeg' : 'image/png' });
    addDraw(ctx, str(ctx.b.prompt), key, true);
    ok(ctx.res, { resultImage: `${ctx.origin}/files/${key}` });
  });
  api(b, '/api/tusengwen', 'content! pic!', (ctx) => {
    // Only the check matters here; pictures has already answered when it fails. The reply is a
    // fixed text with the sent content added at the end.
    if (!pictures(ctx, [ctx.b.pic])) return;
    ok(ctx.res, { result: `${IMG_TO_TEXT_ANSWER}${str(ctx.b.content)}` });
  });

  // Jobs answered with a boolean; a prompt saying "拒绝" is refused with false.
  const boolJob = (check: (ctx: ApiCtx) => string | undefined) => (ctx: ApiCtx) => {
    const keys = pictures(ctx, [ctx.b.image]);
    if (!keys) return;
    const wrong = check(ctx);
    if (wrong) return bad(ctx, wrong);
    const prompt = str(ctx.b.prompt);
    if (prompt.includes('拒绝')) return ok(ctx.res, false);
    // A job without a prompt is named after its route: "/webapi/api/matting" gives "matting". This
    // relies on the path starting with exactly that prefix.
    addDraw(ctx, prompt || ctx.url.pathname.slice('/webapi/api/'.length), keys[0]);
    ok(ctx.res, true);
  };
  api(
    b,
    '/api/reimage',
    'ar! prompt! image! imageWeight!',
    boolJob((ctx) => (!VEMT_RATIOS.includes(str(ctx.b.ar)) ? 'ar' : !isUnit(ctx.b.imageWeight) ? 'imageWeight' : undefined)),
  );
  api(b, '/api/lineart', 'prompt! image!', boolJob(() => undefined));
  api(b, '/api/matting', 'image! type!', boolJob((ctx) => (ctx.b.type !== 0 && ctx.b.type !== 1 ? 'type' : undefined)));

  // Jobs answered with their task id.
  const envelopeJob = (urls: (ctx: ApiCtx) => unknown[], check: (ctx: ApiCtx) => string | undefined, prompt: (ctx: ApiCtx) => string) => (ctx: ApiCtx) => {
    const keys = pictures(ctx, urls(ctx));
    if (!keys) return;
    const wrong = check(ctx);
    if (wrong) return bad(ctx, wrong);
    const r = addDraw(ctx, prompt(ctx), keys[0]);
    ok(ctx.res, str(r.taskId), '任务已提交');
  };
  // A single value becomes a list of one. An empty array stays empty, and pictures refuses it.
  const list = (v: unknown) => (Array.isArray(v) ? v : [v]);
  api(
    b,
    '/api/productBackgroundGeneration',
    'productUrl! prompt! resolution!',
    envelopeJob(
      (ctx) => [ctx.b.productUrl],
      (ctx) => (str(ctx.b.prompt) === '' ? 'prompt' : !ADD_BG_RESOLUTIONS.includes(str(ctx.b.resolution)) ? 'resolution' : undefined),
      (ctx) => str(ctx.b.prompt),
    ),
  );
  api(
    b,
    '/api/modify4/aiMultiImageFusion',
    'image_urls! max_images! prompt! size!',
    envelopeJob(
      (ctx) => list(ctx.b.image_urls),
      (ctx) => {
        const n = ctx.b.max_images;
        // 1 and 10 pass; 0, 11, 2.5 and the text "3" do not. The number is only checked: one
        // drawing is stored whatever it says.
        if (!Number.isInteger(n) || (n as number) < 1 || (n as number) > 10) return 'max_images';
        if (str(ctx.b.prompt).trim() === '') return 'prompt';
        return FUSION_SIZES.includes(str(ctx.b.size)) ? undefined : 'size';
      },
      (ctx) => str(ctx.b.prompt),
    ),
  );
  // Accepts one exact set of settings and names any difference "enhancement". The route takes no
  // prompt, so the drawing gets a fixed title.
  api(
    b,
    '/api/pictureEnhancement',
    'image_urls! enable_hdr! enable_wb! hdr_strength! jpg_quality!',
    envelopeJob(
      (ctx) => list(ctx.b.image_urls),
      (ctx) => (ctx.b.enable_hdr !== true || ctx.b.enable_wb !== true || ctx.b.hdr_strength !== 1 || ctx.b.jpg_quality !== 100 ? 'enhancement' : undefined),
      () => '画质增强',
    ),
  );
  api(
    b,
    '/api/oldPhotoRestoration',
    'image_urls! if_color!',
    envelopeJob(
      (ctx) => list(ctx.b.image_urls),
      (ctx) => (ctx.b.if_color !== 1 ? 'if_color' : undefined),
      () => '老照片修复',
    ),
  );
  api(b, '/api/doubao/seedream4', 'model! upperGarment trousers shoes hat jewelry sceneDiagram', (ctx) => {
    // A key that is present counts even with an empty value; pictures then refuses the request for
    // it.
    const garments = ['upperGarment', 'trousers', 'shoes', 'hat', 'jewelry', 'sceneDiagram'].filter((k) => k in ctx.b);
    if (garments.length === 0) return fail(ctx.res, '请选择图片', 500);
    // The model goes last so that keys[0] is a garment, which becomes the result file. The order
    // is that of the list above, not of the request: with hat and shoes sent, the shoes come
    // first.
    const keys = pictures(ctx, [...garments.map((k) => ctx.b[k]), ctx.b.model]);
    if (!keys) return;
    const r = addDraw(ctx, '模特换装', keys[0]);
    ok(ctx.res, str(r.taskId), '任务已提交');
  });
}
