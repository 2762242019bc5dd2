/*
 * Serves the form-based writing tools: prompt templates, document conversion, the novel wizard
 * after its streamed steps, and slide decks. Slow work is not run in the background; a job record
 * holds its timing, and each query works out the phase from the current data clock. Clients
 * therefore submit, keep the returned handle or id, and poll. For a novel, the streaming routes
 * first create the record and outline, then the chapters are created here all at once with
 * staggered jobs, and editing, stopping and export work on those records.
 */
import type { Backend } from '../server.js';
import { fail, ok } from '../server.js';
import { api, fileUrl, findMine, mine, newestFirst, phase, str, type ApiCtx } from '../api.js';
import { newJob, phaseOf } from '../jobs.js';
import { makePdf } from '../media.js';
import { Views } from '../views.js';
import { makeDocx } from '../seed_novel.js';

const COVERS = ['sample/cover-blue.png', 'sample/cover-rose.png', 'sample/cover-green.png'];
/**
 * Running time of one chapter in milliseconds, used both for the single chapters and for the
 * novel's total, so the two stay in step.
 */
const CHAPTER_MS = 6000;

/** The novel wizard's settings form; its item names come back as the body keys of the character request. */
export const NOVEL_FORM_ITEMS = [
  { type: 'input', lable: '小说标题', name: 'title', hintTxt: '请输入小说标题', maxLength: 30, required: true },
  {
    type: 'select',
    lable: '小说类型',
    name: 'genre',
    value: '玄幻',
    options: [{ lable: '玄幻', value: '玄幻' }, { lable: '言情', value: '言情' }, { lable: '悬疑', value: '悬疑' }, { lable: '自定义', value: '', isCustomValue: true }],
  },
  { type: 'select', lable: '章节数', name: 'chapters', value: '3', options: [{ lable: '3章', value: '3' }, { lable: '5章', value: '5' }] },
  { type: 'input', lable: '故事梗概', name: 'mainPoint', hintTxt: '简单描述故事内容', maxLength: 500 },
];

export function registerWriting(b: Backend): void {
  const d = () => b.data;
  const views = (ctx: ApiCtx) => new Views(ctx, d());

  api(b, '/api/commonTemplateInterface', 'id! *', (ctx) => {
    const fields = Object.entries(ctx.b)
      .filter(([k]) => k !== 'id')
      .map(([k, v]) => `${k}：${str(v)}`);
    // The id alone does not count as input; at least one other key must have been sent.
    if (fields.length === 0) return fail(ctx.res, '请填写表单', 500);
    ok(ctx.res, { result: { content: `请根据以下要求完成写作。${fields.join('；')}。要求结构清晰、语言流畅。` } });
  });

  // Document conversion: a short job; an address containing "fail" ends as "Failed".
  api(b, '/api/convertToPdf', 'url!', (ctx) => {
    const url = str(ctx.b.url);
    if (!url) return fail(ctx.res, '请上传文档', 500);
    const handle = `conv-${d().id()}`;
    // The client gets the handle, not the document address, and sends it back as "url" when it
    // asks for progress. The job fails if the address contains "fail" in any letter case, or "失败".
    d().conversions.set(handle, { url, job: newJob(d().now(), { waitMs: 500, runMs: 1500, fails: /fail|失败/i.test(url) }) });
    ok(ctx.res, handle);
  });
  api(b, '/api/convertToPdfProgressQuery', 'url!', (ctx) => {
    const c = d().conversions.get(str(ctx.b.url));
    if (!c) return fail(ctx.res, '转换任务不存在', 500);
    const p = phaseOf(c.job, d().now());
    if (p === 'failed') return ok(ctx.res, { result: { status: 'Failed', reason: '文档格式不受支持' } });
    if (p !== 'done') return ok(ctx.res, { result: { status: p === 'waiting' ? 'Waiting' : 'Processing' } });
    // Derives a file key from the handle: "conv-12" becomes "converted/conv_12.pdf".
    const key = `converted/${str(ctx.b.url).replace(/[^A-Za-z0-9]+/g, '_').slice(-40)}.pdf`;
    // The PDF is made by the first poll that finds the job done; later polls reuse it.
    if (!d().files.has(key)) d().files.set(key, { bytes: makePdf('Converted document'), contentType: 'application/pdf' });
    ok(ctx.res, { result: { status: 'Done', pdfurl: fileUrl(ctx, key) } });
  });

  // Novel wizard.
  api(b, '/api/getMenuToGetFormContentV2', '', (ctx) =>
    ok(ctx.res, {
      fromId: 7,
      remark: '长篇小说创作',
      from: {
        items: NOVEL_FORM_ITEMS,
      },
    }),
  );
  // Looks only among the user's own novels, so a foreign key looks the same as an unknown one.
  const novelOf = (ctx: ApiCtx, key: unknown) => mine(d().novels, ctx.user).find((n) => n.md5Key === str(key));
  api(b, '/api/modifyCharacterSettingsV2', 'md5Key! userInput!', (ctx) => {
    const n = novelOf(ctx, ctx.b.md5Key);
    if (!n || str(ctx.b.userInput).trim() === '') return ok(ctx.res, false);
    n.character = str(ctx.b.userInput);
    // The character text is stored in both fields when the novel is created, so an edit has to
    // update both.
    n.mainPoint = n.character;
    ok(ctx.res, true);
  });
  api(b, '/api/modifyOutlineV3', 'md5Key! userInput!', (ctx) => {
    const n = novelOf(ctx, ctx.b.md5Key);
    if (!n || str(ctx.b.userInput).trim() === '') return ok(ctx.res, false);
    n.outline = str(ctx.b.userInput);
    ok(ctx.res, true);
  });
  api(b, '/api/generativeFictionV2/*', '', (ctx) => {
    const n = novelOf(ctx, ctx.params[0]);
    if (!n) return fail(ctx.res, '小说不存在', 500);
    // Existing chapters, even stopped ones, block a second start, which would otherwise create
    // duplicate chapter numbers.
    if (d().chapters.some((c) => c.novel === n.md5Key)) return fail(ctx.res, '小说已在生成中', 500);
    const plotLines = str(n.outline).split('\n').filter((l) => l.trim());
    // One chapter per non-blank outline line, from 1 to 5: eight lines give 5 chapters, an empty
    // outline gives 3.
    const count = Math.max(1, Math.min(5, plotLines.length || 3));
    const now = d().now();
    // The novel's job spans all its chapters. With three, it waits 2000 ms and runs 18000 ms,
    // ending at 20000 ms, just when the last chapter does.
    n.job = newJob(now, { waitMs: 2000, runMs: count * CHAPTER_MS });
    for (let i = 1; i <= count; i++) {
      // The chapters are stored at once and only their jobs are staggered: they start 2000, 8000
      // and 14000 ms after now, so each begins as the one before it ends. All share one now, or
      // the windows would drift apart.
      d().chapters.push(
        d().create(
          ctx.user!.account,
          { novel: n.md5Key, number: i, title: `第${i}章`, text: `## ${str(n.title)}·第${i}章\n\n${plotLines[i - 1] ?? ''}\n\n故事在这里展开……` },
          newJob(now, { waitMs: 2000 + (i - 1) * CHAPTER_MS, runMs: CHAPTER_MS }),
        ),
      );
    }
    ok(ctx.res, true);
  });
  api(b, '/api/getTheGeneratedListOfMyNovelsV3/*', '', (ctx) => {
    const n = novelOf(ctx, ctx.params[0]);
    ok(ctx.res, n ? [views(ctx).novel(n)] : []);
  });
  api(b, '/api/getTheContentOfACertainChapterV3/*', '', (ctx) => {
    const n = novelOf(ctx, ctx.params[0]);
    // The second path segment is the chapter number, counted from 1; it is text in the path, hence
    // the conversion.
    const c = n && d().chapters.find((x) => x.novel === n.md5Key && x.number === Number(ctx.params[1]));
    if (!c) return fail(ctx.res, '章节不存在', 500);
    ok(ctx.res, views(ctx).chapter(c));
  });
  api(b, '/api/modifyTheContentOfACertainChapterV2', 'chapterId! md5key! userInput!', (ctx) => {
    const c = findMine(d().chapters, ctx.user, ctx.b.chapterId);
    // The chapter must belong to the user and also to the named novel, so an id paired with the
    // wrong md5key changes nothing.
    if (!c || c.novel !== str(ctx.b.md5key) || str(ctx.b.userInput).trim() === '') return ok(ctx.res, false);
    c.text = str(ctx.b.userInput);
    ok(ctx.res, true);
  });
  api(b, '/api/stopGeneratingNovels/*', '', (ctx) => {
    const n = novelOf(ctx, ctx.params[0]);
    if (!n) return ok(ctx.res, false);
    // Only chapters that are neither done nor already stopped are affected; finished ones stay
    // readable. A second stop finds none and answers false with a message.
    const pending = d().chapters.filter((c) => c.novel === n.md5Key && phase(c, d()) !== 'done' && !c.stopped);
    if (pending.length === 0) return ok(ctx.res, false, '小说已生成完毕');
    for (const c of pending) c.stopped = true;
    n.stopped = true;
    ok(ctx.res, true);
  });
  // Returns the handler for one format; both export routes share the lookup and the choice of
  // chapters.
  const exportAs = (ext: 'pdf' | 'docx') => (ctx: ApiCtx) => {
    const n = novelOf(ctx, ctx.params[0]);
    if (!n) return fail(ctx.res, '小说不存在', 500);
    const key = `exports/${str(n.md5Key)}.${ext}`;
    // Leaves out unfinished and stopped chapters, so an export during generation holds just what
    // is ready. The filter makes a new array, so sorting does not reorder the stored chapters.
    const chapters = d()
      .chapters.filter((c) => c.novel === n.md5Key && phase(c, d()) === 'done' && !c.stopped)
      .sort((a, b) => Number(a.number) - Number(b.number));
    // The key is the same for each export of a novel and format, so a new export replaces the
    // former file and the Word version picks up edited chapters.
    d().files.set(key, {
      bytes: ext === 'pdf' ? makePdf(`Novel ${str(n.md5Key)}`) : makeDocx([str(n.title), ...chapters.flatMap((c) => str(c.text).split(/\n+/))]),
      contentType: ext === 'pdf' ? 'application/pdf' : 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    });
    ok(ctx.res, fileUrl(ctx, key));
  };
  api(b, '/api/exportNovelToWord/*', '', exportAs('docx'));
  api(b, '/api/exportNovelToPdf/*', '', exportAs('pdf'));

  // Slide decks.
  const publicTemplates = (ctx: ApiCtx) =>
    ['商务蓝', '清新绿', '活力橙', '极简灰'].map((style, i) => ({
      templateId: `tpl-${i + 1}`,
      // The last one has no cover picture, as some platform templates come.
      templateCover: i === 3 ? '' : fileUrl(ctx, COVERS[i % 3]),
      subject: `${style}模板`,
      style,
      ppt: fileUrl(ctx, 'sample/deck.pptx'),
    }));
  // Gives a stored template the same shape as a public one, so that both can be listed and
  // searched together. File addresses are made per request, not stored.
  const tpl = (ctx: ApiCtx, r: Record<string, unknown>) => ({
    templateId: str(r.templateId),
    templateCover: fileUrl(ctx, r.templateCover),
    subject: str(r.subject),
    style: str(r.style),
    ppt: fileUrl(ctx, r.ppt),
  });
  api(
    b,
    '/api/getDocmeeTemplateList',
    'page! size!',
    (ctx) => {
      const all = publicTemplates(ctx);
      // A missing or zero size puts all templates on one page.
      const size = Number(ctx.b.size) || all.length;
      const pageNo = Math.max(1, Number(ctx.b.page) || 1);
      // Pages count from 1: size 3 and page 2 take slice(3, 6), which is the fourth template
      // alone. A page past the end gives empty data with the full total.
      ok(ctx.res, { data: all.slice((pageNo - 1) * size, pageNo * size), total: all.length });
    },
    true,
  );
  api(b, '/api/getThePPTTemplateUploadedByTheUser', '', (ctx) => ok(ctx.res, newestFirst(mine(d().pptTemplates, ctx.user)).map((r) => tpl(ctx, r))));
  api(b, '/api/uploadCustomPPTTemplate', 'pptFileUrl! pptName!', (ctx) => {
    const url = str(ctx.b.pptFileUrl);
    // Accepts .ppt and .pptx in any letter case, and only at the very end of the address, so one
    // followed by a query string is refused.
    if (!/\.pptx?$/i.test(url)) return fail(ctx.res, '请上传ppt或pptx文件', 500);
    const r = d().create(
      ctx.user!.account,
      { templateId: `user-tpl-${d().id()}`, subject: str(ctx.b.pptName) || '我的模板', templateCover: COVERS[0], style: '自定义', ppt: url },
      undefined,
    );
    d().pptTemplates.push(r);
    ok(ctx.res, tpl(ctx, r));
  });
  api(b, '/api/generateDocmeePPT', 'subject! templateId!', (ctx) => {
    if (str(ctx.b.subject).trim() === '') return fail(ctx.res, '请输入主题', 500);
    // Searches the public templates and the user's own. An unknown id is no error: the deck is
    // still created, with the first sample cover.
    const t = [...publicTemplates(ctx), ...mine(d().pptTemplates, ctx.user).map((r) => tpl(ctx, r))].find((x) => x.templateId === str(ctx.b.templateId));
    // A subject containing "失败" produces a job that fails, which lets a client try that path on
    // purpose.
    const r = d().create(
      ctx.user!.account,
      { md5Key: `ppt-${d().id()}`, subject: str(ctx.b.subject), templateCover: t?.templateCover ?? COVERS[0], file: 'sample/deck.pptx' },
      newJob(d().now(), { fails: str(ctx.b.subject).includes('失败') }),
    );
    d().ppts.push(r);
    // The answer is the record's id as a string, which the status route below expects as its path
    // segment.
    ok(ctx.res, String(r.id), '任务已提交');
  });
  api(b, '/api/queryTemplateGenerationStatusBasedOnID/*', '', (ctx) => {
    const r = findMine(d().ppts, ctx.user, ctx.params[0]);
    if (!r) return fail(ctx.res, '作品不存在', 500);
    ok(ctx.res, views(ctx).ppt(r));
  });
  api(b, '/api/renamePPT', 'id! name!', (ctx) => {
    const r = findMine(d().ppts, ctx.user, ctx.b.id);
    if (!r) return fail(ctx.res, '作品不存在', 500);
    if (str(ctx.b.name).trim() === '') return fail(ctx.res, '名称不能为空', 500);
    // Renaming changes the subject only; the id and md5Key stay, so earlier references to the deck
    // still work.
    r.subject = str(ctx.b.name);
    ok(ctx.res, views(ctx).ppt(r));
  });
}
