/*
 * Serves the story video editor: videos split into shots, shots with generated images, and roles
 * with their pictures. Records refer to one another by value: a shot holds its video's md5Key, an
 * image holds its shot's or role's id, and the owner points back to one chosen image through
 * defaultImg or cover. Handlers look records up through the signed-in user, so another user's id
 * is treated like an unknown one. Generation creates a record with a job and adds it to the shared
 * lists in b.data, and Views turns records into answers.
 */
import type { Backend, Ctx } from '../server.js';
import { fail, ok } from '../server.js';
import { api, fileUrl, findMine, mine, removeMine, str, type ApiCtx } from '../api.js';
import type { Rec } from '../data.js';
import { newJob } from '../jobs.js';
import { Views } from '../views.js';
import { storyVoices } from '../seed_story_video.js';

/**
 * Picked by a remainder of 3, so the list must keep three entries or the remainders below must
 * change with it.
 */
const COVERS = ['sample/cover-blue.png', 'sample/cover-rose.png', 'sample/cover-green.png'];

export function registerStory(b: Backend): void {
  // A function rather than a constant, so each use reads the current b.data even if that object
  // has been replaced since registration.
  const d = () => b.data;
  const views = (ctx: ApiCtx) => new Views(ctx, d());
  // Text containing "失败" yields a job that is set to fail, which lets a client bring about the
  // failure case through its prompt.
  const jobFor = (text: unknown) => newJob(d().now(), { fails: str(text).includes('失败') });

  /** A story video with one shot (and its first image) per scene. */
  const addVideo = (ctx: ApiCtx, title: string, scenes: string[], custom: boolean, draft = false) => {
    // Shots are tied to the video by this key, not by its id, and getShotList searches by it.
    const md5Key = `video-${d().id()}`;
    // Ids are bigints, hence 3n and the conversion to a number for the index: id 7n gives 1, the
    // second cover. The title is cut to 16 characters, while describe keeps it whole.
    const v = d().create(
      ctx.user!.account,
      { md5Key, title: title.slice(0, 16) || 'AI故事视频', describe: title, file: COVERS[Number(d().id() % 3n)], video: 'sample/clip.mp4', isLocality: custom ? 100 : 0, draft },
      jobFor(title),
    );
    d().videos.push(v);
    scenes.forEach((prompt, i) => {
      const shot = d().create(ctx.user!.account, { video: md5Key, prompt, imageDescription: `画面：${prompt}` }, jobFor(prompt));
      // Takes over the shot's own job, so a shot and its first image progress, finish or fail
      // together.
      const img = d().create(ctx.user!.account, { shot: shot.id, file: COVERS[i % 3], prompt, imageDescription: shot.imageDescription, svideo: 0 }, shot.job);
      // Set only now because the two refer to each other: the image needs the shot's id first, and
      // the shot then needs the image's.
      shot.defaultImg = img.id;
      d().shots.push(shot);
      d().shotImgs.push(img);
    });
    return v;
  };
  // Anything but an array counts as no scenes, and blank texts are dropped, so a list of three
  // with one empty entry yields two shots.
  const scenesOf = (list: unknown, key: string) =>
    (Array.isArray(list) ? list : []).map((s) => str((s as Record<string, unknown>)?.[key])).filter((s) => s.trim() !== '');

  // The two pieces join into one key list, so the space at the end of the first must stay.
  const shotGeneration =
    'bgm! bgmVolume! titleDisabled! voiceDisabled! fontColor! fontSeat! fontSize! sceneId! screenSize! style! draft! ' +
    'sceneList!{dubbingId! prompt! roleId! sceneModelNum! speed!}';
  api(b, '/api/scene/submitShotGeneration', shotGeneration, (ctx) => {
    const scenes = scenesOf(ctx.b.sceneList, 'prompt');
    if (scenes.length === 0) return fail(ctx.res, '请至少添加一个分镜', 500);
    // The first scene's prompt also serves as the video's title. Both true and 1 mark a draft.
    addVideo(ctx, scenes[0], scenes, true, ctx.b.draft === true || ctx.b.draft === 1);
    ok(ctx.res, true, '任务已提交');
  });
  // Same flow as the shot route, but the texts come under "text", the video is stored as not
  // custom, and the answer is its id instead of true.
  for (const path of ['/api/createTextAiToVideoHsV2Task', '/api/createATextToVideoConversionTask'])
    api(b, path, 'height! width! sceneList!{text! imgs} bgm ttsConfig!{toneCode! speed disabled} style', (ctx) => {
      const scenes = scenesOf(ctx.b.sceneList, 'text');
      if (scenes.length === 0) return fail(ctx.res, '请输入文案', 500);
      ok(ctx.res, String(addVideo(ctx, scenes[0], scenes, false).id), '任务已提交');
    });
  api(b, '/api/scene/aListOfMyWorksByid/*', '', (ctx) => {
    const v = findMine(d().videos, ctx.user, ctx.params[0]);
    if (!v) return fail(ctx.res, '作品不存在', 500);
    ok(ctx.res, views(ctx).video(v));
  });
  api(b, '/api/modifyTheTitleOfAWork', 'id! title!', (ctx) => {
    const v = findMine(d().videos, ctx.user, ctx.b.id);
    // A blank title is refused with false; any other is saved as sent, with its surrounding
    // spaces.
    if (!v || str(ctx.b.title).trim() === '') return ok(ctx.res, false);
    v.title = str(ctx.b.title);
    ok(ctx.res, true);
  });
  api(b, '/api/scene/submitCompositeVideo/*', '', (ctx) => {
    const v = findMine(d().videos, ctx.user, ctx.params[0]);
    if (!v) return ok(ctx.res, false);
    // Submitting turns the draft into a finished order and starts a new job. That job gets no
    // text, so a title containing "失败" does not make it fail.
    v.draft = false;
    v.job = newJob(d().now());
    ok(ctx.res, true);
  });

  // Shots and their images.
  const shotOf = (ctx: ApiCtx, id: unknown) => findMine(d().shots, ctx.user, id);
  const imgOf = (ctx: ApiCtx, id: unknown) => findMine(d().shotImgs, ctx.user, id);
  api(b, '/api/scene/getShotList/*', '', (ctx) => {
    // Joins all path segments again, so a key that contains slashes is compared whole.
    const key = ctx.params.join('/');
    // Checks that the video belongs to the user first, so an unknown key gives an error rather
    // than an empty list.
    if (!mine(d().videos, ctx.user).some((v) => v.md5Key === key)) return fail(ctx.res, '作品不存在', 500);
    ok(ctx.res, mine(d().shots, ctx.user).filter((s) => s.video === key).map((s) => views(ctx).shot(s)));
  });
  api(b, '/api/scene/getShotDetailsBasedOnID/*', '', (ctx) => {
    const s = shotOf(ctx, ctx.params[0]);
    if (!s) return fail(ctx.res, '分镜不存在', 500);
    ok(ctx.res, views(ctx).shot(s));
  });
  api(b, '/api/scene/getsAListOfImagesGeneratedUnderThisShot/*', '', (ctx) => {
    const s = shotOf(ctx, ctx.params[0]);
    if (!s) return fail(ctx.res, '分镜不存在', 500);
    ok(ctx.res, mine(d().shotImgs, ctx.user).filter((i) => i.shot === s.id).map((i) => views(ctx).shotImg(i)));
  });
  api(b, '/api/scene/getsASingleGraphGeneratedUnderThisShot/*', '', (ctx) => {
    const i = imgOf(ctx, ctx.params[0]);
    if (!i) return fail(ctx.res, '图片不存在', 500);
    ok(ctx.res, views(ctx).shotImg(i));
  });
  api(b, '/api/scene/theProLensReproducesTheImage/*', 'id! imageDescription! type!', (ctx) => {
    const img = imgOf(ctx, ctx.params[0]);
    if (!img) return ok(ctx.res, false);
    // An empty description in the request keeps that of the source image.
    const desc = str(ctx.b.imageDescription) || str(img.imageDescription);
    // Redrawing adds another image to the same shot; the source image and the shot's default stay
    // as they were.
    const fresh = d().create(ctx.user!.account, { shot: img.shot, file: COVERS[Number(d().id() % 3n)], prompt: img.prompt, imageDescription: desc, svideo: 0 }, jobFor(desc));
    d().shotImgs.push(fresh);
    ok(ctx.res, true);
  });
  api(b, '/api/role/deleteAnImageFromTheScene/*', '', (ctx) => {
    const img = imgOf(ctx, ctx.params[0]);
    if (!img) return ok(ctx.res, false);
    const shot = d().shots.find((s) => s.id === img.shot);
    // Refused because the shot's defaultImg would otherwise point to an image that no longer
    // exists.
    if (shot?.defaultImg === img.id) return fail(ctx.res, '默认图片不能删除', 500);
    ok(ctx.res, removeMine(d(), 'shotImgs', ctx.user, [img.id]) > 0);
  });
  api(b, '/api/scene/proLensSettingsDefaultImage/*', '', (ctx) => {
    const img = imgOf(ctx, ctx.params[0]);
    const shot = img && d().shots.find((s) => s.id === img.shot);
    // Covers both an image the user does not own and one whose shot is gone.
    if (!img || !shot) return ok(ctx.res, false);
    shot.defaultImg = img.id;
    ok(ctx.res, true);
  });
  api(b, '/api/scene/professionalVersionLensImagesGenerateVideos/*', 'optionWords!', (ctx) => {
    const img = imgOf(ctx, ctx.params[0]);
    if (!img) return ok(ctx.res, false);
    // The video becomes a further entry in the shot's image list, marked by svideo 1. pick carries
    // over the content only, so the entry does not take over the source's job; optionWords decide
    // whether the new one fails.
    const v = d().create(ctx.user!.account, { ...pick(img), svideo: 1, video: 'sample/clip.mp4', optionWords: str(ctx.b.optionWords) }, jobFor(ctx.b.optionWords));
    d().shotImgs.push(v);
    ok(ctx.res, true);
  });
  api(b, '/api/scene/modifyTheSoundEffectAccordingToTheLensID/*', 'enable! soundEffect! soundEffectId!', (ctx) => {
    const s = shotOf(ctx, ctx.params[0]);
    if (!s) return fail(ctx.res, '分镜不存在', 500);
    // Only a literal true sets the effect; any other value of enable clears it.
    s.soundEffect =
      ctx.b.enable === true ? { id: ctx.b.soundEffectId ?? 0, prompt: '音效', mp3Url: str(ctx.b.soundEffect), hot: 0, collect: false } : null;
    ok(ctx.res, true, '设置成功');
  });
  // A voice's map, or {"enable": false} to clear the shot's dubbing.
  const dubbingKeys = ({ json }: Ctx) =>
    json && typeof json === 'object' && 'enable' in json ? 'enable!' : 'type! voiceName! voiceType! demoUrl! head! id speed!';
  api(b, '/api/scene/modifyTheDubbingBased/*', dubbingKeys, (ctx) => {
    const s = shotOf(ctx, ctx.params[0]);
    if (!s) return fail(ctx.res, '分镜不存在', 500);
    // Only a literal false clears the dubbing. Otherwise the whole body is stored as a shallow
    // copy.
    s.tts = ctx.b.enable === false ? null : { ...ctx.b };
    ok(ctx.res, true, '设置成功');
  });

  // Roles.
  const roleOf = (ctx: ApiCtx, id: unknown) => findMine(d().roles, ctx.user, id);
  const roleImgOf = (ctx: ApiCtx, id: unknown) => findMine(d().roleImgs, ctx.user, id);
  api(b, '/api/role/getTheRole', '', (ctx) => ok(ctx.res, mine(d().roles, ctx.user).map((r) => views(ctx).role(r))));
  api(b, '/api/role/sceneAddedRoles', 'characterStyle! imageDescription! roleName!', (ctx) => {
    if (str(ctx.b.roleName).trim() === '' || str(ctx.b.imageDescription).trim() === '') return ok(ctx.res, false, '请填写角色名称和描述');
    // The role itself has no job; only its picture is generated. It is created first because the
    // picture needs its id, and cover is filled in once the picture exists.
    const role = d().create(ctx.user!.account, { titile: str(ctx.b.roleName), characterStyle: str(ctx.b.characterStyle) }, undefined);
    const img = d().create(
      ctx.user!.account,
      { role: role.id, file: COVERS[Number(role.id % 3n)], imageDescription: str(ctx.b.imageDescription), characterStyle: str(ctx.b.characterStyle) },
      jobFor(ctx.b.imageDescription),
    );
    role.cover = img.id;
    d().roles.push(role);
    d().roleImgs.push(img);
    ok(ctx.res, true);
  });
  api(b, '/api/role/modifyTheRoleTitle/*', 'title!', (ctx) => {
    const r = roleOf(ctx, ctx.params[0]);
    if (!r || str(ctx.b.title).trim() === '') return ok(ctx.res, false);
    r.titile = str(ctx.b.title);
    ok(ctx.res, true);
  });
  api(b, '/api/role/deleteRoles/*', '', (ctx) => {
    const r = roleOf(ctx, ctx.params[0]);
    if (!r) return ok(ctx.res, false);
    // The role's pictures go first, since they are found by its id and would be left without an
    // owner. roleOf has already confirmed that the role is the user's.
    d().roleImgs = d().roleImgs.filter((i) => i.role !== r.id);
    ok(ctx.res, removeMine(d(), 'roles', ctx.user, [r.id]) > 0);
  });
  api(b, '/api/role/getTheCharacterGeneratedGraphList/*', '', (ctx) => {
    const r = roleOf(ctx, ctx.params[0]);
    // An unknown role gives an empty list here, where the single-picture route answers with an
    // error.
    ok(ctx.res, r ? d().roleImgs.filter((i) => i.role === r.id).map((i) => views(ctx).roleImg(i)) : []);
  });
  api(b, '/api/role/getDrawInfo/*', '', (ctx) => {
    const i = roleImgOf(ctx, ctx.params[0]);
    if (!i) return fail(ctx.res, '图片不存在', 500);
    ok(ctx.res, views(ctx).roleImg(i));
  });
  api(b, '/api/role/editCharacterPicture', 'id! imageDescription!', (ctx) => {
    const i = roleImgOf(ctx, ctx.b.id);
    if (!i) return ok(ctx.res, false);
    // Editing adds a new picture and keeps the old one; the role's cover does not change until
    // thePictureIsDefault is called. The style always comes from the source picture.
    const fresh = d().create(
      ctx.user!.account,
      { role: i.role, file: COVERS[Number(d().id() % 3n)], imageDescription: str(ctx.b.imageDescription) || str(i.imageDescription), characterStyle: i.characterStyle },
      jobFor(ctx.b.imageDescription),
    );
    d().roleImgs.push(fresh);
    ok(ctx.res, true);
  });
  api(b, '/api/role/exampleDeleteAPictureUnderARole/*', '', (ctx) => {
    const i = roleImgOf(ctx, ctx.params[0]);
    if (!i) return ok(ctx.res, false);
    const role = d().roles.find((r) => r.id === i.role);
    // Same rule as for a shot's default image: cover must keep pointing to an existing picture, so
    // another has to be chosen first.
    if (role?.cover === i.id) return fail(ctx.res, '封面图片不能删除', 500);
    ok(ctx.res, removeMine(d(), 'roleImgs', ctx.user, [i.id]) > 0);
  });
  api(b, '/api/role/thePictureIsDefault/*', '', (ctx) => {
    const r = roleOf(ctx, ctx.params[0]);
    const i = roleImgOf(ctx, ctx.params[1]);
    // Owning both records is not enough; the picture must belong to this very role, or the cover
    // would show another character.
    if (!r || !i || i.role !== r.id) return ok(ctx.res, false);
    r.cover = i.id;
    ok(ctx.res, true);
  });
  api(
    b,
    '/api/role/getRoleCharacteristics/3',
    '',
    (ctx) =>
      ok(ctx.res, [
        // Categories of selectable features; one feature per groupId, ungrouped ones freely.
        { id: 1, name: '发型', type: 0, groupId: null, features: [
          { id: 11, name: '短发', groupId: 1, type: 0, features: [] },
          { id: 12, name: '长发', groupId: 1, type: 0, features: [] },
        ] },
        { id: 2, name: '表情', type: 0, groupId: null, features: [
          { id: 21, name: '微笑', groupId: 2, type: 0, features: [] },
          { id: 22, name: '大笑', groupId: 2, type: 0, features: [] },
          { id: 23, name: '戴眼镜', groupId: null, type: 0, features: [] },
        ] },
        { id: 3, name: '种类', type: 1, groupId: null, pic: fileUrl(ctx, COVERS[2]), features: [
          { id: 31, name: '小猫', groupId: 3, type: 1, features: [] },
          { id: 32, name: '小狗', groupId: 3, type: 1, features: [] },
        ] },
        { id: 4, name: '机器人', type: 2, groupId: null, features: [{ id: 41, name: '机械臂', groupId: null, type: 2, features: [] }] },
      ]),
    true,
  );
  api(
    b,
    '/api/getTheTimbreChart',
    '',
    (ctx) =>
      ok(
        ctx.res,
        storyVoices.map((v) => ({
          id: v.id,
          voiceType: v.voiceType,
          voiceName: v.voiceName,
          head: fileUrl(ctx, 'sample/avatar.png'),
          demoUrl: v.demo ? fileUrl(ctx, v.demo) : '',
        })),
      ),
    true,
  );

}

/**
 * Copies just the fields that describe the picture and its shot. Id, job and svideo are left out,
 * so the new record gets its own.
 */
function pick(r: Rec) {
  return { shot: r.shot, file: r.file, prompt: r.prompt, imageDescription: r.imageDescription };
}
