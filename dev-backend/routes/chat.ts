/*
 * Answers the chat requests: the DeepSeek conversation, built-in assistants and tools, and the
 * assistants a user creates. Both kinds of history pass through one path: keep the caller's
 * records, drop those not older than the cursor, sort, cut a page, then shape the rows with Views.
 * The catalogues are constants that are filtered, given picture addresses and paged for each
 * request. All lasting state sits in the arrays on b.data; deletes put a new array in place of the
 * old one, so handlers reach them through d() and must not hold on to an array between requests.
 */
import type { Backend } from '../server.js';
import { fail, ok } from '../server.js';
import { api, fileUrl, findMine, mine, newestFirst, page, str, toId, type ApiCtx } from '../api.js';
import type { Rec } from '../data.js';
import { Views } from '../views.js';

/** A history cursor "yyyy-MM-dd HH:mm:ss" (or with "T"), in the backend's UTC+8; undefined when unreadable. */
export function parseCursor(text: unknown): number | undefined {
  // The pattern is anchored only at the start, so text after the seconds is accepted and then cut
  // off by the slice to 19 characters. "2024-05-01 08:00:00.123" becomes
  // "2024-05-01T08:00:00+08:00", which is midnight UTC of that day.
  const s = str(text).trim();
  if (!/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}/.test(s)) return undefined;
  const ms = Date.parse(`${s.slice(0, 19).replace(' ', 'T')}+08:00`);
  // A text can have the right shape and still be no date: month 13 passes the pattern but parses
  // to NaN.
  return Number.isNaN(ms) ? undefined : ms;
}

/** Records older than the cursor, newest first, one page. */
export function historyPage(list: Rec[], body: Record<string, unknown>): Rec[] {
  // An unreadable cursor counts as no cursor, so the history starts from the newest record. With a
  // cursor the comparison is strict: a record from the cursor's own second is left out.
  const cursor = parseCursor(body.createTime);
  // A missing, zero or non-numeric size becomes 20, and a negative one becomes 1.
  const size = Math.max(1, Number(body.pageSize) || 20);
  const pageNum = Math.max(1, Number(body.pageNum) || 1);
  // Whole seconds: the cursor is the createTime text of the oldest message held.
  const older = cursor === undefined ? list : list.filter((r) => Math.floor(r.createdAt / 1000) * 1000 < cursor);
  // Page 2 of size 20 takes items 20 to 39 of what the cursor left. Cursor and page number add up,
  // so a caller that moves the cursor should stay on page 1 or it skips rows.
  return newestFirst(older).slice((pageNum - 1) * size, pageNum * size);
}

/**
 * The key spelling "titile" is what search reads and what goes out to the client, so it has to
 * match in every table here. Rows without a pic get the avatar in withPic.
 */
const ASSISTANTS = [
  { id: 1, titile: '写作助手', describe: '帮你润色文章、扩写段落', classId: 1, example: '帮我润色这段话', label: '写作' },
  { id: 2, titile: '翻译官', describe: '中英日韩互译', classId: 1, example: '把“你好”翻译成英文', label: '语言' },
  { id: 3, titile: '健身教练', describe: '制定训练计划', classId: 2, example: '给我一份一周健身计划', label: '生活' },
  { id: 4, titile: '心理咨询师', describe: '倾听你的烦恼，陪你梳理情绪，给出温和而实用的建议', classId: 2, example: '', label: '情感,陪伴', pic: 'sample/cover-rose.png' },
  { id: 5, titile: '小红书文案专家', describe: '擅长种草笔记、爆款标题与话题标签，一键写出有网感的小红书文案', classId: 1, example: '帮我写一篇咖啡店探店笔记', label: '营销,文案,种草', pic: 'sample/cover-blue.png' },
  { id: 6, titile: '面试官', describe: '模拟真实面试场景，针对岗位提问并点评你的回答', classId: 1, example: '我要面试前端开发岗位', label: '职场', pic: 'sample/cover-green.png' },
  // A picture that is no web address: the card shows its placeholder.
  { id: 7, titile: '旅行规划师', describe: '根据预算和天数安排行程、交通与美食', classId: 2, example: '三天两晚的杭州行程', label: '旅行,生活', pic: 'lib/assets/res/img19.png' },
];
/**
 * Sent as it stands, with no sorting by rankSort, so the array order is the order in the answer.
 * The ids are what classId in TOOLS points to; type 4 has no tools, so filtering by it gives an
 * empty page.
 */
const TOOL_TYPES = [
  { id: 1, titile: '办公', rankSort: 1 },
  { id: 2, titile: '学习', rankSort: 2 },
  { id: 3, titile: '营销', rankSort: 3 },
  { id: 4, titile: '编程', rankSort: 4 },
  { id: 5, titile: '生活', rankSort: 5 },
  { id: 6, titile: '娱乐', rankSort: 6 },
];
const TOOLS = [
  { id: 101, titile: '周报生成', describe: '一键生成工作周报', classId: 1, example: '本周完成了需求评审', label: '办公' },
  { id: 102, titile: '会议纪要', describe: '整理会议要点', classId: 1, example: '今天讨论了上线计划', label: '办公' },
  { id: 103, titile: '作文批改', describe: '批改并给出建议', classId: 2, example: '我的暑假', label: '学习' },
  { id: 104, titile: '邮件润色', describe: '让商务邮件更得体、更专业', classId: 1, example: '', label: '办公' },
  { id: 105, titile: '方案大纲', describe: '先列出思维导图式的层级要点，再展开成完整方案', classId: 1, example: '新品发布会方案', label: '办公' },
  { id: 106, titile: '述职报告', describe: '总结成绩、问题与下一步计划', classId: 1, example: '年度述职', label: '办公' },
  { id: 107, titile: '单词记忆', describe: '用词根和例句帮你记单词', classId: 2, example: 'abandon', label: '学习' },
  { id: 108, titile: '古诗赏析', describe: '逐句讲解意境与修辞', classId: 2, example: '静夜思', label: '学习' },
  { id: 109, titile: '题目讲解', describe: '一步步讲清解题思路', classId: 2, example: '鸡兔同笼', label: '学习' },
  { id: 110, titile: '商品标题', describe: '写出高点击的电商标题', classId: 3, example: '保温杯', label: '营销' },
  { id: 111, titile: '直播话术', describe: '开场、互动、促单全流程话术', classId: 3, example: '护肤品直播', label: '营销' },
  { id: 112, titile: '广告语', describe: '一句话打动你的客户', classId: 3, example: '社区面包店', label: '营销' },
  { id: 113, titile: '朋友圈文案', describe: '晒图配文不再发愁', classId: 3, example: '周末露营', label: '营销' },
  { id: 114, titile: '菜谱推荐', describe: '按冰箱里的食材推荐家常菜', classId: 5, example: '鸡蛋和西红柿', label: '生活' },
  { id: 115, titile: '礼物建议', describe: '按对象和预算挑礼物', classId: 5, example: '给妈妈的生日礼物', label: '生活' },
  { id: 116, titile: '取名助手', describe: '宝宝、店铺、宠物都能取', classId: 5, example: '给猫取名', label: '生活' },
  { id: 117, titile: '星座运势', describe: '今日运势与小建议', classId: 6, example: '白羊座', label: '娱乐' },
  { id: 118, titile: '段子创作', describe: '写出让人会心一笑的段子', classId: 6, example: '程序员加班', label: '娱乐' },
  { id: 119, titile: '剧本杀', describe: '设计人物、线索与反转', classId: 6, example: '民国悬疑', label: '娱乐' },
  { id: 120, titile: '歌词创作', describe: '按主题写一首歌词', classId: 6, example: '毕业', label: '娱乐' },
];

/**
 * The routes given a final true do not read ctx.user. Handlers that write ctx.user! rely on a user
 * being set and would throw without one.
 */
export function registerChat(b: Backend): void {
  const d = () => b.data;
  const views = (ctx: ApiCtx) => new Views(ctx, d());
  // Stored files become addresses; any other picture text goes out as it stands.
  const withPic = (ctx: ApiCtx, a: Record<string, unknown>) => {
    // The row is copied, so the shared constant keeps its stored key and the next request can
    // build its own address from it.
    const pic = str(a.pic ?? 'sample/avatar.png');
    return { ...a, pic: pic.startsWith('sample/') ? fileUrl(ctx, pic) : pic };
  };
  const search = (list: Array<Record<string, unknown>>, body: Record<string, unknown>) => {
    // Both filters are optional and must both hold when present. A classId that is 0, missing or
    // not a number means every class. The label is not searched: "文案" with classId 1 finds only
    // assistant 5, by its title, while "情感" finds nothing although it is in a label.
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
    // Anything but an array counts as an empty list, which deletes nothing and answers false.
    const ids = new Set((Array.isArray(ctx.b.ids) ? ctx.b.ids : []).map((x) => str(x)));
    const before = d().deepseekHistory.length;
    d().deepseekHistory = d().deepseekHistory.filter((r) => !(r.owner === ctx.user!.account && (ids.has(str(r.aiId)) || ids.has(String(r.id)))));
    ok(ctx.res, d().deepseekHistory.length < before);
  });
  api(b, '/api/deepseekResetMultipleConversations', '', (ctx) => {
    // Answers true even when there was nothing to clear, unlike the delete by ids, which reports
    // whether a record went.
    d().deepseekHistory = d().deepseekHistory.filter((r) => r.owner !== ctx.user!.account);
    ok(ctx.res, true);
  });
  api(b, '/api/questionsAndAnswers', 'issue! solution!', (ctx) => {
    if (str(ctx.b.issue).trim() === '') return fail(ctx.res, '问题不能为空', 500);
    const owner = ctx.user!.account;
    // One exchange is stored as two records, the question first with sendYourself 0 and then the
    // answer with 1. Only the answer gets an aiId, so a question can be singled out just by its
    // record id.
    d().deepseekHistory.push(d().create(owner, { sendYourself: 0, mesQuestion: str(ctx.b.issue), aiResult: '', aiId: '' }, undefined));
    d().deepseekHistory.push(d().create(owner, { sendYourself: 1, mesQuestion: '', aiResult: str(ctx.b.solution), aiId: `qa-${d().id()}` }, undefined));
    ok(ctx.res, true);
  });
  api(b, '/api/pictureRecognitionText', 'base64! scene!', (ctx) => {
    // The picture is only checked for being present; the recognised text is fixed. Speech
    // recognition below works the same way with its address.
    if (str(ctx.b.base64) === '') return fail(ctx.res, '请选择图片', 500);
    ok(ctx.res, '识别到的文字：欢迎使用 TovikAIOrvelo');
  });
  api(b, '/api/oneSentenceRecognition', 'url!', (ctx) => {
    if (str(ctx.b.url) === '') return fail(ctx.res, '请先录音', 500);
    ok(ctx.res, '帮我写一首关于春天的诗');
  });

  // Assistants.
  api(b, '/api/getAListOfConsultantsByCategory', 'pageNum! pageSize! seach! classId!', (ctx) => ok(ctx.res, page(search(ASSISTANTS, ctx.b).map((a) => withPic(ctx, a)), ctx.b.pageNum, ctx.b.pageSize)), true);
  // Assistant and tool conversations share one array and are told apart by kind, so an assistant
  // and a tool with the same id do not mix. Both ids go through toId to be compared in one form.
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
    // A record goes when it belongs to the caller and either its aiId or its own id is listed. The
    // owner test keeps another user's messages in place even if their ids are sent.
    d().advisorHistory = d().advisorHistory.filter((r) => !(r.owner === ctx.user!.account && (ids.has(str(r.aiId)) || ids.has(String(r.id)))));
    ok(ctx.res, d().advisorHistory.length < before);
  });
  const reset = (kind: 'assistant' | 'tool') => (ctx: ApiCtx) => {
    const id = toId(ctx.params[0]);
    // Without this stop, an unreadable id would be undefined and would equal the id of any record
    // whose advisorId is unreadable too.
    if (id === undefined) return fail(ctx.res, '参数错误', 500);
    d().advisorHistory = d().advisorHistory.filter((r) => !(r.owner === ctx.user!.account && r.kind === kind && toId(r.advisorId) === id));
    ok(ctx.res, true);
  };
  api(b, '/api/resetCounselor/*', '', reset('assistant'));
  api(b, '/api/instrument/*', '', reset('tool'));

  // Gives a user's own assistant the same keys as a built-in one, so a client can show both alike.
  // classId 0 belongs to no built-in class.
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
    // The blank check trims, but the text is stored as sent, with its outer spaces.
    const r = d().create(ctx.user!.account, { titile: str(ctx.b.titile), describe: str(ctx.b.describe), pic: 'sample/avatar.png' }, undefined);
    d().myAssistants.push(r);
    ok(ctx.res, own(ctx, r));
  });
  api(b, '/api/modifyRole/*', 'titile! describe! id!', (ctx) => {
    // The record is changed in place, so every check comes before the first assignment and a
    // refused request leaves both fields as they were.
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
    // r.id is compared strictly, so the path text must go through toId first. An unreadable id
    // matches no record and the answer is false.
    d().myAssistants = d().myAssistants.filter((r) => !(r.owner === ctx.user!.account && r.id === id));
    ok(ctx.res, d().myAssistants.length < before);
  });

  // Tools.
  api(b, '/api/getAListOfAiToolsByCategoryV4', '', (ctx) => ok(ctx.res, TOOL_TYPES), true);
  // Searching comes before paging, so page numbers count matching tools only.
  api(b, '/api/getAListOfAiToolsByCategoryV2', 'pageNum! pageSize! seach! classId!', (ctx) => ok(ctx.res, page(search(TOOLS, ctx.b).map((t) => withPic(ctx, t)), ctx.b.pageNum, ctx.b.pageSize)), true);
}
