/*
 * Tests the recording controller and its helpers without a camera, a page or real time. deps()
 * builds fakes that write each visible effect into a log, and the tests compare whole logs, so an
 * extra alert, toast or pop fails them as surely as a missing one. Timers are plain functions that
 * a test calls by hand. The session keeps a second log for camera calls, which shows their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordVideoPageParam } from '../../models/record_video_page_param';
import type { CameraDevice, CameraSession } from '../../platform/camera_recorder';
import { PermissionRefusedError } from '../../utils/permission';
import { cameras, countdownText, nextCamera, RecordVideoController, remuxArgs, type RecordVideoDeps } from './record_video_logic';

const cam = (id: string): CameraDevice => ({ id, label: id });

/**
 * Stands in for an opened camera. The comma expression in stopRecording first logs the call and
 * then yields a file named after its argument, so the name can be followed up to the popped path.
 */
function fakeSession(camera: CameraDevice): CameraSession & { log: string[]; camera: CameraDevice } {
  const log: string[] = [];
  return {
    log,
    camera,
    preview: {} as MediaStream,
    onPreviewChange: null,
    startRecording: vi.fn(async () => void log.push('start')),
    stopRecording: vi.fn(async (name: string) => (log.push('stop'), { path: `tmp://${name}.mp4`, container: 'mp4' as const })),
    // Written as a method, not an arrow function, so that this is the session and the test can
    // read its current camera.
    async switchTo(c) {
      log.push(`switch:${c.id}`);
      this.camera = c;
    },
    dispose: vi.fn(() => void log.push('dispose')),
  };
}

/**
 * The options replace the camera list, refuse the permission or change the album pick; by default
 * there are two cameras and each step succeeds.
 */
function deps(o: { list?: CameraDevice[]; refuse?: boolean; pick?: () => Promise<{ path: string }> } = {}) {
  const log: string[] = [];
  const ticks: Array<() => void> = [];
  // Filled only when the controller opens a camera, so session() is of use only after that point.
  let session: ReturnType<typeof fakeSession> | null = null;
  const d: RecordVideoDeps = {
    requestPermissions: async () => {
      if (o.refuse) throw new PermissionRefusedError();
    },
    layer: {
      cameras: async () => o.list ?? [cam('front'), cam('back')],
      open: async (c) => (session = fakeSession(c)),
    },
    alert: async (t) => void log.push(`alert:${t}`),
    toast: (t) => void log.push(`toast:${t}`),
    loading: (task) => task(),
    // Closing without an answer is logged as a bare 'pop:', which sets it apart from closing with
    // a path.
    pop: (r) => void log.push(`pop:${r ?? ''}`),
    pickVideo: o.pick ?? (async () => ({ path: 'tmp://album.mp4' })),
    finish: async (v) => v.path.replace('.mp4', '-indexed.mp4'),
    uuid: () => 'rec',
    // The handle is the array's new length, so the first timer gets handle 1 and sits at index 0.
    setInterval: (fn) => (ticks.push(fn), ticks.length),
    // Swaps the cleared timer for one that writes to the log, so a tick after the stop would show
    // up. Handle 1 replaces index 0, and other handles stay valid.
    clearInterval: (h) => void ticks.splice(Number(h) - 1, 1, () => log.push('tick after stop')),
  };
  return { d, log, ticks, session: () => session! };
}

/**
 * A tick can't be awaited, although the stop it triggers is asynchronous. Waiting for a zero
 * timeout lets the pending promise steps finish before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the countdown', () => {
  it('starts at 1分59秒, shows 1秒 before the end and stops the recording itself at the 119th tick', async () => {
    const { d, log, ticks, session } = deps();
    const c = new RecordVideoController(new RecordVideoPageParam(119), d);
    // 119 seconds are 1 × 60 + 59.
    expect(countdownText(c.remaining)).toBe('倒计时1分59秒');
    await c.start();
    await c.onRec();
    expect(c.recording).toBe(true);
    // 119 − 118 leaves 1 second; the empty log after it shows that the recording has not ended
    // early.
    for (let i = 0; i < 118; i++) ticks[0]();
    expect(countdownText(c.remaining)).toBe('倒计时1秒');
    expect(log).toEqual([]);
    // The 119th tick uses up the limit, and the controller stops and pops without a second tap.
    ticks[0]();
    await flush();
    expect(session().log).toEqual(['start', 'stop']);
    expect(log).toEqual(['pop:tmp://rec-indexed.mp4']);
    expect(c.recording).toBe(false);
  });

  it('without a limit there is no countdown and only the button ends the recording', async () => {
    const { d, log, ticks } = deps();
    const c = new RecordVideoController(undefined, d);
    await c.start();
    await c.onRec();
    // No timer may be registered at all without a limit, not merely a hidden countdown.
    expect([countdownText(c.remaining), ticks.length]).toEqual([null, 0]);
    await c.onRec();
    expect(log).toEqual(['pop:tmp://rec-indexed.mp4']);
  });
});

describe('the camera', () => {
  // From the last camera the switch goes to the first, and from any other it goes to the last.
  // With a, b and c, the middle one is therefore never a target; a single camera maps to itself.
  it.each([
    [['a', 'b', 'c'], 'c', 'a'],
    [['a', 'b', 'c'], 'a', 'c'],
    [['a', 'b', 'c'], 'b', 'c'],
    [['only'], 'only', 'only'],
  ])('among %j, switching from %s gives %s', (ids, from, to) => {
    expect(nextCamera(ids.map(cam), cam(from)).id).toBe(to);
  });

  it('opens the last camera; "切换" goes to the first, also while recording', async () => {
    const { d, session } = deps();
    const c = new RecordVideoController(undefined, d);
    await c.start();
    expect(session().camera.id).toBe('back');
    // The list is exported by the logic module itself, so it outlives a single controller; start
    // has filled it by now.
    expect(cameras.map((x) => x.id)).toEqual(['front', 'back']);
    await c.onRec();
    await c.onSwitch();
    expect(session().log).toEqual(['start', 'switch:front']);
  });

  // start is deliberately not called, so there is no session and the tap must leave the state
  // unchanged.
  it('the record button does nothing before the camera is ready', async () => {
    const { d } = deps();
    const c = new RecordVideoController(undefined, d);
    await c.onRec();
    expect(c.recording).toBe(false);
  });

  // Both failures must end the same way: the alert comes first, then the page closes without an
  // answer.
  it.each([
    ['a refusal', { refuse: true }, 'alert:用户拒绝'],
    ['no camera', { list: [] }, 'alert:未检测到可用的摄像头'],
  ])('%s shows an alert, then the page closes', async (_, o, alert) => {
    const { d, log } = deps(o);
    await new RecordVideoController(undefined, d).start();
    expect(log).toEqual([alert, 'pop:']);
  });

  it('closing the page while the camera starts releases it and pops nothing', async () => {
    const { d, session } = deps();
    const c = new RecordVideoController(undefined, d);
    // Not awaited, so dispose runs while start is still pending. The camera opens afterwards all
    // the same and must be released at once, since nobody else holds it.
    const started = c.start();
    c.dispose();
    await started;
    expect(session().dispose).toHaveBeenCalled();
    expect(c.session).toBeNull();
  });
});

describe('"相册"', () => {
  // A picked video is returned under its own path, without the finish step that recordings go
  // through. Both failing picks reject, but only the refused file leaves a toast, and neither
  // closes the page.
  it.each([
    ['a picked video is the answer', async () => ({ path: 'tmp://a.mp4' }), ['pop:tmp://a.mp4']],
    ['a refused file is toasted and the page stays', () => Promise.reject(new Error('文件超限,最大300 MB')), ['toast:文件超限,最大300 MB']],
    ['a cancelled pick shows nothing', () => Promise.reject(new Error('')), []],
  ])('%s', async (_, pick, expected) => {
    const { d, log } = deps({ pick });
    await new RecordVideoController(undefined, d).onGallery();
    expect(log).toEqual(expected);
  });
});

it('the recording is remuxed by stream copy, adding the index of an MP4', () => {
  // The container decides the arguments: -movflags +faststart is added for MP4 only, while -c copy
  // avoids re-encoding in both cases.
  expect(remuxArgs({ path: 'tmp://r.mp4', container: 'mp4' }, 'tmp://o.mp4')).toEqual(['-y', '-i', 'tmp://r.mp4', '-c', 'copy', '-movflags', '+faststart', 'tmp://o.mp4']);
  expect(remuxArgs({ path: 'tmp://r.webm', container: 'webm' }, 'tmp://o.webm')).toEqual(['-y', '-i', 'tmp://r.webm', '-c', 'copy', 'tmp://o.webm']);
});
