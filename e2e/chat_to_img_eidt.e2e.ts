/*
 * Tests the picture editor's modes: which tools each one shows, what a drag does in it and what a
 * send uploads. `openEditor` enters through the harness with a mode's name, and `mode` finds the
 * tiles that switch between modes. The colour of the undo icon serves throughout as the sign that
 * a stroke was or was not recorded. Mask content is checked by reading pixels, once from the
 * uploaded file and once from the canvas on screen, the latter for mouse and touch strokes alike.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectInFront, screen, seedPreferences, settled, signedIn } from './helpers';

/**
 * The visible canvas is the sign that the editor has opened; the harness button is found by the
 * mode's name, which may also be one the editor does not know.
 */
async function openEditor(page: Page, mode: string) {
  await seedPreferences(page, signedIn);
  await page.goto('/__harness');
  await page.getByRole('button', { name: `push图片编辑${mode}` }).click();
  await expect(page.getByTestId('cte-canvas')).toBeVisible();
}

const mode = (page: Page, title: string) => page.locator('.cte-mode', { hasText: title });
// Ionic moves a button's name onto the native button inside it, so the host is found through that.
const undoIcon = (page: Page) => page.locator('ion-button', { has: page.getByRole('button', { name: '撤销' }) }).locator('ion-icon');

test('video mode shows its hint and no tools; an unknown mode starts in smart editing, which is mask-free too', async ({ page }) => {
  // Checks that the mask tools are absent from the page, not merely disabled, and is used for both
  // mask-free modes.
  const noPen = async () => {
    for (const name of ['撤销', '重做', '涂抹', '擦除']) await expect(page.getByRole('button', { name })).toHaveCount(0);
    await expect(page.getByText('重置', { exact: true })).toHaveCount(0);
    await expect(page.getByLabel('画笔大小')).toHaveCount(0);
  };
  await openEditor(page, '生成视频');
  await expect(page.getByText('直接描述视频创意')).toBeVisible();
  await noPen();
  await page.goto('/__harness');
  await page.getByRole('button', { name: 'push图片编辑未知模式' }).click();
  await expect(mode(page, '智能编辑')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByText('直接描述想如何改图')).toBeVisible();
  await noPen();
  // The modes with a drawn icon show it; 保持人脸 and 生成视频 show none.
  for (const [title, icons] of [['智能编辑', 1], ['局部重绘', 1], ['消除', 1], ['保持人脸', 0], ['生成视频', 0]] as const) {
    await expect(mode(page, title).locator('img')).toHaveCount(icons);
  }
  await screen(page, 'chat_to_img_eidt');

  // A drag here moves the picture and paints nothing a mask mode could undo.
  const board = page.getByTestId('cte-board');
  // The board's place before the drag, kept because the check after it is relative: five steps of
  // 10 px must move x by 50, to within half a pixel.
  const before = (await board.boundingBox())!;
  await page.mouse.move(before.x + 100, before.y + 100);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(before.x + 100 + i * 10, before.y + 100);
  await page.mouse.up();
  await expect.poll(async () => (await board.boundingBox())!.x).toBeCloseTo(before.x + 50, 0);
  // The undo button exists only in a mask mode, so the test switches to one to see whether the
  // earlier drag left anything to undo.
  await mode(page, '局部重绘').click();
  await expect(page.getByLabel('画笔大小')).toBeVisible();
  // Undo, grey: nothing was painted.
  await expect(page.locator('.cte-page ion-buttons[slot="end"] ion-button').first().locator('ion-icon')).toHaveCSS('color', 'rgb(93, 101, 121)');
});

test('redrawing: an unpainted board uploads nothing; a painted one sends the picture and its mask', async ({ page, backend }) => {
  await openEditor(page, '智能编辑');
  await mode(page, '局部重绘').click();
  await expect(page.getByText('请涂抹要重绘的部分')).toBeVisible();
  await expect(mode(page, '局部重绘')).toHaveAttribute('data-selected', 'true');

  await page.locator('.cte-bar').getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('请涂抹要修改的区域')).toBeVisible();
  // The marker comes before the count, so that the missing upload is not judged straight after the
  // click.
  await backend.marker(page);
  expect((await backend.requests()).filter((r) => r.path.startsWith('/qiniu'))).toHaveLength(0);

  // One stroke across the middle of the picture.
  const board = page.getByTestId('cte-board');
  const box = (await board.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.25, y);
  await page.mouse.down();
  // Ten steps of 5% carry the stroke from 25% to 75% of the width at half height, so it crosses
  // the centre pixel that is read from the mask later.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.25 + i * 0.05), y);
  await page.mouse.up();
  // White means undo is available: the stroke has been recorded before the send below needs it.
  await expect(undoIcon(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
  await screen(page, 'chat_to_img_eidt_painted');

  await expect(async () => {
    // Sends again only while no request has been recorded, so a click that had no effect is
    // repeated and one that worked is not.
    if ((await backend.requests('/webapi/api/thePictureIsPartiallyRedrawn/0')).length === 0) {
      await page.locator('.cte-bar').getByRole('button', { name: '发送' }).click();
    }
    expect(await backend.requests('/webapi/api/thePictureIsPartiallyRedrawn/0')).toHaveLength(1);
  }).toPass();
  const [sent] = await backend.requests('/webapi/api/thePictureIsPartiallyRedrawn/0');
  const body = sent.body as { customPrompt: string; imageUrls: string[] };
  // Redrawing accepts an empty prompt, which smart editing refuses.
  expect(body.customPrompt).toBe('');
  // The order matters: the source picture keeps its own address in first place, and the freshly
  // uploaded mask follows under a name of 32 hex digits.
  expect(body.imageUrls[0]).toBe(`${backend.origin}/files/sample/draw-wide.png`);
  expect(body.imageUrls[1]).toMatch(/\/[0-9a-f]{32}\.png$/);
  await expect(page).toHaveURL(/\/chatToImg$/);

  // The mask is the picture's size, white where painted, black elsewhere, all opaque.
  const pixels = await page.evaluate(async (url) => {
    // The mask is fetched and decoded inside the page, since the pixels can be read there through
    // a canvas.
    const bmp = await createImageBitmap(await (await fetch(url)).blob());
    const c = new OffscreenCanvas(bmp.width, bmp.height);
    const ctx = c.getContext('2d')!;
    ctx.drawImage(bmp, 0, 0);
    // Gives one pixel as red, green, blue and alpha, spread into a plain array so that it can be
    // returned to the test and compared.
    const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data];
    return { size: [bmp.width, bmp.height], painted: at(bmp.width / 2, bmp.height / 2), corner: at(2, 2) };
  }, body.imageUrls[1]);
  // The centre is (80, 45), on the stroke; (2, 2) lies far from it. The size is that of the
  // picture itself, not of the board as shown on screen.
  expect(pixels).toEqual({ size: [160, 90], painted: [255, 255, 255, 255], corner: [0, 0, 0, 255] });
});

test('smart editing with a blank prompt says so and sends nothing', async ({ page, backend }) => {
  await openEditor(page, '智能编辑');
  await page.locator('.cte-bar').getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('请输入提示词')).toBeVisible();
  await backend.marker(page);
  expect(await backend.requests('/webapi/api/intelligentPictureEditing/0')).toHaveLength(0);
});

/**
 * Both kinds of stroke run level at `from.y`; of `to`, only the x counts.
 */
type Stroke = (page: Page, from: { x: number; y: number }, to: { x: number; y: number }) => Promise<void>;

const strokes: Array<[string, Stroke]> = [
  [
    'mouse',
    async (page, from, to) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // Twelve equal steps: from 3 to 300 the pointer moves 24.75 px at a time.
      for (let i = 1; i <= 12; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y);
      await page.mouse.up();
    },
  ],
  [
    'touch',
    async (page, from, to) => {
      // `page.mouse` produces no touch events, so the finger is driven through Chromium's DevTools
      // protocol. The id stays 1 in every event, which makes them one finger's movement.
      const cdp = await page.context().newCDPSession(page);
      const at = (x: number) => [{ x, y: from.y, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) });
      for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.x + ((to.x - from.x) * i) / 12) });
      // The list holds the fingers still down, so it is empty once the only one lifts.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  ],
];

for (const [input, stroke] of strokes) {
  test(`a ${input} stroke that starts at the left edge paints and leaves the editor in front`, async ({ page }) => {
    // A painting mode: smart editing takes no mask.
    await openEditor(page, '局部重绘');
    await settled(page);
    const area = (await page.getByTestId('cte-area').boundingBox())!;
    const y = area.y + area.height / 2;
    // The drawing area must reach the screen's edge, as the stroke starts at x = 3. A drag from
    // there could also be taken for the swipe that goes back, hence the checks on the address and
    // the front screen below.
    expect(area.x).toBeLessThan(4);
    await stroke(page, { x: 3, y }, { x: 300, y });
    await expect(undoIcon(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
    await settled(page);
    await expect(page).toHaveURL(/\/chatToImgEidt$/);
    await expectInFront(page, '/chatToImgEidt', { points: [[0.05, 0.5], [0.5, 0.5], [0.5, 0.9]] });
    // The stroke is on the mask canvas from its very start.
    const painted = await page.getByTestId('cte-canvas').evaluate((c: HTMLCanvasElement, py) => {
      const r = c.getBoundingClientRect();
      const ctx = c.getContext('2d')!;
      // Turns screen pixels into canvas pixels. A canvas 780 wide shown 390 wide has a factor of
      // 2, so x = 12 reads column 24 when its left edge is at 0.
      const sx = c.width / r.width;
      // Index 3 is the alpha value, which is 0 where nothing was drawn. The point at x = 12 is 9
      // px from the stroke's start.
      return ctx.getImageData(Math.round((12 - r.left) * sx), Math.round((py - r.top) * (c.height / r.height)), 1, 1).data[3];
    }, y);
    expect(painted).toBeGreaterThan(0);
  });
}
