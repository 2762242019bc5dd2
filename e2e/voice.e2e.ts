/*
 * Exercises the speech and voice cloning screens with a fake microphone, real FFmpeg and a test
 * backend. The speech tests fill in a form, submit it and compare the request body, sometimes
 * following the polls for the result. The cloning tests feed in generated tones or a recording and
 * check what gets uploaded. Two variants of the base test start the browser with different flags,
 * one that grants the microphone prompt and one that leaves it unanswered. Preferences are seeded
 * before the app starts, and waits for an answer are set up before the action that causes it.
 */
import type { Page } from '@playwright/test';
import { nodeFfmpegEngine } from '../src/platform/ffmpeg_engine_node';
import { expect, test as base } from './fixtures';
import { answerHandled, openInApp, screen, seedPreferences, signedIn, startSignedIn } from './helpers';

// Chromium's fake microphone, answering every media prompt.
const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // The inherited options and flags are spread in first; giving only the new flags would drop
      // whatever the base configuration sets.
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
    },
    { scope: 'worker' },
  ],
});

/** A sine tone of `seconds`, encoded by FFmpeg into the container the name asks for. */
async function tone(name: string, seconds: number): Promise<Buffer> {
  const e = await nodeFfmpegEngine();
  // The check ignores case because one sample is named "sample.M4A". Other names leave the codec
  // to FFmpeg, which chooses it from the extension.
  const codec = name.toLowerCase().endsWith('.m4a') ? ['-c:a', 'aac'] : [];
  const rc = await e.exec(['-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`, ...codec, `/${name}`]);
  const data = await e.readFile(`/${name}`);
  if (rc !== 0 || !data) throw new Error(`tone ${name}: ffmpeg ${rc}`);
  return Buffer.from(data);
}

async function probeSeconds(bytes: Buffer, name: string): Promise<number> {
  const e = await nodeFfmpegEngine();
  await e.writeFile(`/${name}`, new Uint8Array(bytes));
  // These options print just the number of seconds, with no section wrapper and no key, so the
  // output can go straight to Number.
  await e.ffprobe(['-v', 'error', '-show_entries', 'format=duration', '-of', 'default=nw=1:nk=1', `/${name}`, '-o', '/d.txt']);
  const out = await e.readFile('/d.txt');
  // A missing output file gives empty text, which converts to 0 and so fails the range check in
  // the recorder test.
  return Number(new TextDecoder().decode(out ?? new Uint8Array()).trim());
}

const bodies = async (backend: { requests(p: string): Promise<Array<{ body: unknown }>> }, path: string) =>
  (await backend.requests(`/webapi${path}`)).map((r) => r.body as Record<string, unknown>);

const STATUS_PATH = '/api/obtainTheSynthesizedAudioState/';
/**
 * A prefix match is needed because the task id follows the path and is not known beforehand.
 */
const statusRequests = async (backend: { requests(): Promise<Array<{ path: string }>> }) =>
  (await backend.requests()).filter((r) => r.path.startsWith(`/webapi${STATUS_PATH}`));

async function open(page: Page, path: string): Promise<void> {
  await seedPreferences(page, signedIn);
  await startSignedIn(page, path);
}

test.describe('server-voice speech', () => {
  test('default body, then the works audio tab replaces the screen at once', async ({ page, backend }) => {
    await open(page, '/textToAudio');
    // The field holds 7 characters, punctuation included, which is what the counter below must
    // show.
    await page.getByLabel('描述', { exact: true }).fill('你好，欢迎收听');
    await expect(page.getByText('7/5000字')).toBeVisible();
    await screen(page, 'text_to_audio');
    await page.getByText('提交', { exact: true }).click();
    await expect(page).toHaveURL(/\/works\/audio$/);
    const [body] = await bodies(backend, '/api/volcanoTextToAudio');
    // Comparing the text of the JSON also fixes the order of the keys, which an object comparison
    // would ignore.
    expect(JSON.stringify(body)).toBe('{"pitch":1,"speed":1.2,"volume":1.5,"text":"你好，欢迎收听","voiceType":"BV411_streaming","jobSync":1}');
    await backend.marker(page);
    // With jobSync 1 the screen moves on at once and does not ask for the task's state itself.
    expect(await statusRequests(backend)).toHaveLength(0);
  });

  test('the settings sheet: untouched it changes nothing; a chosen voice is sent', async ({ page, backend }) => {
    await open(page, '/textToAudio');
    await page.getByLabel('设置', { exact: true }).click();
    await expect(page.getByLabel('音量', { exact: true })).toBeVisible();
    await screen(page, 'voice_set_sheet');
    // The sheet is confirmed without a change, so the default pitch, speed and volume in the body
    // below prove that opening it alters nothing.
    await page.getByText('确定', { exact: true }).click();
    await page.getByLabel('主播', { exact: true }).click();
    await page.getByLabel('阳光男声').click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.locator('.tta-tile-label').first()).toHaveText('阳光男声');
    await page.getByLabel('描述', { exact: true }).fill('换一个主播');
    await page.getByText('提交', { exact: true }).click();
    await expect(page).toHaveURL(/\/works\/audio$/);
    const [body] = await bodies(backend, '/api/volcanoTextToAudio');
    // Just the voice differs from the default body. toMatchObject leaves the other keys, such as
    // the text, unchecked.
    expect(body).toMatchObject({ pitch: 1, speed: 1.2, volume: 1.5, voiceType: 'BV002_streaming' });
  });

  test('the pitch starts on a stop of its own: one stop down sets 2 and sends 0.6', async ({ page, backend }) => {
    await open(page, '/textToAudio');
    await page.getByLabel('设置', { exact: true }).click();
    const pitch = page.getByLabel('语调', { exact: true });
    await pitch.focus();
    await page.keyboard.press('ArrowLeft');
    // The shown value and the sent value use different scales: the sheet reads 2 while the body
    // carries 0.6. Speed and volume must stay at 1.2 and 1.5.
    await expect(page.locator('.voice-set-item', { has: pitch }).locator('.voice-set-value')).toHaveText('2');
    await page.getByText('确定', { exact: true }).click();
    await page.getByLabel('描述', { exact: true }).fill('语调低一点');
    await page.getByText('提交', { exact: true }).click();
    await expect(page).toHaveURL(/\/works\/audio$/);
    const [body] = await bodies(backend, '/api/volcanoTextToAudio');
    expect(body).toMatchObject({ pitch: 0.6, speed: 1.2, volume: 1.5 });
  });

  test('a blank text is refused before anything is sent', async ({ page, backend }) => {
    await open(page, '/textToAudio');
    // Three spaces count as empty, so the check works on the trimmed text.
    await page.getByLabel('描述', { exact: true }).fill('   ');
    await page.getByText('提交', { exact: true }).click();
    await expect(page.getByText('请输入描述')).toBeVisible();
    await backend.marker(page);
    expect(await backend.requests('/webapi/api/volcanoTextToAudio')).toHaveLength(0);
  });

  test('step mode: 0, 0, 1 five seconds apart hand the third answer back and close', async ({ page, backend }) => {
    await page.clock.install();
    await open(page, '/__harness/voice');
    await page.getByText('合成步骤').click();
    await expect(page.getByLabel('描述', { exact: true })).toHaveValue('步骤模式的文本');
    // The handle is taken before the submit, so an answer that comes back quickly is still caught.
    let answer = answerHandled(page, STATUS_PATH);
    await page.getByText('提交', { exact: true }).click();
    const polls = () => statusRequests(backend);
    await expect.poll(async () => (await polls()).length).toBe(1);
    // The next poll is timed only after the page has dealt with this answer, so moving the clock
    // any sooner could find no timer to fire.
    await answer;
    // Armed again before the clock moves, since the second poll goes out as soon as it does.
    answer = answerHandled(page, STATUS_PATH);
    await page.clock.fastForward(5000);
    await expect.poll(async () => (await polls()).length).toBe(2);
    await answer;
    // The backend has a clock of its own. Moving it by 60 s finishes the task there, while the
    // page still moves just 5 s to its third poll.
    await backend.control('/__test/clock', { advanceMs: 60_000 });
    await page.clock.fastForward(5000);
    // The harness shows what the step handed back, joined by bars: the text, the status 1 and the
    // format.
    await expect(page.getByTestId('voice-result')).toHaveText('步骤模式的文本|1|mp3');
    expect(await polls()).toHaveLength(3);
    const [body] = await bodies(backend, '/api/volcanoTextToAudio');
    // Step mode sends jobSync 0, where the ordinary screen sends 1.
    expect(body.jobSync).toBe(0);
  });

  test('step mode: a failed task toasts its reason and keeps the screen', async ({ page, backend }) => {
    // Set before the page opens, so the first poll already gets the failed state, taskStatus 2.
    // The path ends in a star because the id is not known yet.
    await backend.fault({
      path: '/webapi/api/obtainTheSynthesizedAudioState/*',
      body: '{"status":200,"msg":"ok","data":{"id":1,"taskStatus":2,"respError":"x"}}',
    });
    await open(page, '/__harness/voice');
    await page.getByText('合成步骤').click();
    await page.getByText('提交', { exact: true }).click();
    // The toast shows respError word for word, here "x".
    await expect(page.getByText('x', { exact: true })).toBeVisible();
    await expect(page.getByText('合成音频')).toBeVisible();
  });
});

test.describe('cloned-voice speech', () => {
  test('refusals, then a body with the six nulls and the works audio tab', async ({ page, backend }) => {
    await open(page, '/textToVoiceMinimax');
    await expect(page.getByText('温柔的我')).toBeVisible();
    await screen(page, 'text_to_voice_minimax');
    const field = page.getByLabel('文案');
    // This is 14 characters inside four spaces. Untrimmed it would be 18 and pass, so the refusal
    // shows that the spaces are not counted.
    await field.fill('  一二三四五六七八九十一二三四  ');
    await page.getByText('开始创作').click();
    await expect(page.getByText('文案最少15个字符')).toBeVisible();
    // Exactly 15 characters, the smallest length that passes, so the next refusal is about the
    // missing voice.
    await field.fill('一二三四五六七八九十一二三四五');
    await page.getByText('开始创作').click();
    await expect(page.getByText('请添加声音')).toBeVisible();
    await page.getByText('通用声音').click();
    await page.getByLabel('沉稳男声').click();
    await page.getByText('开始创作').click();
    await expect(page).toHaveURL(/\/works\/audio$/);
    const [body] = await bodies(backend, '/api/syntheticAudio');
    // The settings left alone must be present as null. toEqual tells null from a missing key, so
    // leaving them out of the body would fail.
    expect(body).toEqual({ callWord: '一二三四五六七八九十一二三四五', voiceId: 'common-2', channel: null, emotion: null, pitch: null, speed: null, tone: null, vol: null });
  });

  test('deleting a cloned voice asks first', async ({ page, backend }) => {
    await open(page, '/textToVoiceMinimax');
    // The row is found by the voice's name, and its own menu button is used, so other voices are
    // not touched.
    const row = page.getByRole('button', { name: '温柔的我' });
    await row.getByLabel('更多').click();
    await page.getByText('删除', { exact: true }).click();
    await expect(page.getByText('确定要删除吗？')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(row).toHaveCount(0);
    const [body] = await bodies(backend, '/api/deleteDuplicateTimbre');
    expect(body.ids).toHaveLength(1);
  });
});

test.describe('voice cloning', () => {
  async function pick(page: Page, name: string, seconds: number): Promise<void> {
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('点击此处上传音频').click();
    // The tone is made to the wanted length on the spot. The type given is audio/mpeg even for
    // FLAC and M4A samples, so the file name is what tells them apart.
    await (await chooser).setFiles({ name, mimeType: 'audio/mpeg', buffer: await tone(name, seconds) });
  }

  test.beforeEach(async ({ page }) => {
    await open(page, '/creatVoiceCloneMiniMax');
    await expect(page.getByText('音频时长：10秒~2分钟')).toBeVisible();
  });

  test.describe.configure({ timeout: 120_000 });

  test('too short and too long samples are refused', async ({ page }) => {
    // 9 s is one below the lower limit of 10 s, and 121 s further down is one above the upper
    // limit of 2 minutes.
    await pick(page, 'short.mp3', 9);
    // FFmpeg's core may still be loading.
    await expect(page.getByText('选择的文件时长不能小于10秒钟')).toBeVisible({ timeout: 30_000 });
    await pick(page, 'long.mp3', 121);
    await expect(page.getByText('选择的文件时长不能超过2分钟')).toBeVisible({ timeout: 30_000 });
    // The delete entry appears once a sample is accepted, so its absence shows that neither file
    // was kept.
    await expect(page.getByText('删除音频')).toHaveCount(0);
  });

  // FLAC has to be converted before upload, so its address ends in .mp3. The M4A goes up as it is,
  // and its upper-case extension must survive.
  for (const [name, uploaded] of [
    ['sample.flac', /\.mp3$/],
    ['sample.M4A', /\.M4A$/],
  ] as const) {
    test(`a 30-s ${name} is uploaded as ${String(uploaded)}`, async ({ page, backend }) => {
      await pick(page, name, 30);
      // FFmpeg's core may still be loading.
      await expect(page.getByText('删除音频')).toBeVisible({ timeout: 30_000 });
      // The sample is ready but the name is empty, so the screen must ask for a name and upload
      // nothing yet.
      await page.getByText('确定', { exact: true }).click();
      await expect(page.getByText('请输入名称').last()).toBeVisible();
      await backend.marker(page);
      expect(await backend.requests('/webapi/api/copyTheDubbingUpload')).toHaveLength(0);
      await page.getByPlaceholder('请输入名称').fill(' 新的声音 ');
      await page.getByText('确定', { exact: true }).click();
      await expect.poll(async () => (await bodies(backend, '/api/copyTheDubbingUpload')).length).toBe(1);
      const [body] = await bodies(backend, '/api/copyTheDubbingUpload');
      // The name is sent with its outer spaces, exactly as typed.
      expect(body.voiceTitle).toBe(' 新的声音 ');
      expect(String(body.sourceVoiceFile)).toMatch(uploaded);
    });
  }

  test('the recorder: rules, cancel, then 30 s that close the sheet with an MP3 of about 30 s', async ({ page, backend }) => {
    // No page clock is installed here, so the 30 s recording takes 30 real seconds, followed by
    // the encoding. The default limits are too short for that.
    test.setTimeout(150_000);
    await page.getByLabel('录制音频').click();
    await expect(page.getByText('声音复刻须知')).toBeVisible();
    await screen(page, 'record_rules');
    await page.getByText('接受并继续').click();
    await expect(page.getByText('正在录音中(0s)')).toBeVisible();
    // Cancelling drops the running take and goes back to the start button, from which a full take
    // is recorded.
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('点击开始录音')).toBeVisible();
    await page.getByText('点击开始录音').click();
    await expect(page.getByText('正在录音中(1s)')).toBeVisible();
    await screen(page, 'record_running');
    // At 30 s the recorder stops by itself; nothing is tapped before the sheet closes.
    await expect(page.getByText('正在录音中(30s)')).toBeVisible({ timeout: 40_000 });
    await expect(page.getByText('请朗读')).toHaveCount(0, { timeout: 30_000 });
    await expect(page.getByText('删除音频')).toBeVisible({ timeout: 30_000 });
    await page.getByPlaceholder('请输入名称').fill('录的声音');
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(async () => (await bodies(backend, '/api/copyTheDubbingUpload')).length, { timeout: 30_000 }).toBe(1);
    const [body] = await bodies(backend, '/api/copyTheDubbingUpload');
    const url = new URL(String(body.sourceVoiceFile));
    expect(url.pathname).toMatch(/\.mp3$/);
    // Just the path of the stored address is kept and joined to the test backend's own origin, so
    // the file can be fetched whatever host the address names.
    const res = await fetch(`${backend.origin}${url.pathname}`);
    const seconds = await probeSeconds(Buffer.from(await res.arrayBuffer()), 'rec.mp3');
    // The timer and the encoder are not exact, so 28 to 33 s counts as a 30 s recording.
    expect(seconds).toBeGreaterThan(28);
    expect(seconds).toBeLessThan(33);
  });

});

// Kept outside the describe block above, whose beforeEach would open the cloning screen before the
// route is in place.
test('voice cloning: the core starts loading as the screen opens, not at start-up; a failed early load leaves the pick its own', async ({ page }) => {
  test.setTimeout(120_000);
  let refuse = true;
  const core: string[] = [];
  // Placed on the context, so requests made by a worker are covered too. The route reads `refuse`
  // at each request, so changing the variable later is enough to let the core through.
  await page.context().route(/ffmpeg-core[^/]*\.wasm$/, (route) => {
    core.push(refuse ? 'refused' : 'served');
    return refuse ? route.abort() : route.continue();
  });
  // A failed load ends its worker.
  const failed = new Promise<void>((resolve) => page.on('worker', (w) => w.once('close', () => resolve())));
  await seedPreferences(page, signedIn);
  await startSignedIn(page);
  // Still empty after start-up, so the large core costs nothing until a screen needs it.
  expect(core).toEqual([]);
  await openInApp(page, '/creatVoiceCloneMiniMax');
  await failed;
  expect(core).not.toHaveLength(0);
  // From here the core may load. The pick must start a fresh load and not reuse the failed one.
  refuse = false;
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('点击此处上传音频').click();
  await (await chooser).setFiles({ name: 'sample.mp3', mimeType: 'audio/mpeg', buffer: await tone('sample.mp3', 30) });
  await expect(page.getByText('删除音频')).toBeVisible({ timeout: 30_000 });
  expect(core).toContain('served');
});

// A fake microphone, but no one answers the browser's prompt: it is refused.
const noAnswer = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // The flag that accepts media prompts is left out, which is the one difference from the test
      // variant at the top.
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream'] });
    },
    { scope: 'worker' },
  ],
});

noAnswer('a refused microphone shows "用户拒绝" and stays on "点击开始录音"', async ({ page }) => {
  await open(page, '/creatVoiceCloneMiniMax');
  await page.getByLabel('录制音频').click();
  await page.getByText('接受并继续').click();
  // The app explains the permission first; the browser then refuses it.
  await page.getByText('申请权限').click();
  await expect(page.getByText('用户拒绝')).toBeVisible();
  // After the refusal the recorder is still open and ready for another try.
  await expect(page.getByText('点击开始录音')).toBeVisible();
});

// The browser used here offers no voice for reading aloud, so the page must say so and not stay
// silent.
test('device speech without a voice fails clearly', async ({ page }) => {
  await open(page, '/__harness/voice');
  await page.getByText('朗读').click();
  await expect(page.getByText('当前设备不支持语音朗读')).toBeVisible();
});

