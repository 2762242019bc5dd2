/*
 * Lists a user's finished and running works by kind, and deletes or collects them. The lists
 * follow one path: take the user's own records, order them newest first, and turn them into client
 * JSON through a Views object made for the request. Where two kinds of record share a list, each
 * is paired with its creation time so they can be sorted together. Deletions work on the same
 * collections in b.data, restricted to the owner's records.
 */
import type { Backend } from '../server.js';
import { fail, ok } from '../server.js';
import { api, findMine, mine, newestFirst, page, removeMine, str } from '../api.js';
import { Views } from '../views.js';

/** The works library's lists and the deletion of a work of each kind. */
export function registerWorks(b: Backend): void {
  const d = () => b.data;

  // 1: every image; 3: the collected images and videos.
  api(b, '/api/getAIDrawingWorks/*', '', (ctx) => {
    const v = new Views(ctx, d());
    const which = ctx.params[0];
    // Pairs each view with its creation time, because the two kinds are merged below and the sort
    // needs a common field that the client never receives.
    const draws = mine(d().draws, ctx.user).map((r) => ({ at: r.createdAt, json: { from: 'draw', draw: v.draw(r) } }));
    const chat = newestFirst(mine(d().chatMsgs, ctx.user))
      .filter((m) => (which === '3' ? m.collect === 1 && (m.generateType === 'img' || m.generateType === 'video') : m.generateType === 'img'))
      .map((m) => ({ at: m.createdAt, json: { from: 'chat', chat: v.chatMsg(m) } }));
    // The collected list comes from chat messages alone; drawings appear only in the other list.
    const all = which === '3' ? chat : [...draws, ...chat];
    ok(
      ctx.res,
      all.sort((a, b) => b.at - a.at).map((x) => x.json),
    );
  });

  api(b, '/api/scene/aListOfMyWorksV4', '', (ctx) => {
    const v = new Views(ctx, d());
    // The chat fields are given twice, spread at the top level and nested under chat, so an entry
    // can be read like a plain video or as a chat message. The from key is set after the spread
    // and so overrides one of the same name.
    const chat = mine(d().chatMsgs, ctx.user)
      .filter((m) => m.generateType === 'video')
      .map((m) => ({ at: m.createdAt, json: { ...v.chatMsg(m), from: 'chat', chat: v.chatMsg(m) } }));
    const videos = mine(d().videos, ctx.user).map((r) => ({ at: r.createdAt, json: v.video(r) }));
    ok(
      ctx.res,
      [...chat, ...videos].sort((a, b) => b.at - a.at).map((x) => x.json),
    );
  });

  api(b, '/api/aListHaiLuoOfMyWorks/*', '', (ctx) => {
    const v = new Views(ctx, d());
    const list = newestFirst(mine(d().songs, ctx.user)).map((r) => v.song(r));
    // The two path segments go to page as its paging arguments.
    ok(ctx.res, page(list, ctx.params[0], ctx.params[1]));
  });

  api(b, '/api/getAListOfMyAudios', '', (ctx) => {
    const v = new Views(ctx, d());
    ok(ctx.res, newestFirst(mine(d().audios, ctx.user)).map((r) => v.audio(r)));
  });

  api(b, '/api/getTheListOfPPTsIUploadedSuccessfully', '', (ctx) => {
    const v = new Views(ctx, d());
    ok(ctx.res, newestFirst(mine(d().ppts, ctx.user)).map((r) => v.ppt(r)));
  });

  // A novel appears only once it has at least one chapter. One that has just its characters or
  // outline is left out until chapter generation has been started.
  api(b, '/api/getTheGeneratedListOfMyNovelsV2', '', (ctx) => {
    const v = new Views(ctx, d());
    ok(
      ctx.res,
      newestFirst(mine(d().novels, ctx.user))
        .filter((n) => d().chapters.some((c) => c.novel === n.md5Key))
        .map((r) => v.novel(r)),
    );
  });

  api(b, '/api/getCreativeHistory', 'pageNum! pageSize! seach!', (ctx) => {
    const v = new Views(ctx, d());
    const search = str(ctx.b.seach).trim();
    // Matches a plain, case-sensitive substring in the remark or the question; an empty search
    // keeps all records. Filtering comes before paging, so pages are cut from the matches.
    const list = newestFirst(mine(d().writings, ctx.user))
      .filter((r) => !search || str(r.remark).includes(search) || str(r.mesQuestion).includes(search))
      .map((r) => v.writing(r));
    ok(ctx.res, page(list, ctx.b.pageNum, ctx.b.pageSize));
  });

  // Deletions: an unknown id answers false (or a failure where the caller needs a true).
  api(b, '/api/deleteAWork/*', '', (ctx) => ok(ctx.res, removeMine(d(), 'draws', ctx.user, [ctx.params[0]]) > 0));
  api(b, '/api/scene/deleteTheProfessionalEditionTask/*', '', (ctx) =>
    ok(ctx.res, removeMine(d(), 'videos', ctx.user, [ctx.params[0]]) > 0),
  );
  api(b, '/api/deleteHaiLuoNovel', 'ids!', (ctx) => {
    // Anything but an array counts as no ids, so nothing is deleted and the answer is false.
    const ids = Array.isArray(ctx.b.ids) ? ctx.b.ids : [];
    ok(ctx.res, removeMine(d(), 'songs', ctx.user, ids) > 0);
  });
  api(b, '/api/deleteMyAudio/*', '', (ctx) => ok(ctx.res, removeMine(d(), 'audios', ctx.user, [ctx.params[0]]) > 0));
  api(b, '/api/deleteTaskPPT/*', '', (ctx) => ok(ctx.res, removeMine(d(), 'ppts', ctx.user, [ctx.params[0]]) > 0));
  api(b, '/api/deleteNovel', 'md5Keys!', (ctx) => {
    const keys = new Set((Array.isArray(ctx.b.md5Keys) ? ctx.b.md5Keys : []).map((k) => str(k)));
    const before = d().novels.length;
    // Both conditions must hold for a removal, so a key belonging to another account's novel has
    // no effect.
    d().novels = d().novels.filter((n) => !(n.owner === ctx.user!.account && keys.has(str(n.md5Key))));
    // Has to run after the novels are filtered: it drops the chapters whose novel is no longer
    // there. In the reverse order they would still find their novel and stay behind.
    d().chapters = d().chapters.filter((c) => d().novels.some((n) => n.md5Key === c.novel));
    // The count taken beforehand tells whether something was removed; a list of unknown keys
    // answers false.
    ok(ctx.res, d().novels.length < before);
  });
  api(b, '/api/deleteAChatHistoryByIds', 'ids!', (ctx) => {
    const ids = Array.isArray(ctx.b.ids) ? ctx.b.ids : [];
    ok(ctx.res, removeMine(d(), 'writings', ctx.user, ids) > 0);
  });

  // Chat-made images and videos: delete and collect answer true or fail with a message.
  api(b, '/api/deleteAIDrawingWorks/*', '', (ctx) => {
    if (removeMine(d(), 'chatMsgs', ctx.user, [ctx.params[0]]) === 0) return fail(ctx.res, '作品不存在或已删除', 500);
    ok(ctx.res, true);
  });
  api(b, '/api/collectAIDrawingWorks/*', '', (ctx) => {
    const m = findMine(d().chatMsgs, ctx.user, ctx.params[0]);
    if (!m) return fail(ctx.res, '作品不存在或已删除', 500);
    // Acts as a toggle: a repeated call undoes the first. An unset collect counts as not collected
    // and becomes 1.
    m.collect = m.collect === 1 ? 0 : 1;
    ok(ctx.res, true, m.collect === 1 ? '收藏成功' : '已取消收藏');
  });
}
