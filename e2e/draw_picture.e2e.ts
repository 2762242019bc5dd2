/*
 * Runs the picture tools from choosing a PNG through the crop screen to the submitted job, and
 * compares the request body with what was set on the form. The usual path is `open`, `pickPng`,
 * `crop`, `tap`, then `answerAlert` for the submit message and `bodyOf` for the request. `pickPng`
 * and `tap` jump the page's clock, so they go with a page whose clock is installed; tests in real
 * time click directly and pass `false` to `open` and `answerAlert`. Two tests cover the guides
 * that lead into a tool, and others cover size checks, refusals and start values from the address.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pressBack, screen, seedPreferences, settled, signedIn, startSignedIn } from './helpers';
import { gradientPng } from './media_fixtures';

const SUBMITTED = '任务已提交，是否前往我的作品列表查看？';
const uploadBox = (page: Page) => page.getByRole('button', { name: '上传图片' });

/**
 * The clock goes in before the app starts. With `clock` false, the helpers that fast-forward are
 * not to be used on the page.
 */
async function open(page: Page, path: string, clock = true) {
  if (clock) await page.clock.install();
  await seedPreferences(page, signedIn);
  await startSignedIn(page, path);
}

/** Taps `target`, picks a w×h PNG from the gallery; the crop screen or a refusal follows. */
async function pickPng(page: Page, target: ReturnType<Page['getByRole']>, w: number, h: number) {
  // Tests pick several pictures through the same button, so the clock jumps past the last tap
  // first.
  await page.clock.fastForward(600);
  await target.click();
  // Armed between the two clicks: the chooser opens from the menu entry, not from `target` itself.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册导入' }).click();
  await (await chooser).setFiles({ name: `photo-${w}x${h}.png`, mimeType: 'image/png', buffer: gradientPng(w, h) });
}

/** Finishes the crop screen, optionally on a preset first. */
async function crop(page: Page, preset?: string) {
  await expect(page.getByTestId('crop-screen')).toBeVisible();
  // The crop screen is visible before its opening has finished, so the buttons wait until it has
  // settled.
  await settled(page);
  if (preset) await page.getByRole('button', { name: preset, exact: true }).click();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);
}

/**
 * Names match by substring unless `exact` is set, so a button whose longer name contains `name`
 * would match as well.
 */
async function tap(page: Page, name: string) {
  await page.clock.fastForward(600);
  await page.getByRole('button', { name, exact: true }).click();
}

/**
 * `clock` must agree with what `open` was given. The alert is checked first, then the waiting
 * overlay must leave, so that it does not cover the alert's button.
 */
async function answerAlert(page: Page, button: '确定' | '取消', clock = true) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText(SUBMITTED)).toBeVisible();
  // A quick job closes the overlay while it is still opening; its leave waits on the installed clock.
  await expect(async () => {
    // Each attempt moves the clock 50 ms and looks for at most 250 ms, so `toPass` keeps stepping
    // until the overlay's leave has run.
    if (clock) await page.clock.runFor(50);
    await expect(page.getByRole('dialog', { name: '请稍后' })).toHaveCount(0, { timeout: 250 });
  }).toPass();
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * `n` counts from 1 and is the exact number of requests to `path` since the list was last cleared.
 * One request too many fails the poll just as a missing one does.
 */
async function bodyOf(backend: { requests(p: string): Promise<Array<{ body: unknown }>> }, path: string, n = 1) {
  await expect.poll(async () => (await backend.requests(path)).length).toBe(n);
  return (await backend.requests(path))[n - 1].body as Record<string, unknown>;
}

test('image to image: no picture, then the defaults inline as Base64; 素描 and a trimmed description', async ({ page, backend }) => {
  await open(page, '/aiDraw/imgToImg');
  // The slider shows percent while the body carries a fraction: 75 here becomes `strength: 0.75`
  // below.
  await expect(page.locator('.percent-slider__value')).toHaveText('75');
  await tap(page, '生成');
  await expect(page.getByText('请选择图片')).toBeVisible();

  await pickPng(page, uploadBox(page), 640, 480);
  await crop(page);
  await expect(uploadBox(page)).toHaveAttribute('data-picture', 'set');
  // The source of the first crop, kept to compare with after the second one is cancelled.
  const first = await uploadBox(page).locator('img').getAttribute('src');
  // A second pick whose crop is closed keeps the first picture, silently.
  await pickPng(page, uploadBox(page), 200, 200);
  await expect(page.getByTestId('crop-screen')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);
  await expect(uploadBox(page).locator('img')).toHaveAttribute('src', first!);
  await screen(page, 'img_to_img');
  await tap(page, '生成');
  const body = await bodyOf(backend, '/webapi/api/tusentu');
  // The order of the fields is part of the check, as the keys are compared as a list.
  expect(Object.keys(body)).toEqual(['prompt', 'rspImgType', 'negativePrompt', 'logoAdd', 'strength', 'styles', 'inputImage']);
  expect(body).toMatchObject({ prompt: '', rspImgType: 'url', strength: 0.75, styles: [201] });
  // `/9j/` is how a JPEG's first bytes read in Base64, so the picked PNG was re-encoded. The
  // anchor at the start also rules out a `data:` prefix.
  expect(body.inputImage).toMatch(/^\/9j\/[A-Za-z0-9+/]+={0,2}$/);
  await expect(page).toHaveURL(/\/aiDrawMyWorksInfo$/);

  // Clears the first job so that `bodyOf` finds exactly one request again after the second.
  await backend.clearRequests();
  await page.goto('/aiDraw/imgToImg');
  await pickPng(page, uploadBox(page), 300, 300);
  await crop(page);
  await page.getByRole('option', { name: '素描' }).click();
  // Two spaces on each side: the counter shows the raw 9 characters, while the 5 left after
  // trimming are sent.
  await page.getByRole('textbox', { name: '描述' }).fill('  白狐 梦幻  ');
  await expect(page.getByText('9/200字')).toBeVisible();
  await tap(page, '生成');
  expect(await bodyOf(backend, '/webapi/api/tusentu')).toMatchObject({ styles: [132], prompt: '白狐 梦幻' });
  await expect(page.getByText('白狐 梦幻')).toBeVisible();
});

test('similar image: defaults sent after a real upload, the placeholder back after success', async ({ page, backend }) => {
  await open(page, '/aiDraw/imgToImgXst');
  await tap(page, '生成');
  await expect(page.getByText('请选择图片')).toBeVisible();
  await pickPng(page, uploadBox(page), 800, 600);
  await crop(page);
  await screen(page, 'img_to_xsimg');
  await tap(page, '生成');
  await answerAlert(page, '取消');
  const body = await bodyOf(backend, '/webapi/api/reimage');
  expect(Object.keys(body)).toEqual(['ar', 'prompt', 'image', 'imageWeight']);
  expect(body).toMatchObject({ ar: '1:1', prompt: '', imageWeight: 0.5 });
  // Fetches the address from the body, which proves that the upload exists and is stored as a
  // JPEG.
  const pic = await page.request.get(String(body.image));
  expect(pic.headers()['content-type']).toBe('image/jpeg');
  // A successful submit empties the box even though "取消" was chosen in the alert.
  await expect(uploadBox(page)).toHaveAttribute('data-picture', 'none');
  await expect(page.getByText('点击上传图片')).toBeVisible();
});

test('cut-out sends type 0, then 1 after "头部"; "确定" opens the image works', async ({ page, backend }) => {
  await open(page, '/aiDraw/imgToKt');
  // "取消" comes first because it stays on the tool, where the second round goes on; "确定" leaves for
  // the works list.
  for (const [type, answer] of [[0, '取消'], [1, '确定']] as const) {
    await pickPng(page, uploadBox(page), 400, 400);
    await crop(page);
    if (type === 1) await page.getByRole('radio', { name: '头部' }).click();
    await tap(page, '生成');
    await answerAlert(page, answer);
    // `type` also gives the request's place: type 0 is looked up as request 1, type 1 as request
    // 2.
    expect(await bodyOf(backend, '/webapi/api/matting', type + 1)).toMatchObject({ type });
  }
  await expect(page).toHaveURL(/\/works\/image$/);
});

test('a refused line-art job is a failure: toasted, picture and prompt kept', async ({ page, backend }) => {
  // A reply with `status` 200 can still be a refusal: `data` being false is what makes it one.
  await backend.fault({ path: '/webapi/api/lineart', body: '{"status":200,"msg":"success","data":false}', times: 1 });
  await open(page, '/aiDraw/imgToXg');
  await pickPng(page, uploadBox(page), 400, 300);
  await crop(page);
  await page.getByRole('textbox', { name: '描述' }).fill('线条清晰');
  await tap(page, '生成');
  await expect(page.getByText('任务提交失败，请稍后重试')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(uploadBox(page)).toHaveAttribute('data-picture', 'set');
  await expect(page.getByRole('textbox', { name: '描述' })).toHaveValue('线条清晰');
  // The same form goes again and is accepted.
  await tap(page, '生成');
  await answerAlert(page, '取消');
  // The refused job was recorded too, so the accepted one is the second request.
  expect(await bodyOf(backend, '/webapi/api/lineart', 2)).toMatchObject({ prompt: '线条清晰' });
});

test('product background: size, ratio and crop checks, and the description required', async ({ page, backend }) => {
  await open(page, '/aiDraw/imgAddBg');
  // Each size misses one limit narrowly: 499 is one short of the 500 accepted below, 500/1251 is
  // just under 0.4, and 1251/500 is just over 2.5. None of them may reach the crop screen.
  for (const [w, h, text] of [
    [499, 2000, '选择的图片分辨率太小，请重新选择'],
    [500, 1251, '选择的图片宽高比太小，请重新选择'],
    [1251, 500, '选择的图片宽高比太大，请重新选择'],
  ] as const) {
    await pickPng(page, uploadBox(page), w, h);
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByTestId('crop-screen')).toHaveCount(0);
  }
  // The limits themselves are allowed: the short side is exactly 500 and the ratio exactly 0.4.
  await pickPng(page, uploadBox(page), 500, 1250);
  await crop(page);
  await expect(uploadBox(page)).toHaveAttribute('data-picture', 'set');

  await pickPng(page, uploadBox(page), 600, 600);
  // The picture passes the first check, but a 16:9 cut from 600×600 is at most about 338 high, so
  // the size is checked again after cropping.
  await crop(page, '16:9');
  await expect(page.getByText('图片裁剪的太小，请重新选择')).toBeVisible();

  await tap(page, '生成');
  await expect(page.getByText('请请输入描述')).toBeVisible();
  await backend.marker(page);
  // With the description missing, the form stops before sending, although a picture from the first
  // crop is set.
  expect(await backend.requests('/webapi/api/productBackgroundGeneration')).toEqual([]);
});

test('product background: the example picture goes out as it is, with the default size', async ({ page, backend }) => {
  // Real time: each button is tapped once.
  await open(page, '/aiDraw/imgAddBg', false);
  await page.getByRole('button', { name: '示例图' }).click();
  await expect(uploadBox(page)).toHaveAttribute('data-picture', 'set');
  await page.getByRole('textbox', { name: '描述' }).fill('草坪,阳光');
  await screen(page, 'img_add_bg');
  // Whatever choosing the example requested is dropped, so the lists below hold the traffic of the
  // submit.
  await backend.clearRequests();
  await page.getByRole('button', { name: '生成', exact: true }).click();
  await answerAlert(page, '确定', false);
  const body = await bodyOf(backend, '/webapi/api/productBackgroundGeneration');
  // The example goes out under its own address, and `toEqual` allows no further field with a
  // value.
  expect(body).toEqual({ productUrl: expect.stringMatching(/\/files\/sample\/product-example\.png$/), prompt: '草坪,阳光', resolution: '1280:1280' });
  // No upload call at all, in contrast to a picture from the gallery.
  expect((await backend.requests()).filter((r) => r.path.startsWith('/qiniu'))).toEqual([]);
  await expect(page).toHaveURL(/\/works\/image$/);
});

test('enhancement: too small refused; the job body as sent; restoration always in colour', async ({ page, backend }) => {
  await open(page, '/imgEnhancement');
  await expect(page.getByText('修复前')).toBeVisible();
  await screen(page, 'img_enhancement');
  // The height is ample, so the refusal comes from the width of 49 alone.
  await pickPng(page, page.getByRole('button', { name: '立即体验' }), 49, 800);
  await expect(page.getByText('选择的图片分辨率太小，请重新选择')).toBeVisible();

  // Waited for before picking, since here the job goes out right after the crop, without a "生成"
  // button.
  const sent = page.waitForRequest('**/webapi/api/pictureEnhancement');
  await pickPng(page, page.getByRole('button', { name: '立即体验' }), 300, 200);
  await crop(page);
  // The raw text is matched because parsing would turn `1.0` into `1` and hide how the number was
  // written.
  expect((await sent).postData()).toMatch(/"image_urls":\["http[^"]+"\],"enable_hdr":true,"enable_wb":true,"hdr_strength":1\.0,"jpg_quality":100}$/);
  await answerAlert(page, '确定');
  await expect(page).toHaveURL(/\/works\/image$/);

  await page.goto('/imgOldRestoration');
  // Restoration accepts 40×30, smaller on both sides than the picture enhancement refused above.
  await pickPng(page, page.getByRole('button', { name: '立即体验' }), 40, 30);
  await crop(page);
  await answerAlert(page, '确定');
  const body = await bodyOf(backend, '/webapi/api/oldPhotoRestoration');
  expect(Object.keys(body)).toEqual(['image_urls', 'if_color']);
  expect(body.if_color).toBe(1);
});

test('image to text: keywords and count trimmed, 一键创作 then 重新创作, 复制内容', async ({ page, backend, context }) => {
  // Granted before the page opens, since the test reads the clipboard back at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await open(page, '/aiDrawImgToText');
  await expect(page.getByRole('button', { name: '复制内容' })).toHaveCount(0);
  await pickPng(page, uploadBox(page), 500, 400);
  await crop(page);
  await page.getByPlaceholder('例如：创作一篇风景文案').fill(' 山水 ');
  await page.getByPlaceholder('请输入字数（字数<=1000）').fill(' 300 ');
  await tap(page, '一键创作');
  // Both fields are trimmed and joined into one text: " 山水 " and " 300 " become "关键词:山水,字数:300".
  expect(await bodyOf(backend, '/webapi/api/tusengwen')).toMatchObject({ content: '关键词:山水,字数:300' });
  await expect(page.getByTestId('img-to-text-result')).toContainText('连绵的山峦');
  await expect(page.getByRole('button', { name: '重新创作' })).toBeVisible();
  await screen(page, 'img_to_text');
  await tap(page, '复制内容');
  await expect(page.getByText('已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('连绵的山峦');
});

test('fusion: two pictures captioned, an example, 3.7 sends 3; outfit with only 场景图', async ({ page, backend }) => {
  await open(page, '/aiDraw/multiImageFusion');
  // Two sizes also give two file names, as `pickPng` builds the name from them.
  for (const size of [320, 360]) {
    await pickPng(page, page.getByRole('button', { name: '选择图片', exact: true }), size, size);
    await crop(page);
  }
  await expect(page.locator('.fusion-tile__caption')).toHaveText(['@图1', '@图2']);
  await tap(page, '换装');
  await expect(page.getByRole('textbox', { name: '图片描述' })).toHaveValue('将图1的服装换为图2的服装');
  // The fraction is cut off, not rounded: 3.7 shows as 3 and is sent as `max_images: 3`, where
  // rounding would give 4.
  await page.getByRole('slider', { name: '生成数量' }).fill('3.7');
  await expect(page.locator('.percent-slider__value')).toHaveText('3');
  await screen(page, 'multi_image_fusion');
  await tap(page, '开始创作');
  await answerAlert(page, '取消');
  const fusion = await bodyOf(backend, '/webapi/api/modify4/aiMultiImageFusion');
  expect(fusion).toMatchObject({ max_images: 3, prompt: '将图1的服装换为图2的服装', size: '16:9' });
  expect(fusion.image_urls).toEqual([expect.stringMatching(/\/files\/.+\.jpg$/), expect.stringMatching(/\/files\/.+\.jpg$/)]);
  // Unlike the similar-image tool, fusion keeps its pictures after a submit.
  await expect(page.locator('.fusion-tile__caption')).toHaveText(['@图1', '@图2']);

  await page.goto('/aiDraw/imgReloading');
  await tap(page, '生成');
  await expect(page.getByText('请选择图片')).toBeVisible();
  await pickPng(page, page.getByRole('button', { name: '添加场景图' }), 400, 300);
  await crop(page);
  await screen(page, 'img_reloading');
  await tap(page, '生成');
  await answerAlert(page, '确定');
  const outfit = await bodyOf(backend, '/webapi/api/doubao/seedream4');
  // Garments that were not chosen are left out of the body instead of being sent empty.
  expect(Object.keys(outfit)).toEqual(['sceneDiagram', 'model']);
  // No figure was picked, so the address of the default one is sent.
  expect(outfit.model).toMatch(/\/localfile\/model_default\.png$/);
});

test('the outfit guide turns five pages every 4 s; "立即体验" takes its place, so back returns to the hub', async ({ page }) => {
  await page.clock.install();
  await seedPreferences(page, signedIn);
  await page.goto('/aiDraw');
  await page.getByText('模特换装', { exact: true }).click();
  const carousel = page.getByTestId('guide-carousel');
  await expect(carousel).toHaveAttribute('data-index', '0');
  // Reduces each address to its file name, so the server's path does not matter. "img46.png"
  // stands on two pages in a row, which makes five pages from four pictures.
  const pictures = await carousel.locator('[data-picture]').evaluateAll((els) => els.map((e) => e.getAttribute('data-picture')?.replace(/.*\//, '')));
  expect(pictures).toEqual(['img45.png', 'img46.png', 'img46.png', 'img44.png', 'img43.png']);
  await screen(page, 'img_reloading_guide');
  // The list ends on "0" because the carousel goes from its last page back to the first.
  for (const next of ['1', '2', '3', '4', '0']) {
    // One full interval per page, run on the installed clock, so the whole round takes no 20 s of
    // real time.
    await page.clock.runFor(4000);
    await expect(carousel).toHaveAttribute('data-index', next);
  }
  await tap(page, '立即体验');
  await expect(page).toHaveURL(/\/aiDraw\/imgReloading$/);
  await expect(page.getByRole('tab', { name: '生成背景图' })).toBeVisible();
  // Earlier screens may still be in the document with a back button of their own, so the last
  // visible one is taken.
  await page.getByRole('button', { name: '返回' }).locator('visible=true').last().click();
  // Back lands on the hub and skips the guide, because the tool replaced it in the history.
  await expect(page).toHaveURL(/\/aiDraw$/);
});

test('the product guide opens its tool in its place', async ({ page }) => {
  await seedPreferences(page, signedIn);
  await page.goto('/aiDraw');
  await page.getByText('商品背景制作', { exact: true }).click();
  await expect(page.getByTestId('guide-carousel')).toBeVisible();
  await screen(page, 'img_add_bg_guide');
  await page.getByRole('button', { name: '立即体验' }).click();
  await expect(page).toHaveURL(/\/aiDraw\/imgAddBg$/);
  await pressBack(page);
  // The address is read after the transition back has finished.
  await settled(page);
  await expect(page).toHaveURL(/\/aiDraw$/);
});

test('fusion takes its start pictures and text from the address, all of them, with no add slot past four', async ({ page, backend }) => {
  const pic = `${backend.origin}/files/sample/square.png`;
  // Real time: no tap here follows another on the same button.
  await open(page, `/aiDraw/multiImageFusion?text=${encodeURIComponent('参考图1')}${`&img=${encodeURIComponent(pic)}`.repeat(5)}`, false);
  // All five pictures from the address are taken, although the add button is already gone at that
  // number.
  await expect(page.locator('.fusion-tile__caption')).toHaveText(['@图1', '@图2', '@图3', '@图4', '@图5']);
  await expect(page.getByRole('button', { name: '选择图片', exact: true })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: '图片描述' })).toHaveValue('参考图1');
  await page.getByRole('button', { name: '删除@图1' }).click();
  // Deleting the first picture renumbers the rest, so the captions run from 1 again without a gap.
  await expect(page.locator('.fusion-tile__caption')).toHaveText(['@图1', '@图2', '@图3', '@图4']);
  await page.getByRole('button', { name: '开始创作' }).click();
  await answerAlert(page, '取消', false);
  const body = await bodyOf(backend, '/webapi/api/modify4/aiMultiImageFusion');
  // The pictures already have an address, so they are sent unchanged, and the check below finds no
  // upload.
  expect(body.image_urls).toEqual([pic, pic, pic, pic]);
  expect((await backend.requests()).filter((r) => r.path.startsWith('/qiniu'))).toEqual([]);
});

test('outfit: an added figure is chosen at once and goes out uploaded; the default one is chosen again by a tap', async ({ page, backend }) => {
  await open(page, '/aiDraw/imgReloading');
  await pickPng(page, page.getByRole('button', { name: '添加上衣' }), 300, 400);
  await crop(page);
  // `exact` matters here: "添加" is also the beginning of "添加上衣".
  await pickPng(page, page.getByRole('button', { name: '添加', exact: true }), 258, 454);
  await crop(page);
  const figures = page.getByRole('listbox', { name: '数字模特' }).getByRole('button', { name: '模特' });
  await expect(figures).toHaveCount(2);
  // The new figure is put after the default one and is selected without a tap.
  await expect(figures.nth(1)).toHaveAttribute('data-selected', 'true');
  await figures.nth(0).click();
  await expect(figures.nth(0)).toHaveAttribute('data-selected', 'true');
  // The second figure is about to be tapped, so the clock moves past the tap on the first.
  await page.clock.fastForward(600);
  await figures.nth(1).click();
  await expect(figures.nth(1)).toHaveAttribute('data-selected', 'true');
  await tap(page, '生成');
  await answerAlert(page, '取消');
  const added = await bodyOf(backend, '/webapi/api/doubao/seedream4');
  expect(Object.keys(added)).toEqual(['upperGarment', 'model']);
  // The chosen figure is the added one, so an uploaded JPEG is sent instead of the default
  // figure's address.
  expect(added.model).toMatch(/\/files\/.+\.jpg$/);
  // "取消" left the tool; opened by address, for the drawing hub.
  await expect(page).toHaveURL(/\/aiDraw$/);
});
