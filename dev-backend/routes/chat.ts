import type { Backend } from '../server.js';
import { fail, ok } from '../server.js';
import { api, fileUrl, findMine, mine, newestFirst, page, str, toId, type ApiCtx } from '../api.js';
import type { Rec } from '../data.js';
import { Views } from '../views.js';

/** A history cursor "yyyy-MM-dd HH:mm:ss" (or with "T"), in the backend's UTC+8; undefined when unreadable. */
export function parseCursor(text: unknown): number | undefined {
  const s = str(text).trim();
  if (!/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}/.test(s)) return undefined;
  const ms = Date.parse(`${s.slice(0, 19).replace(' ', 'T')}+08:00`);
  return Number.isNaN(ms) ? undefined : ms;
}

/** Records older than the cursor, newest first, one page. */
export function historyPage(list: Rec[], body: Record<string, unknown>): Rec[] {
  const cursor = parseCursor(body.createTime);
  const size = Math.max(1, Number(body.pageSize) || 20);
  const pageNum = Math.max(1, Number(body.pageNum) || 1);
  // Whole seconds: the cursor is the createTime text of the oldest message held.
  const older = cursor === undefined ? list : list.filter((r) => Math.floor(r.createdAt / 1000) * 1000 < cursor);
  return newestFirst(older).slice((pageNum - 1) * size, pageNum * size);
}

const ASSISTANTS = [
  { id: 1, titile: '写作助手', describe: '帮你润色文章、扩写段落', classId: 1, example: '帮我润色这段话', label: '写作' },
  { id: 2, titile: '翻译官', describe: '中英日韩互译', classId: 1, example: '把“你好”翻译成英文', label: '语言' },
  { id: 3, titile: '健身教练', describe: '制定训练计划', classId: 2, example: '给我一份一周健身计划', label: '生活' },
];
const TOOL_TYPES = [
  { id: 1, titile: '办公', rankSort: 1 },
  { id: 2, titile: '学习', rankSort: 2 },
];
const TOOLS = [
  { id: 101, titile: '周报生成', describe: '一键生成工作周报', classId: 1, example: '本周完成了需求评审', label: '办公' },
  { id: 102, titile: '会议纪要', describe: '整理会议要点', classId: 1, example: '今天讨论了上线计划', label: '办公' },
  { id: 103, titile: '作文批改', describe: '批改并给出建议', classId: 2, example: '我的暑假', label: '学习' },
];

export function registerChat(b: Backend): void {
  const d = () => b.data;
  const views = (ctx: ApiCtx) => new Views(ctx, d());
  const withPic = (ctx: ApiCtx, a: Record<string, unknown>) => ({ pic: fileUrl(ctx, 'sample/avatar.png'), ...a });
  const search = (list: Array<Record<string, unknown>>, body: Record<string, unknown>) => {
    const q = str(body.seach).trim();
    const classId = Number(body.classId) || 0;
    return list.filter((a) => (!q || str(a.titile).includes(q) || str(a.describe).includes(q)) && (!classId || a.classId === classId));
  };

  // DeepSeek chat.
  api(b, '/api/deepseekGetContinuousChatHistory', 'pageNum! pageSize! seach! createTime!', (ctx) =>
    ok(ctx.res, historyPage(mine(d().deepseekHistory, ctx.user), ctx.b).map((r) => views(ctx).deepseekMsg(r))),
  );
  api(
    b,
    '/api/homeQuickQuestionColumn',
    '',
    (ctx) =>
      ok(ctx.res, {
        热门问题: [{ classContont: '如何提高工作效率？' }, { classContont: '推荐几本好书' }, { classContont: '' }],
        生活助手: [{ classContont: '今天晚饭吃什么？' }],
        空分组: [{ classContont: '' }],
      }),
    true,
  );
  api(b, '/api/deepseekDeleteAChatHistoryByIdsV2', 'ids!', (ctx) => {
    const ids = new Set((Array.isArray(ctx.b.ids) ? ctx.b.ids : []).map((x) => str(x)));
    const before = d().deepseekHistory.length;
    d().deepseekHistory = d().deepseekHistory.filter((r) => !(r.owner === ctx.user!.account && (ids.has(str(r.aiId)) || ids.has(String(r.id)))));
    ok(ctx.res, d().deepseekHistory.length < before);
  });
  api(b, '/api/deepseekResetMultipleConversations', '', (ctx) => {
    d().deepseekHistory = d().deepseekHistory.filter((r) => r.owner !== ctx.user!.account);
    ok(ctx.res, true);
  });
  api(b, '/api/questionsAndAnswers', 'issue! solution!', (ctx) => {
    if (str(ctx.b.issue).trim() === '') return fail(ctx.res, '问题不能为空', 500);
    const owner = ctx.user!.account;
    d().deepseekHistory.push(d().create(owner, { sendYourself: 0, mesQuestion: str(ctx.b.issue), aiResult: '', aiId: '' }, undefined));
    d().deepseekHistory.push(d().create(owner, { sendYourself: 1, mesQuestion: '', aiResult: str(ctx.b.solution), aiId: `qa-${d().id()}` }, undefined));
    ok(ctx.res, true);
  });
  api(b, '/api/pictureRecognitionText', 'base64! scene!', (ctx) => {
    if (str(ctx.b.base64) === '') return fail(ctx.res, '请选择图片', 500);
    ok(ctx.res, '识别到的文字：欢迎使用 TovikAIOrvelo');
  });
  api(b, '/api/oneSentenceRecognition', 'url!', (ctx) => {
    if (str(ctx.b.url) === '') return fail(ctx.res, '请先录音', 500);
    ok(ctx.res, '帮我写一首关于春天的诗');
  });

  // Assistants.
  api(b, '/api/getAListOfConsultantsByCategory', 'pageNum! pageSize! seach! classId!', (ctx) => ok(ctx.res, page(search(ASSISTANTS, ctx.b).map((a) => withPic(ctx, a)), ctx.b.pageNum, ctx.b.pageSize)), true);
  const advisorHistory = (kind: 'assistant' | 'tool') => (ctx: ApiCtx) => {
    const advisorId = toId(ctx.b.advisorId);
    const list = mine(d().advisorHistory, ctx.user).filter((r) => r.kind === kind && toId(r.advisorId) === advisorId);
    ok(ctx.res, historyPage(list, ctx.b).map((r) => views(ctx).historyMsg(r)));
  };
  api(b, '/api/advisorConversationLog', 'pageNum! pageSize! seach! advisorId! createTime!', advisorHistory('assistant'));
  api(b, '/api/instrumentContinuousChatHistoryV2', 'pageNum! pageSize! seach! advisorId! createTime!', advisorHistory('tool'));
  api(b, '/api/deleteAChatHistoryByIdsV2', 'ids!', (ctx) => {
    // An empty id names no message (questions carry none).
    const ids = new Set((Array.isArray(ctx.b.ids) ? ctx.b.ids : []).map((x) => str(x)).filter((x) => x !== ''));
    const before = d().advisorHistory.length;
    d().advisorHistory = d().advisorHistory.filter((r) => !(r.owner === ctx.user!.account && (ids.has(str(r.aiId)) || ids.has(String(r.id)))));
    ok(ctx.res, d().advisorHistory.length < before);
  });
  const reset = (kind: 'assistant' | 'tool') => (ctx: ApiCtx) => {
    const id = toId(ctx.params[0]);
    if (id === undefined) return fail(ctx.res, '参数错误', 500);
    d().advisorHistory = d().advisorHistory.filter((r) => !(r.owner === ctx.user!.account && r.kind === kind && toId(r.advisorId) === id));
    ok(ctx.res, true);
  };
  api(b, '/api/resetCounselor/*', '', reset('assistant'));
  api(b, '/api/instrument/*', '', reset('tool'));

  const own = (ctx: ApiCtx, r: Rec) => ({
    id: r.id,
    titile: str(r.titile),
    describe: str(r.describe),
    classId: 0,
    example: '',
    pic: fileUrl(ctx, r.pic ?? 'sample/avatar.png'),
    label: '我的',
  });
  api(b, '/api/getARoles', 'pageNum! pageSize! seach!', (ctx) => ok(ctx.res, page(newestFirst(mine(d().myAssistants, ctx.user)).map((r) => own(ctx, r)), ctx.b.pageNum, ctx.b.pageSize)));
  api(b, '/api/newRole', 'titile! describe! id!', (ctx) => {
    if (str(ctx.b.titile).trim() === '') return fail(ctx.res, '请输入助手名称', 500);
    if (str(ctx.b.describe).trim() === '') return fail(ctx.res, '请输入助手描述', 500);
    const r = d().create(ctx.user!.account, { titile: str(ctx.b.titile), describe: str(ctx.b.describe), pic: 'sample/avatar.png' }, undefined);
    d().myAssistants.push(r);
    ok(ctx.res, own(ctx, r));
  });
  api(b, '/api/modifyRole/*', 'titile! describe! id!', (ctx) => {
    const r = findMine(d().myAssistants, ctx.user, ctx.params[0]);
    if (!r) return fail(ctx.res, '助手不存在', 500);
    if (str(ctx.b.titile).trim() === '') return fail(ctx.res, '请输入助手名称', 500);
    if (str(ctx.b.describe).trim() === '') return fail(ctx.res, '请输入助手描述', 500);
    r.titile = str(ctx.b.titile);
    r.describe = str(ctx.b.describe);
    ok(ctx.res, own(ctx, r));
  });
  api(b, '/api/deletingARole/*', '', (ctx) => {
    const id = toId(ctx.params[0]);
    const before = d().myAssistants.length;
    d().myAssistants = d().myAssistants.filter((r) => !(r.owner === ctx.user!.account && r.id === id));
    ok(ctx.res, d().myAssistants.length < before);
  });

  // Tools.
  api(b, '/api/getAListOfAiToolsByCategoryV4', '', (ctx) => ok(ctx.res, TOOL_TYPES), true);
  api(b, '/api/getAListOfAiToolsByCategoryV2', 'pageNum! pageSize! seach! classId!', (ctx) => ok(ctx.res, page(search(TOOLS, ctx.b).map((t) => withPic(ctx, t)), ctx.b.pageNum, ctx.b.pageSize)), true);
}
