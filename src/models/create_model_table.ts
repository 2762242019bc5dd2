/*
 * Holds the catalogue of writing templates as data and turns it into TemplateCreateModel objects.
 * Small helpers let a row state its form fields, sample answers and prompt briefly: the field
 * helpers return makers, not fields, and the prompt tag splits a sentence into texts and field
 * names. The three parts of a row are tied together only by field name, so a name must be spelled
 * alike in all of them. The rows are built once at module load and shared, while makeTemplates
 * wraps them in new models on each call.
 */
import { AiCreateType, TemplateCreateModel, type PromptPattern } from './create_model';
import { FormFieldOption, InputCreateFormFieldModel, RadioCreateFormFieldModel, type BaseCreateFormFieldModel } from './create_form_field';

/**
 * Delays building a field until the maker is called. ROWS lives as long as the module, so a field
 * object stored in it would be shared by every form made from that row; with a maker, each call
 * gets its own object.
 */
type FieldMaker = () => BaseCreateFormFieldModel;

/**
 * Takes its arguments now and builds the input field later. The name is the key that the row's eg
 * and prompt use, so it must match there, while label and hint are free wording. A limit such as
 * 字数<=100 inside a hint is only text; no number is passed to the field.
 */
const inp = (name: string, label: string, hint: string): FieldMaker => () => new InputCreateFormFieldModel({ name, label, hint });
/**
 * Each call of the maker wraps every option string in a new FormFieldOption, using the string for
 * both arguments, and puts the custom option last unless custom is false. LANG therefore yields
 * three options (中文, 英语, custom) and SEX just two. The options array is only read, so one list
 * such as PERSON can serve several fields.
 */
const ch =
  (name: string, label: string, options: readonly string[], custom = true): FieldMaker =>
  () =>
    new RadioCreateFormFieldModel({
      name,
      label,
      options: [...options.map((o) => new FormFieldOption(o, o)), ...(custom ? [FormFieldOption.custom()] : [])],
    });
/**
 * Rows 685 and 673 build their own field with this same name but with other options (programming
 * languages, translation targets), so the name language does not tell which list applies.
 */
const LANG = ch('language', '语言', ['中文', '英语']);
/**
 * The field is named type although its label says 风格, so a prompt that uses STYLE must interpolate
 * type. A row cannot combine it with another field of that name: row 619 uses type for the kind of
 * novel and has its own field named style, and row 774 calls its media field ntype beside STYLE.
 */
const STYLE = ch('type', '风格', ['正式', '专业', '幽默', '热情', '说服力']);
/**
 * The limit goes into the hint text and nowhere else: count(500) gives a field named num with the
 * hint 请输入数字（字数<=500）. The name is fixed, so a row can hold only one. Rows 784, 788 and 680 write
 * their num field with inp, as their label or hint differs.
 */
const count = (n: number) => inp('num', '字数', `请输入数字（字数<=${n}）`);
/**
 * Only the option strings are shared, because the two rows name the field differently: type in row
 * 788, people in row 791. Their samples use 爱人 and 客户, so removing either entry means changing a
 * sample too.
 */
const PERSON = ['陌生人', '爱人', '上司', '客户', '老师', '朋友', '同事'];
/**
 * Passes false for custom, so 男 and 女 are the full list. Row 784 sets the answer directly before
 * 朋友 in its prompt, where 女 reads as 追女朋友; a free text might not fit there.
 */
const SEX = (name: string) => ch(name, '性别', ['男', '女'], false);

/** The prompt pattern: the interpolations are field names. */
const p = (texts: TemplateStringsArray, ...names: string[]): PromptPattern => ({ texts: [...texts], names });

/**
 * AiCreateType is read while this module loads, so create_model must have been evaluated by then;
 * an import from there back into this module could upset that order. In the table each row has
 * exactly one of work, study, live and recreation, and hot is only added as a second entry.
 */
const { work, hot, study, live, recreation } = AiCreateType;

/**
 * Sample text for the content field of row 781, whose egName repeats its opening words. The two
 * are separate literals, so a new text here needs a new egName there.
 */
const EG_781 =
  '在一个小村庄里，有一个年轻的女孩，她非常喜欢唱歌。每天清晨，她都会站在村口的小山坡上，对着初升的太阳放声歌唱，歌声清脆悦耳，村里的人们都被她的歌声吸引。有一天，一位路过的音乐老师听到了她的歌声，决定收她为徒。从此，女孩每天刻苦练习，不怕辛苦。几年后，她站上了城里最大的舞台，用歌声感动了无数观众，也让家乡的小村庄因她而闻名。每逢节日，她都会回到村口的小山坡上，为乡亲们歌唱。';
/**
 * Sample text for the content field of row 780. It has to reach e as one string: passed as
 * separate arguments, the second and third parts would become a pair of their own.
 */
const EG_780 = [
  '当代社会中，人们对于快乐的追求越来越强烈，但是快乐却并非一直伴随着我们。生活节奏的加快、工作压力的增大，让许多人在忙碌中渐渐忘记了快乐的本来模样，仿佛快乐成了一种奢侈品。有人以为拥有财富和地位就能换来快乐，得到之后却依然感到空虚。',
  '其实，快乐并不遥远。它藏在清晨的一杯热茶里，藏在与家人共进晚餐的笑声里，也藏在完成一件小事后的满足感里。我们常常把快乐寄托于远方的目标，却忽略了身边点点滴滴的美好。',
  '想要获得快乐，首先要学会知足。知足并不意味着停止进步，而是在努力奋斗的同时，懂得欣赏已经拥有的一切。其次，要学会与他人分享，分享能够让快乐加倍，也能让烦恼减半。再次，要保持积极的心态，用乐观的眼光看待生活中的挫折与困难。最后，还要给自己留出独处的时光，让心灵慢慢地安静下来。',
  '总之，快乐是一种能力，也是一种选择。只要我们用心去感受，用爱去经营，快乐就会一直陪伴在我们身边，让平凡的日子闪闪发光。',
].join('/r/n');

/**
 * One template as written in the table. fields, eg and prompt must use the same set of names,
 * which the compiler cannot check because they are plain strings. In row 650 the set is keyword
 * and num: both are fields, both have a sample and both stand in the prompt. Adding or renaming a
 * field means editing all three.
 */
interface Row {
  /**
   * Unique across the table but neither sorted nor consecutive: the list opens with 619, 649, 681,
   * 771, 682. A template's position comes from its place in ROWS, not from this number.
   */
  id: number;
  title: string;
  desc: string;
  /**
   * A bare file name. makeTemplates puts the folder before it, so iconCreateXs.png becomes
   * lib/assets/res/iconCreateXs.png.
   */
  picture: string;
  /**
   * Passed through unchanged and unrelated to the form field named num, which takes the wanted
   * length: row 650 has 2.4 here and the sample 500 there. Values repeat (2.3 in rows 681 and
   * 679), so it cannot identify a template.
   */
  num: number;
  /**
   * A list, since a template can be in hot as well as in its own category: row 619 has work and
   * hot, row 651 only work.
   */
  types: AiCreateType[];
  /**
   * Written by hand, not taken from eg: row 619 says 诛仙, which none of its sample values contains.
   * When a sample changes, check this text too.
   */
  egName: string;
  /**
   * The form's fields are made in this order, and a name may occur only once per row. eg and
   * prompt go by name and may use another order: row 651 lists the length last, but its prompt
   * mentions it first.
   */
  fields: FieldMaker[];
  /**
   * Pairs of field name and sample answer, one for each field of the row. For a choice field the
   * value repeats one of the listed options character for character, such as 科幻/奇幻 in row 619, so
   * an option that is reworded must be reworded here as well. Numbers are written as strings.
   */
  eg: Array<readonly [string, string]>;
  /**
   * Made by the p tag, which receives field names and not values, so nothing is filled in yet. For
   * row 650 texts is 请以, 写一篇, 字的总结。 and names is keyword, num; text and value in turn give
   * 请以年度工作成果、下一年计划写一篇500字的总结。 texts has one entry more than names, even when the prompt ends with
   * a placeholder.
   */
  prompt: PromptPattern;
}

/**
 * Turns a flat argument list into pairs: e('type', '川菜', 'num', '100') gives type with 川菜 and num
 * with 100. Arguments must come in twos. The signature accepts any number of strings, so an odd
 * count would compile and leave undefined as the last value. Names are not checked against the
 * row's fields, and a repeated name would give two pairs.
 */
const e = (...pairs: string[]): Array<readonly [string, string]> => {
  const out: Array<readonly [string, string]> = [];
  // i stands on a name and i + 1 on its value, hence the step of two.
  for (let i = 0; i < pairs.length; i += 2) out.push([pairs[i], pairs[i + 1]] as const);
  return out;
};

/** The 43 writing templates, in catalogue order. */
const ROWS: Row[] = [
  { id: 619, title: '小说', desc: '为您续写精彩小说', picture: 'iconCreateXs.png', num: 9.23, types: [work, hot], egName: '诛仙',
    fields: [ch('content', '角色名称', ['灵感', '标题', '大纲', '正文']), inp('keyword', '主题/关键词', '请输入您想要的内容的主题或者关键词，内容越细越好'), count(1000),
      ch('type', '小说类型', ['爱情', '悬疑/推理', '冒险', '科幻/奇幻', '历史/传记', '动作/战争', '幽默/戏剧', '青春/成长', '恐怖', '武侠', '军事', '耽美']),
      ch('style', '风格', ['简洁明了', '叙事复杂', '浪漫主义', '现实主义', '活泼诙谐', '异想天开', '古典主义'])],
    eg: e('content', '正文', 'keyword', '仙侠、张小凡、虐恋', 'num', '500', 'type', '科幻/奇幻', 'style', '浪漫主义'),
    prompt: p`想要的内容${'content'}关键词${'keyword'}小说类型${'type'}风格${'style'}生成一篇${'num'}字的小说` },
  { id: 649, title: '短视频', desc: '生成短视频大纲、口播稿等各种视频文案', picture: 'iconCreateDsp.png', num: 23.45, types: [work, hot], egName: '生日聚会',
    fields: [ch('content', '想要的内容', ['脚本大纲', '带货口播稿', '内容灵感', '吸晴开头', '标题', '介绍', '口播稿']), inp('keyword', '主题/关键词', '请输入您想要的内容的主题或者关键词。比如:周末去聚会'), count(500), STYLE],
    eg: e('content', '脚本大纲', 'keyword', '28岁女孩的生日聚会', 'num', '500', 'type', '热情'),
    prompt: p`根据以下描述创建一个${'num'}字的短视频${'content'},风格是${'type'}：${'keyword'}` },
  { id: 681, title: '作文', desc: '为您查找高分作文', picture: 'iconCreateZw.png', num: 2.3, types: [study, hot], egName: '乌鸦喝水的作文',
    fields: [ch('content', '想要的内容', ['灵感', '标题', '大纲', '开头', '正文']), inp('title', '主题/关键词', '请输入您想要的内容的主题或者关键词。比如:国富民强'), count(1000),
      ch('stype', '学生类别', ['小学生', '中学生', '大学生', '雅思大作文']), ch('ttype', '作文载体', ['记叙文', '抒情文', '议论文', '说明文', '应用文']), LANG, STYLE],
    eg: e('content', '开头', 'title', '乌鸦喝水', 'num', '100', 'stype', '中学生', 'ttype', '议论文', 'language', '中文', 'type', '幽默'),
    prompt: p`根据以下 要求写一篇${'num'}字的作文：想要的内容：${'content'}；主题：${'title'}；学生类型：${'stype'}；作文题材：${'ttype'}；风格：${'type'}；语言类型：${'language'}。` },
  { id: 771, title: '新媒体写作', desc: '生成各种文章用于公众号、朋友圈等场景', picture: 'iconCreateXmt.png', num: 1.09, types: [live, hot], egName: '微信朋友圈文案',
    fields: [ch('content', '想要的内容', ['公众号文章灵感', '公众号文字标题', '公众号文字大纲', '公众号文章开头', '公众号文字全文', '小红书风格种草文案', '小红书风格笔记标题', '小红书风格笔记内容', '微信朋友圈文案', '微博文案']),
      inp('keyword', '主题/关键词', '请输入您想要的内容的主题或者关键词。'), count(1000), LANG, STYLE],
    eg: e('content', '微信朋友圈文案', 'keyword', '好友相聚、大餐。开心', 'num', '20', 'language', '中文', 'type', '幽默'),
    prompt: p`根据下面的要求写一篇${'num'}字的文案：想要的内容：${'content'}；主题：${'keyword'}；风格：${'type'}；语言类型：${'language'}` },
  { id: 682, title: '论文', desc: '为您查找优质论文', picture: 'iconCreateLw.png', num: 13.33, types: [study, hot], egName: '环境污染',
    fields: [ch('content', '想要的内容', ['论文题目', '大纲', '摘要', '序言', '正文', '参考文献']), inp('Profession', '专业', '请输入专业名称。比如想要以内容为论文题目举例：环境工程'),
      inp('keyword', '关键字', '请输入您想要的内容的主题或者关键词。如：环境工程、植物'), count(1000), inp('title', '论文题目', '可以在选择想要内容为大纲、摘要、序言、时填写论文题目'), LANG],
    eg: e('content', '论文题目', 'Profession', '环境工程', 'keyword', '污水处理厂淤泥、重金属、植物', 'num', '20', 'title', '环境污染', 'language', '中文'),
    prompt: p`根据以下要求写一篇${'num'}字的论文：想要的内容：${'content'}；专业：${'Profession'}；关键词：${'keyword'}；论文题目：${'title'}；语言类型：${'language'}。` },
  { id: 650, title: '概况总结', desc: '为您查漏补缺', picture: 'iconCreateGkzj.png', num: 2.4, types: [work, hot], egName: '年终总结',
    fields: [inp('keyword', '关键字', '请输入主题描述或关键字'), count(1000)],
    eg: e('keyword', '年度工作成果、下一年计划', 'num', '500'),
    prompt: p`请以${'keyword'}写一篇${'num'}字的总结。` },
  { id: 683, title: '诗歌情诗', desc: '替您构思精美诗句', picture: 'iconCreateSgdj.png', num: 5.63, types: [study, hot], egName: '泰戈尔',
    fields: [ch('type01', '诗歌情诗', ['山水田园诗', '怀古诗', '咏物诗', '边塞诗', '送别诗', '抒情诗', '叙事诗', '哲理诗', '讽刺诗', '写景诗']), inp('keyword', '主题描述/关键字', '请输入您想要的描述或诗歌关键字'), count(100),
      ch('type02', '诗歌情诗形式', ['古诗', '楚辞', '乐府诗', '杂言', '四言古体诗', '五言古体诗', '六言古体诗', '七言古体诗', '近体诗', '词', '曲', '新诗']), inp('title', '作者/题目', '请输入作者或者题目')],
    eg: e('type01', '讽刺诗', 'keyword', '飞鸟集', 'num', '100', 'type02', '古诗', 'title', '泰戈尔'),
    prompt: p`根据以下要求写一首${'num'}字的诗歌：诗歌类型：${'type01'}；关键词：${'keyword'}；诗歌形式：${'type02'}；作者/题目：${'title'}。` },
  { id: 651, title: '发言稿', desc: '为您生成各种场景稿子', picture: 'iconCreateFyg.png', num: 7.34, types: [work], egName: '比赛',
    fields: [inp('content', '发言场合', '请输入发言场合'), LANG, inp('keyword', '内容描述/关键字', '请输入内容描述/关键词'), count(100)],
    eg: e('content', '计算机编程大赛活动那现场', 'language', '中文', 'keyword', '参加计算机编程大赛获得一等奖', 'num', '100'),
    prompt: p`根据以下描述写一篇${'num'}字的发言稿：在${'content'}${'keyword'}；语言类型：${'language'}。` },
  { id: 684, title: '学习计划', desc: '为您制定合理的学习计划', picture: 'iconCreateXxjh.png', num: 18.14, types: [study], egName: '数学',
    fields: [ch('stage', '教育阶段', ['学习教育', '小学', '初中', '高中', '大学', '研究生']), ch('type', '科目', ['语言', '数学', '英语', '地理', '政治', '生物', '历史', '物理', '化学', '思想品德']),
      inp('time', '学习周期', '请输入你想要的学习计划时间周期'), inp('keyword', '关键字/描述', '请输入您想要的学习计划关键词和描述')],
    eg: e('stage', '高中', 'type', '数学', 'time', '一周', 'keyword', '着重应用题学习'),
    prompt: p`根据以下要求制定一份学习计划：教育阶段：${'stage'}；科目：${'type'}；学习周期：${'time'}；关键词：${'keyword'}。` },
  { id: 620, title: '个性签名', desc: '生成各类APP签名', picture: 'iconCreateGxqm.png', num: 6.01, types: [recreation], egName: '个性',
    fields: [ch('platform', '社交平台', ['QQ', '微信', '微博', '小红书', '陌陌', '抖音']), inp('keyword', '关键字/描述', '请输入个性签名或者个人简历关键字'), count(50)],
    eg: e('platform', 'QQ', 'keyword', '积极的态度', 'num', '20'),
    prompt: p`根据社交平台${'platform'}生成${'num'}个字的个性签名，关键词${'keyword'}` },
  { id: 663, title: '广告', desc: '一键生成各种广告文案', picture: 'iconCreateGg.png', num: 5.02, types: [work, hot], egName: '冲浪',
    fields: [ch('content', '想要的内容', ['Slogan广告内容', '广告标题', '广告描述']), ch('ad', '广告媒介', ['电视广告', '广播广告', '平面媒体广告', '数学媒体广告']),
      inp('product', '公司名称/产品名称', '输入您想要的公司内容名称或产品名称'), inp('describe', '产品描述/关键词', '请输入您想要的产品描述或关键词'), STYLE, LANG, count(500)],
    eg: e('content', 'Slogan广告内容', 'ad', '数学媒体广告', 'product', '冲浪滑板', 'describe', '长版、新手', 'type', '说服力', 'language', '中文', 'num', '20'),
    prompt: p`根据以下描述写一篇${'num'}字的广告：想要内容:${'content'}；广告媒介:${'ad'}；产品名称:${'product'}；产品描述:${'describe'}；风格：${'type'}；语言类型：${'language'}。` },
  { id: 685, title: 'AI编程', desc: '支持多种语言', picture: 'iconCreateBc.png', num: 4.12, types: [study], egName: 'AI编程',
    fields: [ch('language', '编程语言', ['Python', 'Java', 'C++']), inp('keyword', '编程关键字', '请输入您想要的编程关键词信息')],
    eg: e('language', 'Python', 'keyword', '请画出一个圆'),
    prompt: p`根据以下描述编程：编程语言：${'language'}；编程关键字：${'keyword'}。` },
  { id: 687, title: '自编故事', desc: '一键生成有趣故事', picture: 'iconCreateZbgs.png', num: 12.39, types: [study], egName: '神话爱情',
    fields: [inp('scene', '故事场景设定', '请输入您的故事场景的设定'), ch('type', '故事风格', ['神秘', '专业', '幽默', '热情', '说服力']), count(500)],
    eg: e('scene', '孙悟空和紫霞仙子的爱情古诗', 'type', '专业', 'num', '500'),
    prompt: p`根据以下要求编写一段${'num'}字的故事：故事场景设定：${'scene'}；故事风格：${'type'}。` },
  { id: 774, title: '知识问答', desc: '生成各种干货问答', picture: 'iconCreateZswd.png', num: 7.88, types: [live], egName: '晨跑',
    fields: [ch('content', '想要的内容', ['问题', '回答']), ch('ntype', '媒体', ['知乎', '百度知道', '论坛']), count(500), inp('keyword', '关键字', '请输入话题或受众群体'), LANG, STYLE],
    eg: e('content', '回答', 'ntype', '知乎', 'num', '500', 'keyword', '每天坚持晨跑的意义大吗？', 'language', '中文', 'type', '正式'),
    prompt: p`根据以下要求生成一段${'num'}字的内容：想要的内容：${'content'}；媒体类型：${'ntype'}；关键字：${'keyword'}；风格：${'type'}；语言类型：${'language'}。` },
  { id: 664, title: '周报', desc: '汇报学习工作成果', picture: 'iconCreateZb.png', num: 6.56, types: [work], egName: '技术岗',
    fields: [inp('people', '受众对象', '请输入受众对象'), inp('describe', '工作内容描述/关键词', '请输入工作内容描述/关键词'), count(500)],
    eg: e('people', '上级领导', 'describe', '项目进度、克服技术难题', 'num', '20'),
    prompt: p`根据以下要求写一份${'num'}字的周报：对象：${'people'}；工作描述：${'describe'}。` },
  { id: 622, title: '心情日志', desc: '为您打开思绪', picture: 'iconCreateRz.png', num: 8.92, types: [recreation], egName: '快乐',
    fields: [ch('mood', '心情状态', ['心情', '难受', '沮丧']), inp('content', '场景描述/关键词', '请输入场景描述/关键词'), count(500)],
    eg: e('mood', '心情', 'content', '看来偶像的演唱会、很嗨', 'num', '100'),
    prompt: p`根据我的心情${'mood'}写一篇${'num'}字的心情日志，场景描述${'content'}` },
  { id: 666, title: '电商', desc: '为电商产品生成各种文案', picture: 'iconCreateDs.png', num: 12.0, types: [work], egName: 'Apple watch',
    fields: [ch('content', '想要的内容', ['产品简介', '产品买点罗列', '产品特征描述', '产品SEO优化']), inp('product', '公司/产品名称', '请输入您想要的公司名或产品名称'),
      inp('describe', '产品描述/产品特点', '请输入您想要的产品描述内容或产品特点'), LANG, STYLE, count(500)],
    eg: e('content', '产品买点罗列', 'product', 'Apple watch', 'describe', '触摸Apple watch，开启智能和健康生活', 'language', '中文', 'type', '说服力', 'num', '100'),
    prompt: p`根据以下要求写一篇${'num'}字的${'content'}的文案：产品名称：${'product'}，产品描述：${'describe'}，风格：${'type'}，语言类型：${'language'}。` },
  { id: 775, title: '好评文案', desc: '生成各种文案', picture: 'iconCreateHpwa.png', num: 13.4, types: [live], egName: '真丝阔腿丝袜',
    fields: [ch('platform', '想要的内容', ['淘宝', '天猫', '京东', '拼多多', '唯品会', '考拉海淘', '抖音', '美团外卖', '饿了么外卖', '口碑', '餐厅']), inp('characteristic', '商品特点', '请输入商品特点'),
      inp('title', '商品名称', '请输入商品名称'), count(500)],
    eg: e('platform', '淘宝', 'characteristic', '质地柔软、版型好', 'title', '真丝阔腿丝袜', 'num', '30'),
    prompt: p`根据以下要求写一篇${'num'}字的${'platform'}好评文案：商品特点：${'characteristic'}；商品名称：${'title'}。` },
  { id: 777, title: '起名字', desc: '针对各种人和物起适合的名字', picture: 'iconCreateQmz.png', num: 2.09, types: [live], egName: '男宝宝韩范名字',
    fields: [inp('content', '起名字', '请输入与您想起的名字关键词'), count(20)],
    eg: e('content', '名字重带熙字', 'num', '3'),
    prompt: p`根据以下要求起名字，字数限制${'num'}个字以内：${'content'}` },
  { id: 778, title: '哄女友', desc: '情感危机拯救者', picture: 'iconCreateHny.png', num: 14.09, types: [live], egName: '没按时接下班',
    fields: [inp('content', '原因', '请输入你女朋友生气的原因'), count(1000)],
    eg: e('content', '我没有按时接她下班', 'num', '100'),
    prompt: p`根据以下要求写一段哄女友的内容，字数限制${'num'}个字：原因：${'content'}` },
  { id: 779, title: '文章续写', desc: '续写完整故事', picture: 'iconCreateWzxx.png', num: 6.98, types: [live], egName: '一个阳光明媚的早餐',
    fields: [inp('content', '内容', '请输入您想续写的文章内容'), count(1000)],
    eg: e('content', '一个阳光明媚的早晨', 'num', '500'),
    prompt: p`根据以下要求写一篇${'num'}字的文章：${'content'}` },
  { id: 792, title: 'Rap说唱', desc: '给我一个主题，让你成为Rap', picture: 'iconCreateSc.png', num: 8.34, types: [recreation], egName: '孤勇者',
    fields: [inp('content', '说唱主题', '请输入您想总结的文章内容'), count(1000)],
    eg: e('content', '孤勇者', 'num', '100'),
    prompt: p`根据${'content'}，写一篇${'num'}字的RAP说唱。` },
  { id: 780, title: '文章改写', desc: '换种表达方式', picture: 'iconCreateWzgx.png', num: 6.23, types: [live, hot], egName: '当代社会中，人们对快乐的追求越来越强烈',
    fields: [inp('content', '内容', '请输入您想总结的文章内容')],
    eg: e('content', EG_780),
    prompt: p`把原文进行重新改写，原文：${'content'}` },
  { id: 781, title: '文章概况', desc: '概况总结文章内容', picture: 'iconCreateWzgs.png', num: 16.0, types: [live, hot], egName: '在一个小村庄里，有一个年轻的女孩',
    fields: [inp('content', '内容', '请输入您想总结的文章内容')],
    eg: e('content', EG_781),
    prompt: p`将以下内容生成概要总结：${'content'}` },
  { id: 623, title: '脱口秀', desc: '精准生成脱口秀内容', picture: 'iconCreateTkx.png', num: 2.87, types: [recreation], egName: '我爱老婆',
    fields: [inp('content', '主题内容', '请输入脱口秀主题'), count(500)],
    eg: e('content', '老婆大人我爱你，但我也怕你', 'num', '100'),
    prompt: p`根据${'content'}写一段${'num'}字的脱口秀。` },
  { id: 669, title: '日程计划', desc: '为您制定合适的计划', picture: 'iconCreateRcjh.png', num: 4.91, types: [work], egName: '团建',
    fields: [inp('time', '周期时间', '请输入日常周期时间'), inp('keyword', '主题/关键词', '请输入日常主题描述/关键词'), count(500)],
    eg: e('time', '三天时间', 'keyword', '公司部门组织去杭州进行团建活动', 'num', '100'),
    prompt: p`根据以下要求写一份${'num'}字的日程计划：周期时间:${'time'}，主题:${'keyword'}。` },
  { id: 782, title: '故事大王', desc: 'AI给你讲个你喜欢的故事', picture: 'iconCreateGsdw.png', num: 4.69, types: [live], egName: '龟兔赛跑',
    fields: [inp('title', '故事主题', '请输入你想要的故事主题'), ch('people', '受众对象', ['幼儿园', '小学生', '中学生', '高中生', '大学生']), count(500)],
    eg: e('title', '龟兔赛跑', 'people', '幼儿园', 'num', '200'),
    prompt: p`根据以下要求写一篇${'num'}字的故事：故障主题：${'title'}；受众对象：${'people'}` },
  { id: 670, title: '合同模板', desc: '各行各业的合同模板', picture: 'iconCreateHtmb.png', num: 7.34, types: [work, hot], egName: '租房子',
    fields: [ch('type', '受众对象', ['买卖合同', '租赁合同', '贷款合同', '技术合同', '委托合同', '劳动合同', '婚姻合同']), inp('describe', '主题描述', '请输入合同主题描述')],
    eg: e('type', '租赁合同', 'describe', '租户照中介的房子，房子租一年时间，金额单月500元'),
    prompt: p`根据以下描述写一份${'type'}：${'describe'}。` },
  { id: 784, title: '追TA', desc: '分析情绪，帮你追TA', picture: 'iconCreateZt.png', num: 8.91, types: [live], egName: '失败助攻',
    fields: [inp('content', '进展', '请输入你们现在进展到哪儿了'), SEX('sex'), inp('num', '方案字数', '请输入数字（字数<=1000）')],
    eg: e('content', '她拒绝我送的花，我猜测因为这束花不是她喜欢的类型', 'sex', '女', 'num', '500'),
    prompt: p`根据以下描述求写一份${'num'}字追${'sex'}朋友的方案：目前进展：${'content'}` },
  { id: 624, title: '节日祝福', desc: '节日祝福精美文案', picture: 'iconCreateJrzf.png', num: 5.89, types: [recreation], egName: '新年快乐',
    fields: [ch('festival', '受众对象', ['春节', '元宵节', '七夕节', '中秋节', '元旦', '情人节', '圣诞节', '母亲节', '父亲节', '儿童节', '教师节']), inp('keyword', '关键词', '请输入祝福内容关键词及祝福对象'), count(100)],
    eg: e('festival', '春节', 'keyword', '新年快乐，身体健康', 'num', '50'),
    prompt: p`根据${'festival'}写一篇${'num'}字关于${'keyword'}的祝福语。` },
  { id: 785, title: '大厨私房菜', desc: '一键生成各种文案', picture: 'iconCreateDcsfc.png', num: 3.45, types: [live], egName: '炒菜做法',
    fields: [ch('type', '受众对象', ['鲁菜', '川菜', '粤菜', '苏菜', '闽菜', '浙菜', '湘菜', '徽菜', '日本料理', '东南亚菜', '法国菜']), inp('keyword', '菜品关键词', '请输入菜品名称或者菜品材料等相关关键词（字数<=100）'), count(500)],
    eg: e('type', '川菜', 'keyword', '辣子鸡丁、鸡肉、辣椒', 'num', '100'),
    prompt: p`根据以下要求写一篇${'num'}字的私房菜的做法：菜系：${'type'}；菜品关键词：${'keyword'}` },
  { id: 671, title: 'SWOT分析方式', desc: '针对各种人和物起适合的名字', picture: 'iconCreatSwofx.png', num: 2.98, types: [work], egName: '企业发展',
    fields: [inp('people', '分析对象', '请输入分析对象（字数<=20）'), inp('describe', '目标描述', '请输入目标描述'), inp('keyword01', '优势/劣势关键词', '请输入优势劣势关键词（字数<=200）'),
      inp('keyword02', '外部机会/威胁关键词', '请输入外部机会/威胁关键词（字数<=200）'), count(500)],
    eg: e('people', '企业', 'describe', '寻求更好发展', 'keyword01', '优势：技术力量、产品质量 劣势：资金短缺、管理混乱', 'keyword02', '外部机会：新市场 威胁：经济衰退', 'num', '200'),
    prompt: p`根据以下描述写一篇${'num'}字的SWOT分析报告：分析对象：${'people'}；目标描述：${'describe'}；优势/劣势关键词：${'keyword01'}；外部机会/威胁关键词：${'keyword02'}。` },
  { id: 672, title: '回复老板', desc: '各种场景回复老板的文案', picture: 'iconCreateHflb.png', num: 4.56, types: [work], egName: '项目进度',
    fields: [ch('type', '回复方式', ['微信', '邮箱']), inp('describe', '老板发的信息描述', '请输入老板发的信息描述'), inp('keyword', '回复内容关键字', '请输入回复内容关键字'), count(200)],
    eg: e('type', '邮箱', 'describe', '最近社交APP项目进度怎么样', 'keyword', '项目进度、完成时间、出现问题、问题是否解决', 'num', '100'),
    prompt: p`根据以下要求写一份${'num'}字的文案内容：回复方式：${'type'}；老板发的信息描述：${'describe'}；回复内容关键字：${'keyword'}。` },
  { id: 673, title: '万能翻译', desc: '一键多种语言翻译', picture: 'iconCreateWnfy.png', num: 3.34, types: [work], egName: '成语',
    fields: [inp('content', '内容', '请输入需要翻译的内容'), ch('language', '受众对象', ['中文简体', '中文繁体', '英文', '日语', '韩语', '法语', '意大利语', '西班牙语', '俄语'])],
    eg: e('content', '海阔天空', 'language', '英文'),
    prompt: p`把下面内容翻译成目标语言${'language'}：${'content'}` },
  { id: 787, title: '减肥计划', desc: '针对减肥的科学指导', picture: 'iconCreateJfjh.png', num: 6.19, types: [live], egName: '减肥计划',
    fields: [inp('age', '年龄', '请输入您的年龄（字数<=100）'), SEX('sex'), inp('high', '身高(CM)', '请输入身高，单位CM（字数<=240）'), inp('iweight', '当前体重(KG)', '请输入当前体重，单位KG（字数<=200）'),
      inp('weight', '目标体重(KG)', '请输入目标体重，单位KG（字数<=200）')],
    eg: e('age', '30', 'sex', '女', 'high', '160', 'iweight', '60', 'weight', '45'),
    prompt: p`根据以下要求制定一份减肥计划表：年龄：${'age'}；性别：${'sex'}；身高：${'high'}cm；当前体重：${'iweight'}kg；目标体重：${'weight'}kg` },
  { id: 676, title: '旅行攻略', desc: '为您规划合适的旅行计划', picture: 'iconCreateLxgl.png', num: 9.23, types: [work], egName: '三亚',
    fields: [inp('address', '目的地', '请输入目的地'), inp('time', '周期', '请输入旅行周期'), inp('describe', '关键字', '请输入攻略内容关键字'), count(500)],
    eg: e('address', '三亚', 'time', '一周时间', 'describe', '海上冲浪、购物、拍美景', 'num', '100'),
    prompt: p`根据以下要求写一份${'num'}字的旅游攻略：目的地${'address'}；周期：${'time'}；关键字描述：${'describe'}。` },
  { id: 678, title: '活动计划', desc: '为您规划活动内容', picture: 'iconCreateHdjh.png', num: 23.45, types: [work], egName: '活动计划',
    fields: [inp('title', '活动主题', '请输入活动主题（字数<=100）'), inp('time', '活动周期', '请输入您想要的活动周期'), count(1000)],
    eg: e('title', '运动会', 'time', '一周时间', 'num', '200'),
    prompt: p`根据以下要求写一份${'num'}字的活动计划：活动主题：${'title'}；活动周期：${'time'}。` },
  { id: 679, title: '网站', desc: '生成针对网站的各种内容文案', picture: 'iconCreateWz.png', num: 2.3, types: [work], egName: '健身房软件',
    fields: [ch('content', '想要的内容', ['网页大标题', '网页副标题', '公司背景', '产品核心价值']), inp('product', '公司名称/产品名称', '请输入您想要的公司名称或产品名称'),
      inp('describe', '产品描述/关键词', '请输入您想要的产品描述或关键词'), LANG, STYLE, count(500)],
    eg: e('content', '网页副标题', 'product', '健身房软件', 'describe', '一款健身房软件', 'language', '英语', 'type', '专业', 'num', '100'),
    prompt: p`根据以下要求写一篇${'num'}字的文案：想要的内容：${'content'}；产品名称：${'product'}；产品描述：${'describe'}；风格：${'type'}；语言类型：${'language'}` },
  { id: 788, title: '夸助手', desc: '生成各种夸人术语', picture: 'iconCreateKr.png', num: 1.09, types: [live], egName: '夸夸助手',
    fields: [ch('type', '夸奖对象', PERSON), inp('keyword', '关键字/内容', '请输入夸奖内容'), inp('num', '结束字数', '请输入数字（字数<=1000）')],
    eg: e('type', '爱人', 'keyword', '你些的代码真厉害', 'num', '100'),
    prompt: p`根据以下描述写一篇夸${'type'}的内容，字数限制${'num'}个字：关键词：${'keyword'}` },
  { id: 790, title: '甩锅助手', desc: '丢掉不是你的黑锅', picture: 'iconCreateSgzs.png', num: 13.33, types: [live], egName: '工作甩锅',
    fields: [inp('content', '甩锅内容', '输入您遇到的问题'), count(1000)],
    eg: e('content', '我造成了1万元损失', 'num', '200'),
    prompt: p`根据以下描述写一篇${'num'}字的甩锅内容：${'content'}` },
  { id: 688, title: '考研题目', desc: '针对考研的不同学科出题', picture: 'iconCreateKytm.png', num: 2.4, types: [study], egName: '计算机',
    fields: [ch('subject', '科目', ['数学', '政治', '英语', '专业课']), inp('speciality', '专业', '请输入您的专业'), inp('type', '题目类型', '请输入您想要的题目类型'), inp('keyword', '关键词/描述', '请输入与题目相关的描述或关键词')],
    eg: e('subject', '专业课', 'speciality', '计算机科学与技术', 'type', '选择题', 'keyword', '微处理器'),
    prompt: p`根据以下要求生成一份考试试卷：科目：${'subject'}；专业：${'speciality'}；题目类型：${'type'}；关键词：${'keyword'}。` },
  { id: 791, title: '致歉文', desc: '最真诚的道歉文案', picture: 'iconCreateZqw.png', num: 5.63, types: [live], egName: '致歉文',
    fields: [ch('people', '致歉对象', PERSON), inp('content', '关键词/内容', '请输入您犯下的错误（字数<=1000）'), count(1000)],
    eg: e('people', '客户', 'content', '我造成了10万元的损失', 'num', '200'),
    prompt: p`根据以下描述写一篇对${'people'}的致歉文案，字数限制${'num'}个字：${'content'}` },
  { id: 680, title: '邮件撰写', desc: '邮件一键生成', picture: 'iconCreateYjzx.png', num: 7.34, types: [work], egName: '放假通知',
    fields: [inp('title', '邮件主题/邮件标题', '请输入邮件主题或邮件标题'), inp('people', '收件人所属角色', '请输入收件人所属角色'), inp('keyword', '正文内关键词', '请输入邮件正文内关键词/描述'), inp('num', '字数', '请输入数字')],
    eg: e('title', '五一放假通知', 'people', '全体员工', 'keyword', '放假时间，注意事项', 'num', '100'),
    prompt: p`根据以下要求写一份${'num'}字的邮件：邮件主题：${'title'}；收件人所属角色：${'people'}；关键词：${'keyword'}。` },
];

/** New template entries, one per template, in catalogue order. */
export function makeTemplates(): TemplateCreateModel[] {
  // Maps ROWS one to one, so the result keeps the table's order and length. The fields go in as a
  // callback that runs every maker afresh each time it is called. types, eg and prompt, by
  // contrast, are the row's own objects, not copied here, so treat them as read-only: a write
  // could alter what later calls return.
  return ROWS.map(
    (r) =>
      new TemplateCreateModel(
        { id: r.id, title: r.title, desc: r.desc, icon: `lib/assets/res/${r.picture}`, num: r.num, types: r.types, egName: r.egName },
        () => r.fields.map((make) => make()),
        r.eg,
        r.prompt,
      ),
  );
}
