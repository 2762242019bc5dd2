// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../test_support/test_backend';
import { Api, setLogoutNavigator } from './index';
import { conversionPolling } from './create';
import { appStore } from '../store';
import { Preferences } from '../utils/preferences';
import { ApiResult, CancelToken } from '../utils/request';
import { UserInfoModel } from '../models/user_info_model';
import { MyChatToImgModelByChatVideo } from '../models/chat_to_img_msg_model';
import { MyVideoModel } from '../models/ai_video';
import { AiImgToImgParam, AiImgToTextParam, AiTextToImgHsParam } from '../models/draw_params';
import { ParamAddRole } from '../models/story_video_params';
import { ResultConfig } from '../models/result_config';
import { CreateAiImgToVideoFragmentParam } from '../models/video_params';
import { AddAiAssistantRoleParam } from '../models/chat_params';

/**
 * One backend serves the whole file, so a route set by one test must not be relied on, or feared,
 * by another on the same path: each test sets the answer it needs.
 */
let tb: TestBackend;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(() => tb.close());
beforeEach(() => {
  // Replaces the stored token for requests and for the check that logout makes after removing it.
  vi.spyOn(Preferences, 'token').mockResolvedValue('dev-token-demo');
  // Several tests count requests or look up the last one, so the log has to start empty: the
  // polling bound below expects exactly 4 entries on a path that the test before it also used.
  tb.backend.control.reset();
});

/** Answers POST /webapi + path with the envelope {status: 200, data} (no data member when undefined). */
function answer(path: string, data?: unknown, delayMs = 0): void {
  // Setting a path again replaces its answer, which the loops and the polling test use to change
  // the reply halfway.
  tb.backend.on('POST', `/webapi${path}`, async ({ res }) => {
    if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
    res.writeHead(200, { 'content-type': 'application/json' });
    // undefined and null differ here: undefined sends no data member, null sends "data": null.
    res.end(JSON.stringify(data === undefined ? { status: 200 } : { status: 200, data }));
  });
}

/** Answers the next call of POST /webapi + path with {status: 200, data}; the route stays as it was. */
function answerOnce(path: string, data: unknown): void {
  // Takes precedence over the route for a single call, so the next request to the same path gets
  // the backend's usual answer again.
  tb.backend.control.faults.push({ path: `/webapi${path}`, body: JSON.stringify({ status: 200, data }), times: 1 });
}

/**
 * Takes the full path with its /webapi or /steamapi prefix, unlike answer(), which adds the prefix
 * itself. Gives the newest matching body, or undefined when nothing was sent there.
 */
function lastBody(path: string): unknown {
  const hits = tb.backend.control.requests.filter((r) => r.path === path);
  return hits[hits.length - 1]?.body;
}

/**
 * Hands back the rejection's reason so that a test can check both its class and its text.
 */
async function rejection(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Outside the try block, so this error is not caught above and returned as if it were the
  // expected one.
  throw new Error('expected a failure');
}

describe('account', () => {
  it('an older profile answer never overwrites a newer one', async () => {
    // Only the first profile request meets this slow answer; the second gets the backend's normal
    // user at once and overtakes it.
    tb.backend.control.faults.push({
      path: '/webapi/api/userInfo',
      delayMs: 300,
      body: JSON.stringify({ status: 200, data: { bid: 1, bname: 'old' } }),
      times: 1,
    });
    const first = Api.getUserInfo();
    // Gives the first request time to reach the backend and use up the slow answer. Sent together,
    // the second could take it instead.
    await new Promise((r) => setTimeout(r, 50));
    const second = await Api.getUserInfo();
    // The late answer must have been handled before the store is checked, otherwise the test would
    // pass without seeing it.
    await first;
    expect(second.bname).toBe('体验用户');
    expect(appStore.userInfo?.bname).toBe('体验用户');
  });

  it('a login stores the token before it fetches the user', async () => {
    const stored: unknown[] = [];
    // Records the writes without storing anything; true reports success to the caller.
    vi.spyOn(Preferences, 'setItem').mockImplementation(async (k, v) => {
      stored.push([k, v]);
      return true;
    });
    const login = await Api.accountLogin('demo', 'demo123');
    expect(login.token).not.toBe('');
    expect(stored).toEqual([['token', login.token]]);
    // The parameters are the body itself, not wrapped in a "param" member.
    expect(lastBody('/webapi/api/auditorLogin')).toEqual({ bAccount: 'demo', password: 'demo123' });
    expect(appStore.userInfo).toBeInstanceOf(UserInfoModel);
  });

  it('a profile that is no user record fails and changes nothing', async () => {
    // Kept by reference: toBe below asks for this very object, so even an equal copy written to
    // the store would fail the test.
    const before = new UserInfoModel().fromApiJson({ bid: 5, bname: '我' });
    appStore.userInfo = before;
    answerOnce('/api/userInfo', { foo: 1 });
    await expect(Api.getUserInfo()).rejects.toThrow('数据格式错误');
    expect(appStore.userInfo).toBe(before);
  });

  // The token is checked before it is stored, so both an absent one and a page in its place end
  // the login without a write.
  it.each([
    ['no token', {}],
    ['a page as the token', { token: '<html>' }],
  ])('a login answer with %s stores nothing', async (_n, data) => {
    const set = vi.spyOn(Preferences, 'setItem');
    answerOnce('/api/auditorLogin', data);
    await expect(Api.accountLogin('demo', 'demo123')).rejects.toThrow('数据格式错误');
    expect(set).not.toHaveBeenCalled();
  });

  it('a refused login stores nothing', async () => {
    const set = vi.spyOn(Preferences, 'setItem');
    const e = await rejection(Api.accountLogin('demo', 'wrong'));
    expect(String(e)).toBe('账号或密码错误');
    expect(set).not.toHaveBeenCalled();
  });

  it('logout makes no request, overwrites a token it cannot remove, clears the user and leaves for login', async () => {
    appStore.userInfo = new UserInfoModel();
    // A removal that reports false drives logout into its fallback, which overwrites the token
    // with null.
    vi.spyOn(Preferences, 'removeItem').mockResolvedValue(false);
    const set = vi.spyOn(Preferences, 'setItem').mockResolvedValue(true);
    const go = vi.fn();
    setLogoutNavigator(go);
    // A profile request still on its way when the user signs out. Logout takes the next sequence
    // number and marks it as applied: if this request is number 7, both counters become 8, and its
    // answer is no longer newer than what was applied.
    const late = Api.getUserInfo();
    await Api.logout();
    // The request itself still resolves with a user; only the write to the store is skipped, which
    // is why the null check comes after it.
    await late;
    expect(set).toHaveBeenCalledWith('token', null);
    expect(appStore.userInfo).toBeNull();
    expect(go).toHaveBeenCalledOnce();
  });
});

describe('result rules', () => {
  it('mixes chat videos and story videos in order', async () => {
    // In this first answer the big id is quoted text and the row has no isLocality; the whole list
    // is refused, the good chat row included.
    answer('/api/scene/aListOfMyWorksV4', [
      { from: 'chat', generateType: 'video', id: 1, createTime: 't', jobTypeVideo: 1, coverPic: 'c', resultVideo: 'v' },
      { from: 'video', id: 9007199254740993n.toString(), md5Key: 'k', title: 't', jobType: 1, createTime: 't' },
    ]);
    await expect(Api.getMyVideosV4()).rejects.toThrow('数据格式错误');
    // Written by hand because JSON.stringify cannot write a BigInt, and as a plain number
    // 9007199254740993 would be rounded to 9007199254740992 before it was sent.
    tb.backend.on('POST', '/webapi/api/scene/aListOfMyWorksV4', ({ res }) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(
        '{"status":200,"data":[{"from":"chat","generateType":"video","id":1,"createTime":"t","jobTypeVideo":1,"coverPic":"c","resultVideo":"v"},' +
          '{"from":"video","id":9007199254740993,"md5Key":"k","title":"t","jobType":1,"createTime":"t","isLocality":100}]}',
      );
    });
    const [chat, video] = await Api.getMyVideosV4();
    expect(chat).toBeInstanceOf(MyChatToImgModelByChatVideo);
    expect(video).toBeInstanceOf(MyVideoModel);
    expect(video.id).toBe(9007199254740993n);
    // Whether the backend accepts the deletion does not matter here; the request path is what
    // shows that the id kept all its digits.
    await video.delete().catch(() => undefined);
    expect(tb.backend.control.requests.some((r) => r.path === '/webapi/api/scene/deleteTheProfessionalEditionTask/9007199254740993')).toBe(true);
  });

  it('reads every popular template as a dance', async () => {
    // The server calls this row "effects"; the reader is expected to put "dance" in its place.
    answer('/api/vidu/popularDance', [{ id: 1, classId: 0, type: 'effects', sameTitile: 'a', sameCover: 'c', data: { from: [] } }]);
    const [t] = await Api.homePopularDance();
    expect(t.type).toBe('dance');
  });

  // Each row holds a title, the call, its path, the data sent and what is expected. The word
  // 'fail' means any rejection, the three texts listed in the body mean a rejection with that
  // text, and everything else is the resolved value. So '生成失败' is a normal result here, while
  // '画图失败' is an error.
  it.each([
    ['absent false', () => Api.delDrawMyToImg(3), '/api/deleteAWork/3', undefined, false],
    ['boolean required', () => Api.deleteMyAudio(3), '/api/deleteMyAudio/3', undefined, 'fail'],
    ['boolean required', () => Api.delMyOnlineFile(3), '/api/theUserDeletesTheLocalAudio/3', undefined, 'fail'],
    ['absent false', () => Api.delMyVoiceClone([3]), '/api/deleteDuplicateTimbre', undefined, false],
    ['default text', () => Api.aiImgToText(new AiImgToTextParam({ content: 'c', pic: 'p' })), '/api/tusengwen', {}, '生成失败'],
    ['default text', () => Api.pictureRecognitionText({ toJson: () => ({}) } as never), '/api/pictureRecognitionText', undefined, '生成失败'],
    ['first of two', () => Api.aiTextToImgHs(new AiTextToImgHsParam(ResultConfig.resolution1024_1024)), '/api/vincentDiagramHuoshan', ['https://cdn.example.com/a.png', 'b'], 'https://cdn.example.com/a.png'],
    ['empty list', () => Api.aiTextToImgHs(new AiTextToImgHsParam(ResultConfig.resolution1024_1024)), '/api/vincentDiagramHuoshan', [], '画图失败'],
    ['no form', () => Api.getShortVideoForm(5, 'dance'), '/api/vidu/obtainTheFormDetailsBasedOnTheID/5', [], 'fail'],
    ['no shots', () => Api.getMyVideoSceneListByKey('k'), '/api/scene/getShotList/k', undefined, 'fail'],
    ['added false', () => Api.addRole(new ParamAddRole({ characterStyle: 'a', imageDescription: 'b', roleName: 'c' })), '/api/role/sceneAddedRoles', false, '添加失败'],
    ['stop false', () => Api.stopMyFullNovelGen('k'), '/api/stopGeneratingNovels/k', false, '无法停止'],
    ['no master data', () => Api.getAiMusicMasterData(), '/api/getTheListOfOptionalParameters', {}, []],
  ])('%s', async (_name, call, path, data, expected) => {
    answer(path, data);
    if (expected === 'fail') {
      await expect(call()).rejects.toBeTruthy();
    } else if (typeof expected === 'string' && ['画图失败', '添加失败', '无法停止'].includes(expected)) {
      // A new row that expects an error text must have the text added to this list, otherwise it
      // is compared with a resolved value.
      await expect(call()).rejects.toThrow(expected);
    } else {
      await expect(call()).resolves.toEqual(expected);
    }
  });

  it('a chat image deletion answered false throws the envelope', async () => {
    // The envelope has a message of its own, and that wins over the operation's default text,
    // which the next test covers.
    tb.backend.on('POST', '/webapi/api/deleteAIDrawingWorks/4', ({ res }) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"status":200,"msg":"不能删除","data":false}');
    });
    const e = await rejection(Api.delChatToImgById(4));
    expect(e).toBeInstanceOf(ApiResult);
    expect(String(e)).toBe('不能删除');
  });

  it.each([
    [() => Api.delChatToImgById(5), '/api/deleteAIDrawingWorks/5', '删除失败'],
    [() => Api.collectChatToImgById(5), '/api/collectAIDrawingWorks/5', '收藏失败'],
    [() => Api.generateFullNovel('k'), '/api/generativeFictionV2/k', '生成失败'],
  ])('an answer other than true without a message fails with the operation\'s text (%#)', async (call, path, text) => {
    // Only a true counts as success: an explicit refusal, an empty value and a text that sounds
    // like success all fail alike.
    for (const data of [false, null, 'ok']) {
      answerOnce(path, data);
      expect(String(await rejection(call()))).toBe(text);
    }
  });

  it.each([
    ['added', () => Api.addAiAssistantRole(new AddAiAssistantRoleParam('a', 'b')), '/api/newRole'],
    ['edited', () => Api.modifyAiAssistantRole(new AddAiAssistantRoleParam('a', 'b', 4)), '/api/modifyRole/4'],
  ])('an %s assistant answered without its record fails', async (_n, call, path) => {
    // Neither the id nor the title is enough alone, so each of the three records is refused.
    for (const data of [{}, { id: 4 }, { titile: 'a' }]) {
      answer(path, data);
      await expect(call()).rejects.toThrow('数据格式错误');
    }
  });

  it('image to image leaves out an empty input image', async () => {
    answer('/api/tusentu', { resultImage: 'https://cdn.example.com/u.png' });
    const p = new AiImgToImgParam();
    expect(await Api.aiImgToImg(p)).toBe('https://cdn.example.com/u.png');
    // The member must be absent, not sent as an empty text; toHaveProperty would find it in that
    // case.
    expect(lastBody('/webapi/api/tusentu')).not.toHaveProperty('inputImage');
  });

  it('a pro clip goes to the second path with its mode', async () => {
    answer('/api/tucsonVideoOfHighQualityModel16', 'job');
    await Api.createAiImgToVideoFragment(new CreateAiImgToVideoFragmentParam('i', '', 0.5, 5, 'pro', 'p'));
    // The body is looked up under the high-quality path, so finding it there also proves which
    // path the mode selected.
    expect(lastBody('/webapi/api/tucsonVideoOfHighQualityModel16')).toMatchObject({ mode: 'pro' });
  });

  it("role features fall into two groups, read whole with their group's type", async () => {
    // The feature's own type 9 differs from every group type on purpose: if it showed up in the
    // result, the group's type would not have been applied.
    const row = (id: number, type: number) => ({ id, name: `行${id}`, groupId: id, type, features: [{ id: id * 10, name: `特征${id}`, type: 9 }] });
    answer('/api/role/getRoleCharacteristics/3', [row(1, 0), row(2, 1), row(3, 2)]);
    const [people, animals] = await Api.getRoleFeatures();
    // Type 0 goes to the first group; types 1 and 2 both go to the second, which therefore holds
    // two rows.
    expect([people.name, people.children.length, animals.name, animals.children.length]).toEqual(['人物', 1, '动物', 2]);
    // Row 3 came with type 2 but reads 1, and so does its feature: the group's type replaces both
    // the row's and the feature's.
    expect(animals.children.map((r) => [r.name, r.type, r.children[0].name, r.children[0].type])).toEqual([
      ['行2', 1, '特征2', 1],
      ['行3', 1, '特征3', 1],
    ]);
  });

  // One bad row or feature fails the whole load, unlike the hub samples at the end, where a bad
  // record is dropped and the rest stay.
  it.each([
    ['a row without "id"', [{ name: 'a', type: 0 }]],
    ['a row whose "name" is no text', [{ id: 1, name: 5, type: 0 }]],
    ['a feature without "id"', [{ id: 1, name: 'a', type: 0, features: [{ name: 'f' }] }]],
    ['a feature that is no object', [{ id: 1, name: 'a', type: 1, features: ['f'] }]],
  ])('role features with %s fail the load', async (_name, rows) => {
    answer('/api/role/getRoleCharacteristics/3', rows);
    await expect(Api.getRoleFeatures()).rejects.toThrow('数据格式错误');
  });

  it('clears a shot sound effect with nulls', async () => {
    answer('/api/scene/modifyTheSoundEffectAccordingToTheLensID/8', true);
    // A null effect is turned into a full body: enabled off, and both effect members sent as null
    // instead of being left out.
    await Api.modifyTheSoundEffectAccordingToTheLensID(8, null);
    expect(lastBody('/webapi/api/scene/modifyTheSoundEffectAccordingToTheLensID/8')).toEqual({
      enable: false,
      soundEffect: null,
      soundEffectId: null,
    });
  });

  it('keeps only titles with a question', async () => {
    // The keys are the titles. "a" has just an empty question and disappears with its title; "b"
    // keeps its one text.
    answer('/api/homeQuickQuestionColumn', { a: [{ classContont: '' }], b: [{ classContont: 'q' }] });
    const list = await Api.getChatRecommendList();
    expect(list.map((m) => [m.title, m.contents])).toEqual([['b', ['q']]]);
  });

  it('groups prompt words by their categories', async () => {
    answer('/api/categorizeAccordingToModifiers/0', [
      { categoryID: 1, categoryName: 'A', subclassData: { macrotaxonomy: 's', macrotaxonomyId: 2, macrotaxonomyData: [{ id: 1, title: 'w' }] } },
      { categoryID: 1, categoryName: 'B', subclassData: { macrotaxonomy: 'e', macrotaxonomyId: 3, macrotaxonomyData: [] } },
    ]);
    // The second category has no entries of its own and adds no word, so one word remains. Its
    // first type is category A with one child, its second the group "s".
    const [w, ...rest] = await Api.categorizeAccordingToModifiers();
    expect(rest).toEqual([]);
    expect([w.title, w.types[0].name, w.types[0].children.length, w.types[1].name]).toEqual(['w', 'A', 1, 's']);
  });
});

describe('conversion polling', () => {
  it('asks again until done, and fails with the reason', async () => {
    // The polling settings are one shared object that the API reads, so a change here reaches the
    // calls that follow; a few milliseconds keep the test quick.
    conversionPolling.intervalMs = 5;
    let n = 0;
    tb.backend.on('POST', '/webapi/api/convertToPdfProgressQuery', ({ res }) => {
      n++;
      res.writeHead(200, { 'content-type': 'application/json' });
      // The first two queries answer Running and the third Done, which makes three requests in
      // all.
      res.end(JSON.stringify({ status: 200, data: { result: n < 3 ? { status: 'Running' } : { status: 'Done', pdfurl: 'https://cdn.example.com/d.pdf' } } }));
    });
    expect(await Api.convertToPdfProgressQuery('h')).toBe('https://cdn.example.com/d.pdf');
    expect(n).toBe(3);
    // Replaces the counting route: a Failed status ends the polling with an error instead of
    // another query.
    answer('/api/convertToPdfProgressQuery', { result: { status: 'Failed' } });
    await expect(Api.convertToPdfProgressQuery('h')).rejects.toThrow('转换失败');
  });

  it('gives up after its bound', async () => {
    conversionPolling.intervalMs = 1;
    conversionPolling.maxQueries = 4;
    // An answer without a result counts as not finished, so the polling goes on until the bound of
    // 4 queries stops it.
    answer('/api/convertToPdfProgressQuery', {});
    await expect(Api.convertToPdfProgressQuery('h')).rejects.toThrow('转换失败');
    expect(tb.backend.control.requests.filter((r) => r.path === '/webapi/api/convertToPdfProgressQuery')).toHaveLength(4);
    // Puts the shared bound back, so that polling after this test is not cut off at 4.
    conversionPolling.maxQueries = 600;
  });
});

describe('streamed operations', () => {
  it('the prompt answer honours its cancel token', async () => {
    const token = new CancelToken();
    const stream = await Api.sendDeepseekSingle('写一句', token);
    let chunks = 0;
    for await (const piece of stream.text()) {
      expect(piece.length).toBeGreaterThan(0);
      // Cancelling inside the loop ends it quietly: no error is thrown and no second piece
      // arrives, so the count stays at 1.
      if (++chunks === 1) token.cancel();
    }
    expect(chunks).toBe(1);
  });

  it('the character step sends the whole form and puts its id in the path', async () => {
    const stream = await Api.generateFullNovelCharacterPrompt({ fromId: 12, title: '星海' });
    // Only the request is of interest, so the stream is dropped unread.
    stream.cancel();
    const hit = tb.backend.control.requests.find((r) => r.path.startsWith('/steamapi/api/submitFormToGenerateCharacterSettingsV2/'));
    // Streams go to the /steamapi base, not to /webapi like the other calls.
    expect(hit?.path).toBe('/steamapi/api/submitFormToGenerateCharacterSettingsV2/12');
    // The id is copied into the path, not moved: the body still holds it beside the title.
    expect(hit?.body).toEqual({ fromId: 12, title: '星海' });
  });

  it('cancelled before the answer fails with "请求失败"', async () => {
    const token = new CancelToken();
    // Cancelled before the call is made, so the failure comes from opening the stream and not from
    // reading it, as in the first test of this group.
    token.cancel();
    // An object with nothing but toJson stands in for the parameter class; the cast gets it past
    // the type check.
    const e = await rejection(Api.sendAiChatDeepseek({ toJson: () => ({ issue: 'x', remark: '' }) } as never, token));
    expect(String(e)).toBe('请求失败');
  });
});

describe('hub samples', () => {
  // A text id or a null record drops that record alone, so prompts 'a' and 'c' stay in their
  // order; null in place of the list gives an empty one, not an error.
  it.each([
    ['a record without an integer id', [{ id: 1, prompt: 'a' }, { id: 'x', prompt: 'bad' }, { id: 3, prompt: 'c' }], ['a', 'c']],
    ['a record that is not an object', [null, { id: 2, prompt: 'b' }], ['b']],
    ['no list', null, []],
  ])('%s is left out, the others stay', async (_name, data, prompts) => {
    answer('/api/getASampleVideoOfTheHomepage', data);
    expect((await Api.getASampleVideoOfTheHomepage()).map((m) => m.prompt)).toEqual(prompts);
  });
});
