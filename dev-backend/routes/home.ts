/*
 * Registers the routes behind the home page: template lists, same-style examples, sample clips and
 * the video generators. The list routes answer seed data shaped for the client, while the
 * generator routes check the request body and then hand over to startVideo. That function creates
 * the record, adds it to the shared videos list and gives back the id that becomes the answer. A
 * refused request answers with code 500 and returns before startVideo runs, so it leaves no record
 * behind.
 */
import type { Backend, Ctx } from '../server.js';
import { fail, ok } from '../server.js';
import { api, fileUrl, str, toId, type ApiCtx } from '../api.js';
import { SAMEKIND_TYPES, sameKindExamples } from '../seed_home.js';
import { VIDEO_SAMPLE_CLIP, VIDEO_SAMPLES } from '../seed_video.js';
import { DANCE_GROUPS, templateById, templates } from '../seed_short_video.js';
import { lipSyncInputError, lipSyncWork } from '../seed_lip_sync.js';
import { seedanceCover, seedanceRefusal } from '../seed_seedance.js';


/**
 * The first entry doubles as the fallback cover when a request brings no usable image.
 */
const COVERS = ['sample/cover-blue.png', 'sample/cover-rose.png', 'sample/cover-green.png'];
const VIDEO = 'sample/clip.mp4';

/** Starts a video job of the user and answers its id as text. */
function startVideo(ctx: ApiCtx, title: string, cover: unknown, video: string = VIDEO): string {
  // Needs a signed-in user, since ctx.user is asserted rather than checked. The title is cut to 20
  // characters, while describe keeps the full text; an empty title becomes 'AI视频'. A cover that is
  // not a non-empty string is replaced by COVERS[0].
  const d = ctx.data;
  const md5Key = `video-${d.id()}`;
  const r = d.create(ctx.user!.account, {
    md5Key,
    title: title.slice(0, 20) || 'AI视频',
    describe: title,
    file: typeof cover === 'string' && cover ? cover : COVERS[0],
    video,
    isLocality: 0,
  });
  d.videos.push(r);
  // Record ids are bigints, which JSON.stringify refuses to serialise, so the id leaves as text.
  return String(r.id);
}

/**
 * Sends the failure itself when the value is blank, so a caller that gets false must return
 * without answering again. Text made only of spaces counts as blank.
 */
const need = (ctx: ApiCtx, value: unknown, msg: string) => {
  if (str(value).trim() === '') {
    fail(ctx.res, msg, 500);
    return false;
  }
  return true;
};

export function registerHome(b: Backend): void {
  // The spread copies each template before type is set, which leaves the seed objects unchanged.
  api(b, '/api/vidu/popularDance', '', (ctx) => ok(ctx.res, templates(ctx, 'dance').map((t) => ({ ...t, type: 'popular' }))), true);
  api(
    b,
    '/api/vidu/specialEffectsGameplay/*',
    '',
    (ctx) => {
      // A segment that is not a number becomes 0, and 0 or a negative limit means the whole list:
      // "10" gives the first ten, "abc" gives all.
      const limit = Number(ctx.params[0]) || 0;
      const list = templates(ctx, 'effects');
      ok(ctx.res, limit > 0 ? list.slice(0, limit) : list);
    },
    true,
  );
  api(b, '/api/vidu/listOfPopularDanceCategories', '', (ctx) => ok(ctx.res, DANCE_GROUPS), true);
  // Category 1 is used when the segment is 0 or not a number.
  api(b, '/api/vidu/getDetailsOfThePopularDanceCategories/*', '', (ctx) => ok(ctx.res, templates(ctx, 'dance', Number(ctx.params[0]) || 1)), true);
  api(b, '/api/vidu/petsSinging/0', '', (ctx) => ok(ctx.res, templates(ctx, 'animal')), true);
  api(b, '/api/vidu/cartoonDigitalHuman/0', '', (ctx) => ok(ctx.res, templates(ctx, 'cartoon')), true);
  api(b, '/api/vidu/expressionImitation/0', '', (ctx) => ok(ctx.res, templates(ctx, 'expression')), true);
  api(
    b,
    '/api/vidu/obtainTheFormDetailsBasedOnTheID/*',
    '',
    (ctx) => {
      const t = templateById(ctx, Number(ctx.params[0]));
      // An unknown id answers an empty list rather than an error, so the client gets an array
      // either way.
      ok(ctx.res, t ? [t] : []);
    },
    true,
  );
  // A template sends one key per field of its form (and "video" for an own video); the photo lip-sync page uses 9999.
  const sameStyleKeys = (ctx: Ctx) => {
    // The id is read from the last path segment here: a path ending in /12 gives 12.
    const id = Number(ctx.url.pathname.split('/').pop());
    if (id === 9999) return 'bgm! images!';
    const t = templateById(ctx, id);
    // With no template there is no form to derive keys from; the handler below refuses such an id
    // itself.
    if (!t) return '*';
    // For a form with the params images and bgm on a template with customVideo, the result is
    // "images bgm video!".
    return `${t.data.from.map((f) => f.param).join(' ')}${t.customVideo ? ' video!' : ''}`;
  };
  api(b, '/api/vidu/generateTheSameStyle/*', sameStyleKeys, (ctx) => {
    const id = Number(ctx.params[0]);
    // 9999 has no template to look up, so it must be let through before the existence check.
    if (id !== 9999 && !templateById(ctx, id)) return fail(ctx.res, '模板不存在', 500);
    const images = ctx.b.images;
    // Takes the first non-empty string, so leading empty slots are skipped, and a body value that
    // is not an array counts as no image.
    const first = Array.isArray(images) ? images.find((x) => typeof x === 'string' && x) : undefined;
    // An own video is enough without an image; first is then undefined and startVideo falls back
    // to the default cover.
    if (!first && !ctx.b.video) return fail(ctx.res, '请上传图片', 500);
    ok(ctx.res, startVideo(ctx, templateById(ctx, id)?.sameTitile ?? '照片对口型', first), '任务已提交');
  });

  api(b, '/api/samekind/getCategoryList', '', (ctx) => ok(ctx.res, SAMEKIND_TYPES), true);
  api(b, '/api/samekind/drawTheSameCategoryList/*', '', (ctx) => ok(ctx.res, sameKindExamples(ctx, Number(ctx.params[0]) || 0)), true);
  api(
    b,
    '/api/samekind/kindClickCount',
    'kindId! uClick!',
    (ctx) => {
      const id = toId(ctx.b.kindId);
      if (id === undefined) return fail(ctx.res, '参数错误', 500);
      // Counts are keyed by the id's text. The first click finds no entry and stores 0 + 1 = 1.
      ctx.data.clicks.set(String(id), (ctx.data.clicks.get(String(id)) ?? 0) + 1);
      ok(ctx.res, true);
    },
    true,
  );

  api(
    b,
    '/api/getASampleVideoOfTheHomepage',
    '',
    (ctx) =>
      ok(
        ctx.res,
        VIDEO_SAMPLES.map((s) => ({ id: s.id, prompt: s.prompt, bgPic: fileUrl(ctx, s.cover), picUrl: fileUrl(ctx, VIDEO_SAMPLE_CLIP) })),
      ),
    true,
  );
  api(b, '/api/scene/pro/examplesCanBeGenerated', '', (ctx) =>
    ok(ctx.res, {
      generated: true,
      imgCover: fileUrl(ctx, COVERS[2]),
      videoPath: '',
      title: 'AI视频',
      desc: '输入图文素材,一键生成短视频',
      route: '/customVideo',
      guidImgLisg: [fileUrl(ctx, COVERS[0])],
      id: 1,
      script: '从前有一只小狐狸。',
    }),
  );
  api(b, '/api/frontendKey', '', (ctx) => ok(ctx.res, { key: `dev+key/${ctx.data.now().toString(36)}=` }));

  // Video generators: each job becomes a work of the videos tab.
  const clip = (needImage: boolean) => (ctx: ApiCtx) => {
    // The image is checked before the prompt, and each failed check returns at once, so only one
    // failure is sent. first_frame is consulted only when image is null or undefined; an empty
    // image string does not fall through to it.
    if (needImage && !need(ctx, ctx.b.image ?? ctx.b.first_frame, '请上传图片')) return;
    if (!need(ctx, ctx.b.prompt, '请输入提示词')) return;
    ok(ctx.res, startVideo(ctx, str(ctx.b.prompt), ctx.b.image ?? ctx.b.first_frame));
  };
  // These paths share one key list and one handler, so a change to either affects them all.
  for (const p of [
    '/api/createAKingImgToVideoConversionTask',
    '/api/tucsonVideoOfHighQualityModel16',
    '/api/createAKingImgToVideoConversionTaskModel1_6',
  ])
    api(b, p, 'image! image_tail! cfg_scale! duration! mode! prompt!', clip(true));
  api(b, '/api/multigraphReference', 'image! image_tail! cfg_scale! duration! mode! prompt! aspect_ratio! image_list!{image!}', (ctx) => {
    const list = Array.isArray(ctx.b.image_list) ? ctx.b.image_list : [];
    if (list.length === 0) return fail(ctx.res, '请上传图片', 500);
    if (!need(ctx, ctx.b.prompt, '请输入提示词')) return;
    // The first image of the list becomes the cover; the others do not reach the record.
    ok(ctx.res, startVideo(ctx, str(ctx.b.prompt), (list[0] as { image?: unknown }).image));
  });
  api(b, '/api/v/generations/v3', 'ratio! prompt! first_frame last_frame', clip(false));
  api(b, '/api/createAKingTextToVideoConversionTask', 'aspect_ratio! cfg_scale! duration! prompt!', clip(false));
  api(b, '/api/vincennesVideoModel16', 'aspect_ratio! cfg_scale! duration! prompt!', clip(false));
  api(b, '/api/v/greateSeedance2/v2', 'content!{type! url! uuid!} duration! prompt! ratio!', (ctx) => {
    if (!need(ctx, ctx.b.prompt, '请输入提示词')) return;
    // A non-empty refusal text is itself the message sent to the client, and no job is started.
    const refusal = seedanceRefusal(ctx.b);
    if (refusal) return fail(ctx.res, refusal, 500);
    ok(ctx.res, startVideo(ctx, str(ctx.b.prompt), seedanceCover(ctx.b)));
  });
  api(b, '/api/picturesSingingV13', 'input!{audio_url! image_url!} parameters!{style_level! ratio!}', (ctx) => {
    const input = (ctx.b.input ?? {}) as Record<string, unknown>;
    // The || stops at the first failed check, so a request lacking both image and audio gets one
    // answer, about the image.
    if (!need(ctx, input.image_url, '请上传图片') || !need(ctx, input.audio_url, '请选择音频')) return;
    ok(ctx.res, startVideo(ctx, '照片唱歌', input.image_url), '任务已提交');
  });
  api(b, '/api/hShapeReplacementVideoV13', 'input!{audio_url! image_url! video_url!}', (ctx) => {
    const input = (ctx.b.input ?? {}) as Record<string, unknown>;
    const refused = lipSyncInputError(input);
    if (refused) return fail(ctx.res, refused, 500);
    // Runs only after lipSyncInputError has accepted the input. Its video replaces the default
    // clip that the other generators leave in place.
    const work = lipSyncWork(input);
    ok(ctx.res, startVideo(ctx, work.title, work.cover, work.video), '任务已提交');
  });
  api(b, '/api/consultantMultipleConversations', 'issue! remark! advisorId!', (ctx) => {
    if (!need(ctx, ctx.b.issue, '内容不能为空')) return;
    const text = '一只可爱的小猫在花园里追逐蝴蝶，阳光明媚，镜头缓慢跟随。';
    // The suggestion is the same for any question; only aiId and the echoed issue differ between
    // answers.
    ok(ctx.res, { ai: { aiResult: text, aiId: `ai-${ctx.data.id()}` }, issue: str(ctx.b.issue) });
  });
}

