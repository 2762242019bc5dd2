/*
 * Walks through the AI video pages in a browser: the hub with its cards and samples, the tabbed
 * shell around the tools, the pop-ups that write prompts, and the forms that send a job. A typical
 * test opens a tool signed in, fills the form, taps submit and then compares the body the backend
 * recorded with what was entered. Most tests run on an installed page clock, which must be moved
 * past the tap window before a further tap counts. Faults and stream settings are given to the
 * backend before the page or the tap that needs them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectInFront, pressBack, screen, seedPreferences, settled, signedIn, startSignedIn } from './helpers';
import { gradientPng } from './media_fixtures';

const features = (page: Page) => page.getByTestId('ai-video-features');
const samples = (page: Page) => page.getByTestId('ai-video-samples');
const toast = (page: Page, text: string) => page.locator('.vex-toast').filter({ hasText: text });
const alertOf = (page: Page, text: string) => page.locator('ion-modal', { hasText: text });
const field = (page: Page) => page.getByLabel('视频描述');
const submit = (page: Page) => page.getByText('立即生成', { exact: true });

/**
 * The clock has to be installed before the page loads, or the page's timers would run on real
 * time. Pass false where that is wanted; helpers that fast-forward, such as tapSubmit and
 * pickImage, rely on the installed clock.
 */
async function open(page: Page, path: string, clock = true) {
  if (clock) await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page, path);
  await expect(submit(page)).toBeVisible();
}

/** Taps "立即生成" after the tap window of the last tap has passed. */
async function tapSubmit(page: Page) {
  await page.clock.fastForward(600);
  await submit(page).click();
}

/**
 * Takes one picture slot from tap to cropped image. The slot is matched by its exact accessible
 * name, so 参考图2 cannot match a longer label.
 */
async function pickImage(page: Page, slot: string, w = 640, h = 480) {
  await page.clock.fastForward(600);
  await page.getByRole('button', { name: slot, exact: true }).click();
  // Registered after the menu is open but before the item is tapped, so the chooser event cannot
  // slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册导入' }).click();
  await (await chooser).setFiles({ name: 'pic.png', mimeType: 'image/png', buffer: gradientPng(w, h) });
  await expect(page.getByTestId('crop-screen')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '完成' }).click();
  // The crop screen must be gone before returning, because the caller's next tap is meant for the
  // form underneath.
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);
}

/**
 * Takes the path without its /webapi prefix and waits until exactly one request is recorded. Two
 * requests would keep the poll from matching and fail the test, so this also guards against a
 * doubled job.
 */
const bodyOf = async (backend: { requests(p?: string): Promise<Array<{ body: unknown }>> }, path: string) => {
  await expect.poll(async () => (await backend.requests(`/webapi${path}`)).length).toBe(1);
  return (await backend.requests(`/webapi${path}`))[0].body as Record<string, unknown>;
};

test.describe('hub', () => {
  test('nine cards, the first sample in the grid and the rest below; a sample plays', async ({ page }) => {
    await page.goto('/aiVideo');
    const cards = features(page).locator('.in-item');
    await expect(cards.locator('.in-item__title')).toHaveText(['多参漫剧', '专业版AI成片', 'AI口播视频', '照片唱歌', '视频对口型', '文生视频', '图生视频', '图文成片', '一键成片']);
    await expect(cards.locator('.in-item__start')).toHaveText(Array(9).fill('开始创作'));
    // The badge belongs to the first five cards: indexes 0 to 4 expect one, 5 to 8 expect none.
    for (let i = 0; i < 9; i++) await expect(cards.nth(i).locator('.in-item__new')).toHaveCount(i < 5 ? 1 : 0);
    await expect(features(page).getByTestId('ai-video-eg')).toHaveText(['城市延时摄影']);
    await expect(samples(page).getByTestId('ai-video-eg')).toHaveText(['海浪与日落', '森林晨雾']);
    await screen(page, 'ai_video_hub');
    await samples(page).getByRole('button', { name: '森林晨雾' }).click();
    await expect(page).toHaveURL(/\/videoPlayer$/);
    await expectInFront(page, '/videoPlayer');
  });

  // Each row gives the answer's data, then the titles expected in the grid and below it. In the
  // second row the record with id 'x' is dropped, so 甲 becomes the first sample and goes into the
  // grid, while 乙 goes below even though it has no picture fields.
  for (const [name, data, inGrid, below] of [
    ['no samples', [], [], []],
    ['a bad record skipped', [{ id: 'x', prompt: '坏' }, { id: 1, prompt: '甲', bgPic: '', picUrl: '' }, { id: 2, prompt: '乙' }], ['甲'], ['乙']],
  ] as const) {
    test(`${name}`, async ({ page, backend }) => {
      await backend.fault({ path: '/webapi/api/getASampleVideoOfTheHomepage', body: JSON.stringify({ status: 200, msg: 'ok', data }) });
      await page.goto('/aiVideo');
      await expect(features(page).locator('.in-item')).toHaveCount(9);
      // An empty expected list also matches before the samples arrive, so the poll first makes
      // sure the page has asked for them.
      await expect.poll(async () => (await backend.requests('/webapi/api/getASampleVideoOfTheHomepage')).length).toBe(1);
      await expect(features(page).getByTestId('ai-video-eg')).toHaveText([...inGrid]);
      await expect(samples(page).getByTestId('ai-video-eg')).toHaveText([...below]);
    });
  }

  test('the banner opens the story studio only while scrolled 113 or less', async ({ page }) => {
    await page.clock.install();
    await page.goto('/aiVideo');
    await expect(features(page).locator('.in-item')).toHaveCount(9);
    const scroller = page.getByTestId('ai-video-scroll');
    // 114 is the first position at which the banner must ignore a tap, and 113 the last at which
    // it must react. The poll after each change confirms that the scroller really stands there
    // before the mouse is used.
    await scroller.evaluate((el) => (el.scrollTop = 114));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(114);
    // Below the pinned bar, inside what is left of the banner.
    await page.mouse.click(300, 90);
    // Without this step the second tap could fall into the tap window of the first and be ignored
    // for the wrong reason.
    await page.clock.fastForward(600);
    await scroller.evaluate((el) => (el.scrollTop = 113));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(113);
    await page.mouse.click(300, 90);
    await expect(page).toHaveURL(/\/customVideo$/);
    await expectInFront(page, '/customVideo');
    await pressBack(page);
    // Had the first tap opened it, back would land on a second copy.
    await expect(page).toHaveURL(/\/aiVideo$/);
    await settled(page);
    await expectInFront(page, '/aiVideo');
  });
});

test.describe('tool shell', () => {
  test('a tab replaces the tool inside the same shell; back leaves it', async ({ page }) => {
    // Tab taps within 500 ms of each other count once: the clock steps past that window.
    await page.clock.install();
    await page.goto('/aiVideo');
    await features(page).getByText('文生视频', { exact: true }).click();
    await expect(page).toHaveURL(/\/aiVideo\/textToVideoFragment$/);
    await expectInFront(page, '/aiVideo/textToVideoFragment');
    // A locator is resolved anew at each use, so this one keeps pointing at the visible shell
    // after a tab has replaced the tool.
    const shell = page.getByTestId('ai-video-group').locator('visible=true');
    await expect(shell.getByRole('tab', { selected: true })).toHaveText('文生视频');
    // Size outlines at 50 × the size's shares: 1:1 is 25 square, 16:9 is 32 by 18.
    const outline = async (name: string) => {
      const b = (await page.getByRole('radio', { name }).locator('.ar-tile__shape').boundingBox())!;
      return [Math.round(b.width), Math.round(b.height)];
    };
    // The shares are of width plus height: 16:9 gives 50 × 16/25 = 32 and 50 × 9/25 = 18, and 9:16
    // is the same pair turned round.
    expect([await outline('1:1'), await outline('16:9'), await outline('9:16')]).toEqual([[25, 25], [32, 18], [18, 32]]);
    await shell.getByRole('tab', { name: '多张参考图' }).click();
    await expect(page).toHaveURL(/\/aiVideo\/imgToVideoFragmentMultiple$/);
    await expectInFront(page, '/aiVideo/imgToVideoFragmentMultiple');
    await expect(page.getByText('参考图4', { exact: true })).toBeVisible();
    await page.clock.fastForward(600);
    await shell.getByRole('tab', { name: '首尾帧' }).click();
    await expectInFront(page, '/aiVideo/imgToVideoFragmentBeginAndEnd');
    await expect(page.getByText('尾帧', { exact: true })).toBeVisible();
    // The tools replaced each other: one shell is left.
    await expect(page.getByTestId('ai-video-group')).toHaveCount(1);
    await screen(page, 'ai_video_begin_and_end');
    // A single back must reach the hub. Had the tabs added history entries, it would land on the
    // tool shown before.
    await pressBack(page);
    await expect(page).toHaveURL(/\/aiVideo$/);
    await settled(page);
    await expectInFront(page, '/aiVideo');
  });

  test('"/aiVideoGroup" opens the first tab', async ({ page }) => {
    await page.goto('/aiVideoGroup');
    await expect(page).toHaveURL(/\/aiVideo\/seedance$/);
    await expectInFront(page, '/aiVideo/seedance');
    await expect(page.getByTestId('ai-video-group').getByRole('tab', { selected: true })).toHaveText('多参漫剧');
  });
});

test.describe('clips from pictures', () => {
  test('one image: checks, the example chip, 高品质 and the works', async ({ page, backend }) => {
    await open(page, '/aiVideo/imgToVideoFragmentOne');
    // A ratio of 1 asks for the whole tab to be in view, so a selected tab cut off at the edge of
    // the tab row fails.
    await expect(page.getByTestId('ai-video-group').getByRole('tab', { selected: true })).toBeInViewport({ ratio: 1 });
    // The checks run in a fixed order: the missing picture is reported first, and the missing
    // description only once a picture is there.
    await tapSubmit(page);
    await expect(toast(page, '请上传您的图片')).toBeVisible();
    await pickImage(page, '请上传');
    await tapSubmit(page);
    await expect(toast(page, '请输入视频描述')).toBeVisible();
    await field(page).fill('随便写写');
    // The chip inserts a longer text than its label and replaces what was typed rather than adding
    // to it.
    await page.getByRole('button', { name: '微笑', exact: true }).click();
    await expect(field(page)).toHaveValue('张开嘴微笑，开心');
    await page.getByRole('radio', { name: '高品质' }).click();
    await expect(page.getByRole('radio', { name: '高品质' })).toHaveAttribute('data-selected', 'true');
    await screen(page, 'ai_video_img_one');
    await tapSubmit(page);
    // 高品质 changes two things in the job: the endpoint it goes to and the mode, which becomes
    // 'pro'.
    const body = await bodyOf(backend, '/api/tucsonVideoOfHighQualityModel16');
    expect(body).toMatchObject({ cfg_scale: 0.5, duration: '5', mode: 'pro', image_tail: '', prompt: '张开嘴微笑，开心' });
    // The match above ignores keys it does not list, so the picture is checked here: it must be
    // sent as an address, not as file data.
    expect(String(body.image)).toMatch(/^http/);
    await expect(alertOf(page, '生成中，请稍后，是否前往我的作品中查看')).toBeVisible();
    await alertOf(page, '生成中，请稍后，是否前往我的作品中查看').getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/works\/video$/);
  });

  test('a second tap while the job is being sent makes no second job', async ({ page, backend }) => {
    // The first answer is held back for 1.5 seconds, which leaves room for a second tap while the
    // job is still on its way.
    await backend.fault({ path: '/webapi/api/createAKingImgToVideoConversionTask', delayMs: 1500, times: 1 });
    await open(page, '/aiVideo/imgToVideoFragmentOne');
    await pickImage(page, '请上传');
    await field(page).fill('跑起来');
    await tapSubmit(page);
    await expect.poll(async () => (await backend.requests('/webapi/api/createAKingImgToVideoConversionTask')).length).toBe(1);
    // tapSubmit first moves the clock past the tap window, so that window cannot be what stops
    // this tap; the page has to refuse it because a job is already being sent.
    await tapSubmit(page);
    await expect(alertOf(page, '生成中，请稍后')).toBeVisible();
    await backend.marker(page);
    expect(await backend.requests('/webapi/api/createAKingImgToVideoConversionTask')).toHaveLength(1);
  });

  test('multi-image: pictures in slots 2 and 4, the prompt trimmed', async ({ page, backend }) => {
    await open(page, '/aiVideo/imgToVideoFragmentMultiple');
    // Slots 1 and 3 stay empty on purpose. The list must close the gaps and hold two entries, each
    // with nothing but an image, and the two addresses must differ.
    await pickImage(page, '参考图2');
    await pickImage(page, '参考图4', 480, 640);
    await field(page).fill('  城市夜景  ');
    await tapSubmit(page);
    const body = await bodyOf(backend, '/api/multigraphReference');
    const list = body.image_list as Array<{ image: string }>;
    expect(list.map((x) => Object.keys(x))).toEqual([['image'], ['image']]);
    expect(list[0].image).not.toBe(list[1].image);
    // The spaces around the prompt are gone here, unlike in the audio-video tools, which send it
    // as typed. Ratio, mode and duration are the defaults, since the test touches none of them.
    expect(body).toMatchObject({ image: '', image_tail: '', aspect_ratio: '16:9', prompt: '城市夜景', mode: 'std', duration: '5', cfg_scale: 0.5 });
  });

  test('first and last frame: both required, "5" seconds, 高品质 path', async ({ page, backend }) => {
    await open(page, '/aiVideo/imgToVideoFragmentBeginAndEnd');
    // This tool offers no choice of duration, yet the job must still carry '5'.
    await expect(page.getByText('生成时长')).toHaveCount(0);
    await pickImage(page, '首帧');
    await field(page).fill('花开');
    // The first frame and the description are in place, so the toast can only be about the missing
    // last frame.
    await tapSubmit(page);
    await expect(toast(page, '请上传您的图片')).toBeVisible();
    await pickImage(page, '尾帧');
    await page.getByRole('radio', { name: '高品质' }).click();
    await tapSubmit(page);
    // 高品质 has a different endpoint here than in the tool that takes a single image, so the two
    // paths are not interchangeable.
    const body = await bodyOf(backend, '/api/createAKingImgToVideoConversionTaskModel1_6');
    expect(body).toMatchObject({ duration: '5', mode: 'pro', prompt: '花开' });
    expect(String(body.image_tail)).toMatch(/^http/);
  });
});

test.describe('prompt pop-ups', () => {
  // The same stream is sent with both kinds of line ending, and the resulting text must be
  // identical.
  for (const framing of ['lf', 'crlf'] as const) {
    test(`the streamed writer fills the field (${framing})`, async ({ page, backend }) => {
      await backend.control('/__test/stream-config', { promptFraming: framing, chunkMs: 20 });
      // Real time: the loading overlay's own animations finish between the chunks.
      await open(page, '/aiVideo/textToVideoFragment', false);
      await field(page).fill('原来的');
      await page.getByText('DeepSeek').click();
      const pop = page.getByTestId('ai-popup');
      await expect(pop).toBeVisible();
      await pop.getByLabel('关键词').fill('橘猫');
      await pop.getByText('AI生成').click();
      await expect(pop.getByText('使用', { exact: true })).toBeVisible();
      await expect(pop.getByTestId('ai-popup-output')).toHaveText('一只可爱的橘猫在阳光下的草地上奔跑，镜头缓缓推进，画面温暖明亮，电影质感。');
      if (framing === 'lf') await screen(page, 'ai_video_deepseek_popup');
      const [req] = await backend.requests('/steamapi/api/deepseekSingleSession');
      // The keyword is not sent bare but wrapped in an instruction. The pattern pins its beginning
      // and leaves the rest free to change.
      expect(String((req.body as { issue: string }).issue)).toMatch(/^根据内容：“橘猫”，生成符合可灵AI的视频提示词/);
      await pop.getByText('使用', { exact: true }).click();
      await expect(pop).toHaveCount(0);
      // The written text replaces 原来的 completely, and only after 使用 has been tapped.
      await expect(field(page)).toHaveValue('一只可爱的橘猫在阳光下的草地上奔跑，镜头缓缓推进，画面温暖明亮，电影质感。');
    });
  }

  test('a tap outside closes it and leaves the field as it was', async ({ page }) => {
    await open(page, '/aiVideo/textToAudioVideoFragment');
    await field(page).fill('保留');
    await page.getByText('DeepSeek').click();
    await expect(page.getByTestId('ai-popup')).toBeVisible();
    await settled(page);
    // The corner at 8, 8 lies outside the pop-up. Raw coordinates are used because no particular
    // element is meant to receive the tap.
    await page.mouse.click(8, 8);
    await expect(page.getByTestId('ai-popup')).toHaveCount(0);
    await expect(field(page)).toHaveValue('保留');
    // The back key closes it the same way and stays on the page.
    await page.clock.fastForward(600);
    await page.getByText('DeepSeek').click();
    await expect(page.getByTestId('ai-popup')).toBeVisible();
    await settled(page);
    await pressBack(page);
    await expect(page.getByTestId('ai-popup')).toHaveCount(0);
    // Back is used up by the pop-up: the address must not change, or the text in the form would be
    // lost with the page.
    await expect(page).toHaveURL(/\/aiVideo\/textToAudioVideoFragment$/);
    await expect(field(page)).toHaveValue('保留');
  });

  test('a refused stream is toasted and the pop-up stays with its words', async ({ page, backend }) => {
    // The refusal comes as a plain JSON answer in place of the stream, and its msg is what the
    // toast must show.
    await backend.fault({ path: '/steamapi/api/deepseekSingleSession', body: JSON.stringify({ status: 500, msg: '内容不合规' }) });
    await open(page, '/aiVideo/textToVideoFragment');
    await page.getByText('DeepSeek').click();
    const pop = page.getByTestId('ai-popup');
    await pop.getByLabel('关键词').fill('猫');
    await pop.getByText('AI生成').click();
    await expect(toast(page, '内容不合规')).toBeVisible();
    // The button is back at AI生成 and 使用 is missing, so the user can try again with the same
    // keyword but cannot accept an empty result.
    await expect(pop.getByText('AI生成')).toBeVisible();
    await expect(pop.getByText('使用', { exact: true })).toHaveCount(0);
    await expect(pop.getByLabel('关键词')).toHaveValue('猫');
  });

  test('the one-shot writer: an empty answer is "AI生成失败", a real one replaces the text', async ({ page, backend }) => {
    // The fault holds for one request, so the first try gets an empty aiResult and the second gets
    // the backend's normal answer.
    await backend.fault({ path: '/webapi/api/consultantMultipleConversations', body: JSON.stringify({ status: 200, msg: 'ok', data: { ai: { aiResult: '' } } }), times: 1 });
    await page.clock.install();
    await seedPreferences(page, signedIn);
    await startSignedIn(page, '/textToVoiceMinimax');
    await page.locator('textarea[aria-label="文案"]').fill('旧的文案');
    await page.getByRole('button', { name: 'AI帮写' }).click();
    const pop = page.getByTestId('ai-popup');
    await pop.getByLabel('关键词').fill('春天');
    await pop.getByText('AI生成').click();
    await expect(toast(page, 'AI生成失败')).toBeVisible();
    await page.clock.fastForward(600);
    await pop.getByText('AI生成').click();
    // Unlike the streamed writer, this one has no 使用 step: a real answer closes the pop-up and
    // goes straight into the text.
    await expect(pop).toHaveCount(0);
    await expect(page.locator('textarea[aria-label="文案"]')).toHaveValue('一只可爱的小猫在花园里追逐蝴蝶，阳光明媚，镜头缓慢跟随。');
    const reqs = await backend.requests('/webapi/api/consultantMultipleConversations');
    // Two equal bodies show that the failed try kept the keyword and that the retry sent it
    // unchanged.
    expect(reqs.map((r) => r.body)).toEqual([
      { issue: '春天', remark: '', advisorId: -1 },
      { issue: '春天', remark: '', advisorId: -1 },
    ]);
  });
});

test.describe('clips from text', () => {
  test('600 characters from the address: red counter, the too-long alert, nothing sent', async ({ page, backend }) => {
    await open(page, `/aiVideo/textToVideoFragment?text=${'字'.repeat(600)}`);
    const counter = page.getByTestId('prompt-counter');
    // Text from the address is neither cut nor refused on arrival: all 600 characters stay in the
    // field, and the limit is enforced at submit.
    await expect(counter).toHaveText('600/500字');
    await expect(counter).toHaveCSS('color', 'rgb(255, 77, 79)');
    await tapSubmit(page);
    await expect(alertOf(page, '字数超500字，请修改')).toBeVisible();
    // The alert only informs, so it must not offer a cancel button.
    await expect(alertOf(page, '字数超500字，请修改').getByRole('button', { name: '取消' })).toHaveCount(0);
    await backend.marker(page);
    expect(await backend.requests('/webapi/api/createAKingTextToVideoConversionTask')).toHaveLength(0);
  });

  test('image audio-video: three pictures send the first and the third; 501 characters refused', async ({ page, backend }) => {
    // Each picture address becomes a query value itself, so it has to be encoded or its own
    // special characters could break the outer address.
    const u = (n: string) => encodeURIComponent(`${backend.origin}/files/sample/cover-${n}.png`);
    await open(page, `/aiVideo/imgToAudioVideoFragment?img=${u('blue')}&img=${u('rose')}&img=${u('green')}`);
    await expect(page.locator('[data-testid="select-img"][data-filled="true"]')).toHaveCount(3);
    // With three pictures the tool is full and the button for adding another disappears.
    await expect(page.getByRole('button', { name: '选择图片', exact: true })).toHaveCount(0);
    // 501 is one character over the limit. This tool answers with a toast, where the text-only
    // tool above opens an alert.
    await field(page).fill('字'.repeat(501));
    await tapSubmit(page);
    await expect(toast(page, '视频描述不能超过500字')).toBeVisible();
    await field(page).fill(' 男子举起双手 ');
    await screen(page, 'ai_video_img_audio');
    await tapSubmit(page);
    const body = await bodyOf(backend, '/api/v/generations/v3');
    // toEqual compares the whole body, so the second picture, rose, must not appear under any key,
    // and the spaces around the prompt must survive.
    expect(body).toEqual({
      ratio: 'adaptive',
      prompt: ' 男子举起双手 ',
      first_frame: `${backend.origin}/files/sample/cover-blue.png`,
      last_frame: `${backend.origin}/files/sample/cover-green.png`,
    });
  });

  test('text audio-video: an example chip and "16:9" by default', async ({ page, backend }) => {
    await open(page, '/aiVideo/textToAudioVideoFragment');
    await page.getByRole('button', { name: '自由的渴望' }).click();
    await expect(field(page)).toHaveValue(/^一个面容沧桑/);
    await tapSubmit(page);
    const body = await bodyOf(backend, '/api/v/generations/v3');
    // No ratio is chosen in this test, so this is the form's default; the tool with pictures sends
    // 'adaptive' to the same endpoint.
    expect(body.ratio).toBe('16:9');
    await alertOf(page, '生成中，请稍后').getByRole('button', { name: '取消' }).click();
    await expect(alertOf(page, '生成中，请稍后')).toHaveCount(0);
  });
});
