/*
 * Browser tests for making songs, in the ordinary and the master form, and for the song and speech
 * tiles in the works. The forms are filled by hand or from a faked AI answer, submitted, and
 * judged by the body found in the backend's log. Most taps go through tap, which first moves the
 * page clock past the tap window. Waiting songs depend on two clocks: the backend's decides how
 * far a job has come, and the page's decides when a tile asks again. A test that wants to see
 * progress has to move the backend's first and then the page's.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answerHandled, screen, seedPreferences, signedIn, startSignedIn } from './helpers';

const toast = (page: Page, text: string) => page.locator('.vex-toast').filter({ hasText: text });
const alertOf = (page: Page, text: string) => page.locator('ion-modal', { hasText: text });
/**
 * Shapes an answer the way the lyrics helper reads it, with the text under data.ai.aiResult. Just
 * the text differs between the tests.
 */
const aiAnswer = (text: string) => JSON.stringify({ status: 200, msg: 'ok', data: { ai: { aiResult: text } } });
/**
 * The bodies of all logged calls to one path, in order. Comparing the whole list also proves how
 * many calls were sent.
 */
const bodies = async (backend: { requests(p: string): Promise<Array<{ body: unknown }>> }, path: string) =>
  (await backend.requests(`/webapi/api/${path}`)).map((r) => r.body);

/**
 * Installs the clock before the app starts and returns once the submit button is there, so the
 * form can be used at once.
 */
async function open(page: Page, path: string) {
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page, path);
  await expect(page.getByText('开始创作')).toBeVisible();
}

/** Taps after the last tap's window has passed. */
async function tap(page: Page, target: ReturnType<Page['locator']>) {
  // This moves all page timers by 600 ms, not just the tap window. A test that counts polls has to
  // allow for it, or click directly.
  await page.clock.fastForward(600);
  await target.click();
}

const submit = (page: Page) => tap(page, page.getByText('开始创作', { exact: true }));
const title = (page: Page) => page.getByLabel('歌名');
const modeTab = (page: Page) => page.getByRole('tablist', { name: '创作模式' }).getByRole('tab', { selected: true });

test.describe('ordinary mode', () => {
  test('checks in order; a long AI text turns the counter red and is refused; one style catalogue per run', async ({ page, backend }) => {
    await open(page, '/aiMusicOrdinary');
    await expect(modeTab(page)).toHaveText('普通模式');
    await expect(page.getByRole('tablist', { name: '曲风类型' }).getByRole('tab')).toHaveText(['流行', '古风', '电子', '民谣']);
    // A title of spaces counts as missing, so the first check must refuse it.
    await title(page).fill('   ');
    await submit(page);
    await expect(toast(page, '请输入歌名')).toBeVisible();

    // 200 characters are 20 over the form's limit of 180, and the AI text is still put into the
    // field in full. The limit is enforced at submission, not by cutting.
    await backend.fault({ path: '/webapi/api/consultantMultipleConversations', body: aiAnswer('字'.repeat(200)), times: 1 });
    await tap(page, page.getByText('AI编词'));
    const pop = page.getByTestId('ai-popup');
    await pop.getByLabel('关键词').fill('自由');
    await pop.getByText('AI生成').click();
    await expect(pop).toHaveCount(0);
    const counter = page.getByTestId('lyrics-counter');
    await expect(counter).toHaveText('200/180字');
    await expect(counter).toHaveCSS('color', 'rgb(255, 77, 79)');
    // toMatchObject lets the call carry further keys. The request asks for at most 150 characters,
    // which leaves room below the 180 that the form accepts.
    expect((await bodies(backend, 'consultantMultipleConversations'))[0]).toMatchObject({
      issue: '请根据以下主题生成一段歌词，主题为“自由”，歌词长度不超过150个字符。生成内容为歌名加歌词；歌词格式为四段，每段四行。',
    });
    // With the title filled, the next refusal is about the lyrics. No style has been picked yet,
    // so the length check comes before the style check.
    await title(page).fill('晚风');
    await submit(page);
    await expect(alertOf(page, '歌词字数超180字，请修改')).toBeVisible();
    // The alert has a single button: it informs and offers no choice.
    await expect(alertOf(page, '歌词字数超180字，请修改').getByRole('button', { name: '取消' })).toHaveCount(0);
    await page.getByRole('button', { name: '确定' }).click();
    await screen(page, 'ai_music_ordinary');

    // The other mode and back: the styles are not fetched again.
    await tap(page, page.getByRole('tab', { name: '大师模式' }));
    await expect(page.getByText('创作方式')).toBeVisible();
    await tap(page, page.getByRole('tab', { name: '普通模式' }));
    await expect(page.getByRole('tab', { name: '古风' })).toBeVisible();
    await backend.marker(page);
    // The form was left and opened again in between, so one logged call means that the second
    // opening used the styles already loaded.
    expect(await backend.requests('/webapi/api/categoryList')).toHaveLength(1);
  });

  test('tapping the current mode\'s tab starts its form afresh, in place', async ({ page }) => {
    await open(page, '/aiMusicOrdinary');
    await title(page).fill('晚风');
    // This tab is already selected. The tap empties the title while mode and address stay the
    // same.
    await tap(page, page.getByRole('tab', { name: '普通模式' }));
    await expect(title(page)).toHaveValue('');
    await expect(modeTab(page)).toHaveText('普通模式');
    await expect(page).toHaveURL(/\/aiMusicOrdinary$/);
  });

  test('instrumental music sends empty lyrics and voice; no style is refused first', async ({ page, backend }) => {
    await open(page, '/aiMusicOrdinary');
    await title(page).fill('星空');
    await tap(page, page.getByText('纯音乐', { exact: true }));
    // Nothing but the style is missing here. Lyrics aren't asked for, since instrumental music has
    // none.
    await submit(page);
    await expect(toast(page, '请选择曲风')).toBeVisible();
    await tap(page, page.locator('.temp-item', { hasText: '城市夜晚' }));
    await submit(page);
    await expect(page).toHaveURL(/\/works\/music$/);
    // One body in the list shows that the refused submission sent nothing. Compare the sung
    // version further down, where the same style gives voice-1 as referVoice; here it stays empty.
    expect(await bodies(backend, 'generateMusic')).toEqual([{ lyrics: '', songTitle: '星空', referVoice: '', referInstrumental: 'inst-1' }]);
  });
});

test.describe('master mode', () => {
  test('picks keep to the limit, a single pick clears on a second tap, the body follows the groups', async ({ page, backend }) => {
    // The styles p1 to p4 stand for rock, pop, folk and jazz, so a body holding names instead of
    // values would be noticed. Genre has a limit of 3, while Mood has none and therefore allows a
    // single pick.
    await backend.fault({
      path: '/webapi/api/getTheListOfOptionalParameters',
      body: JSON.stringify({
        status: 200,
        msg: 'ok',
        data: {
          list: [
            ...['p1', 'p2', 'p3', 'p4'].map((name, i) => ({ type: 'Genre', typeName: '曲风', limit: 3, id: i + 1, name, val: ['rock', 'pop', 'folk', 'jazz'][i] })),
            { type: 'Mood', typeName: '情绪', id: 9, name: '欢快', val: 'happy' },
          ],
        },
      }),
    });
    await open(page, '/aiMusicMaster');
    const genre = page.getByRole('group', { name: '曲风' });
    for (const p of ['p1', 'p2', 'p3', 'p4']) await tap(page, genre.getByRole('button', { name: p }));
    await expect(page.getByText('(可选 已选择3/3个)')).toBeVisible();
    // Four taps with room for three: the fourth isn't refused, it pushes out the oldest pick, p1.
    await expect(genre.locator('[aria-pressed="true"]')).toHaveText(['p2', 'p3', 'p4']);
    const mood = page.getByRole('group', { name: '情绪' });
    await expect(page.getByText('(可选 单选)')).toBeVisible();
    await tap(page, mood.getByRole('button', { name: '欢快' }));
    // The second tap on the same mood takes it back, leaving the group empty.
    await tap(page, mood.getByRole('button', { name: '欢快' }));
    await expect(mood.locator('[aria-pressed="true"]')).toHaveCount(0);
    await screen(page, 'ai_music_master');

    await title(page).fill('夏天');
    await page.getByLabel('输入歌词').fill('[verse]\n阳光');
    // The picks are p2, p3 and p4. Tapping p2 and p3 removes them, then p1 is added after p4, so
    // the values go out as jazz,rock: in the order picked, not in the order of the list.
    await tap(page, genre.getByRole('button', { name: 'p2' }));
    await tap(page, genre.getByRole('button', { name: 'p3' }));
    await tap(page, genre.getByRole('button', { name: 'p1' }));
    await submit(page);
    await expect(page).toHaveURL(/\/works\/music$/);
    const [sent] = await backend.requests('/webapi/api/volcanicFormationMusic');
    // toEqual ignores the order of keys, so it is compared separately. The group keys are the
    // types in lower case and come last, and a group without a pick is still sent, as an empty
    // text.
    expect(Object.keys(sent.body as object)).toEqual(['songTitle', 'greType', 'lyrics', 'genre', 'mood']);
    expect(sent.body).toEqual({ songTitle: '夏天', greType: 1, lyrics: '[verse]\n阳光', genre: 'jazz,rock', mood: '' });
  });

  test('instrumental music sends a prompt and no group keys', async ({ page, backend }) => {
    await open(page, '/aiMusicMaster');
    // A style is picked before switching to instrumental, to show that the pick doesn't reach the
    // body once the groups are hidden.
    await tap(page, page.getByRole('group', { name: '曲风' }).getByRole('button', { name: '流行' }));
    await tap(page, page.getByText('纯音乐', { exact: true }));
    await expect(page.getByRole('group', { name: '曲风' })).toHaveCount(0);
    await title(page).fill('星河');
    // The example button fills in the prompt, the very text found in the body below.
    await tap(page, page.getByText('示例', { exact: true }));
    await submit(page);
    await expect(page).toHaveURL(/\/works\/music$/);
    // greType 2 goes with a prompt, where the sung form sent 1 with lyrics.
    expect(await bodies(backend, 'volcanicFormationMusic')).toEqual([{ songTitle: '星河', greType: 2, prompt: '关于星空的背景纯音乐,时长80秒，乐器为钢琴加吉他' }]);
  });
});

test('the road: a song from the ordinary form waits, runs and plays in the works', async ({ page, backend }) => {
  await backend.fault({ path: '/webapi/api/consultantMultipleConversations', body: aiAnswer('[verse]\n风吹过山岗\n[chorus]\n我们自由歌唱'), times: 1 });
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page, '/');
  await tap(page, page.getByText('AI音乐', { exact: true }).first());
  // From the start page the music entry opens in master mode, so the test has to change to the
  // ordinary form itself.
  await expect(modeTab(page)).toHaveText('大师模式');
  await tap(page, page.getByRole('tab', { name: '普通模式' }));
  await expect(modeTab(page)).toHaveText('普通模式');
  await title(page).fill('自由之歌');
  await tap(page, page.getByText('AI编词'));
  const pop = page.getByTestId('ai-popup');
  await pop.getByLabel('关键词').fill('自由');
  await pop.getByText('AI生成').click();
  // The AI text arrives with its section marks and line breaks unchanged, and goes out the same
  // way in the body.
  await expect(page.getByLabel('歌词')).toHaveValue('[verse]\n风吹过山岗\n[chorus]\n我们自由歌唱');
  await tap(page, page.locator('.temp-item', { hasText: '城市夜晚' }));
  await expect(page.getByTestId('palyanim')).toBeVisible();
  await submit(page);
  await expect(page).toHaveURL(/\/works\/music$/);
  expect(await bodies(backend, 'generateMusic')).toEqual([
    { lyrics: '[verse]\n风吹过山岗\n[chorus]\n我们自由歌唱', songTitle: '自由之歌', referVoice: 'voice-1', referInstrumental: 'inst-1' },
  ]);

  const tile = page.locator('.music-tile', { hasText: '自由之歌' });
  await expect(tile.getByText('等待中')).toBeVisible();
  // The backend's clock moves first so that the job is already running when the page asks. The
  // page then needs 5000 ms, the interval for a waiting song.
  await backend.control('/__test/clock', { advanceMs: 4000 });
  await page.clock.fastForward(5000);
  await expect(tile.getByText('生成中')).toBeVisible();
  // A song that is still being made offers no menu; it appears once the song is done.
  await expect(tile.getByRole('button', { name: '更多' })).toHaveCount(0);
  // The running song is asked about every second, so after the backend's 10 seconds one second on
  // the page is enough to see the end.
  await backend.control('/__test/clock', { advanceMs: 10_000 });
  await page.clock.fastForward(1000);
  await expect(tile.getByText('生成中')).toHaveCount(0);
  // The size comes from the audio_size of 64044 bytes that the backend puts into remake: 64044 /
  // 1024 = 62.54.
  await expect(tile.getByText('62.54 KB')).toBeVisible();
  await screen(page, 'works_music');
  await tile.getByTestId('audio-player-view').click();
  await expect(tile.getByTestId('audio-player-view')).toHaveAttribute('data-playing', 'true');
  await tap(page, tile.getByRole('button', { name: '更多' }));
  await expect(page.getByRole('menuitem')).toHaveText(['分享', '删除']);
});

test.describe('song tiles', () => {
  test('a waiting song polls every 5 s, a running one every second, none once its tile is gone', async ({ page, backend }) => {
    await page.clock.install();
    await seedPreferences(page, signedIn);
    await startSignedIn(page, '/aiMusicMaster');
    await title(page).fill('慢歌');
    await page.getByLabel('输入歌词').fill('慢慢唱');
    await submit(page);
    const tile = page.locator('.music-tile', { hasText: '慢歌' });
    await expect(tile.getByText('等待中')).toBeVisible();
    const id = await tile.getAttribute('data-work-id');
    const polls = async () => (await backend.requests(`/webapi/api/getTheLatestStatusOfYourWork/${id}`)).length;
    const status = `/getTheLatestStatusOfYourWork/${id}`;
    // Empties the log so that the polls counted from here start at zero.
    await backend.clearRequests();
    // The wait is set up before the clock moves, or a quick answer could slip past it. It is
    // awaited before the next move, so that the page has dealt with one answer before its next
    // interval is run.
    let answer = answerHandled(page, status);
    await page.clock.fastForward(5000);
    await expect.poll(polls).toBe(1);
    await answer;
    answer = answerHandled(page, status);
    await page.clock.fastForward(5000);
    await expect.poll(polls).toBe(2);
    await answer;
    await backend.control('/__test/clock', { advanceMs: 4000 });
    // The backend now says running, but the tile still waits out its 5 second interval before it
    // finds out.
    answer = answerHandled(page, status);
    await page.clock.fastForward(5000);
    await expect(tile.getByText('生成中')).toBeVisible();
    await answer;
    // Taken as a base because the exact number so far doesn't matter. One more second must add
    // exactly one poll.
    const running = await polls();
    await page.clock.fastForward(1000);
    await expect.poll(polls).toBe(running + 1);
    // Leave the music tab: its tiles go and their polling with them.
    await page.getByRole('tab', { name: 'AI配音' }).click();
    await expect(tile).toHaveCount(0);
    // A poll that was already under way may still be logged, so the base is taken after this step.
    // Polling every second would then add about ten calls in the next 10 seconds; none are
    // expected.
    await page.clock.fastForward(1000);
    await backend.marker(page);
    const after = await polls();
    await page.clock.fastForward(10_000);
    await backend.marker(page);
    expect(await polls()).toBe(after);
  });

  // The three records are a failed song with an empty reason, a song whose remake is cut-off JSON,
  // and one without an id. The first two must show in spite of the damage around them.
  test('a failed song with no reason says "未知错误"; bad records leave the rest; a refused deletion keeps the tile', async ({ page, backend }) => {
    await backend.fault({
      path: '/webapi/api/aListHaiLuoOfMyWorks/1/9999',
      body: JSON.stringify({
        status: 200,
        msg: 'ok',
        data: {
          records: [
            { id: 31, stauts: 2, songName: '失败的歌', lyrics: '', errorMsg: '' },
            { id: 32, stauts: 1, songName: '坏备注', lyrics: '', remake: '{"audio_size":', mp3Url: `${backend.origin}/files/sample/song.wav` },
            { songName: '没有编号' },
          ],
        },
      }),
    });
    await page.clock.install();
    await seedPreferences(page, signedIn);
    await page.goto('/works/music');
    const failed = page.locator('.music-tile', { hasText: '失败的歌' });
    await expect(failed.getByText('生成失败')).toBeVisible();
    await expect(page.locator('.music-tile', { hasText: '坏备注' })).toBeVisible();
    // Tapping a failed tile shows its reason, and the general text takes the place of an empty
    // one.
    await failed.locator('.music-tile-main').click();
    await expect(toast(page, '未知错误')).toBeVisible();
    // The answer is an ordinary success except for data being false, and that alone has to count
    // as a refusal.
    await backend.fault({ path: '/webapi/api/deleteHaiLuoNovel', body: '{"status":200,"msg":"ok","data":false}', times: 1 });
    await tap(page, failed.getByRole('button', { name: '更多' }));
    // A failed song can't be shared, so of the two entries of a finished one just deletion
    // remains.
    await expect(page.getByRole('menuitem')).toHaveText(['删除']);
    await page.getByRole('menuitem', { name: '删除' }).click();
    await expect(toast(page, '删除失败')).toBeVisible();
    await expect(failed).toBeVisible();
    // Even a single deletion is sent as a list of ids.
    expect(await bodies(backend, 'deleteHaiLuoNovel')).toEqual([{ ids: [31] }]);
  });
});

// The first record has no text, so its tile needs a name of its own; the second has a text but an
// empty reason for failing.
test('speech tiles: a nameless work is "文字转语音", waiting and failed works tell their state', async ({ page, backend }) => {
  await backend.fault({
    path: '/webapi/api/getAListOfMyAudios',
    body: JSON.stringify({
      status: 200,
      msg: 'ok',
      data: [
        { id: 1, taskStatus: 0, createTime: '2026-12-01 10:00:00' },
        { id: 2, taskStatus: 2, text: '失败的语音', respError: '' },
      ],
    }),
  });
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await page.goto('/works/audio');
  const waiting = page.locator('.audio-tile', { hasText: '文字转语音' });
  await expect(waiting.getByText('等待中')).toBeVisible();
  await expect(waiting.getByRole('button', { name: '更多' })).toHaveCount(0);
  await screen(page, 'works_audio_tiles');
  // Tapping a waiting work plays nothing and shows its state as a toast instead.
  await waiting.locator('.audio-tile-main').click();
  await expect(toast(page, '等待中...')).toBeVisible();
  const failed = page.locator('.audio-tile', { hasText: '失败的语音' });
  await expect(failed.getByText('失败', { exact: true })).toBeVisible();
  await tap(page, failed.getByRole('button', { name: '更多' }));
  // A failed speech work can still be renamed, unlike a failed song, whose menu has deletion
  // alone.
  await expect(page.getByRole('menuitem')).toHaveText(['重命名', '删除']);
});
