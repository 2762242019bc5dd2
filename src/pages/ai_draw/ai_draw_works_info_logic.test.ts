/*
 * Checks the picture actions of the works pages against fake dependencies that write their steps
 * into one shared log. Comparing the whole log pins the order of permission, loading, gallery and
 * toast, and also proves that a step did not happen. Each case builds its own fakes through
 * `deps`, so no log carries over.
 */
import { describe, expect, it } from 'vitest';
import { AiDarwWorksModel } from '../../models/ai_darw';
import { ChatToImgEidtPageParam } from '../../models/chat_to_img_eidt_page_param';
import { ChatToImgPageParam } from '../../models/chat_to_img_page_param';
import { PermissionRefusedError } from '../../utils/permission';
import { fakeScreenDeps, replacing } from '../../../test_support/fake_screen_deps';
import { drawSame, onCopy, onCreateVideo, onEdit, onHd, onSave, type WorksInfoDeps } from './ai_draw_works_info_logic';

/**
 * Builds the fakes for one case. `refuse` makes the permission request throw, `saved` sets the
 * gallery's answer or its error, `copy` makes the clipboard fail, and `chatOpen` picks the branch
 * of `navigatorTo`.
 */
function deps(opts: {
  api?: NonNullable<Parameters<typeof fakeScreenDeps>[0]>['api'];
  refuse?: boolean;
  saved?: boolean | Error;
  copy?: Error;
  chatOpen?: boolean;
} = {}) {
  const base = fakeScreenDeps({ api: opts.api });
  // The overrides write to `base.log` and `base.pushed`, and the result exposes those same arrays,
  // so a case sees the steps of the base fakes and of the overrides in one sequence.
  const d: WorksInfoDeps & Pick<typeof base, 'log' | 'toasts' | 'pushed'> = {
    ...base,
    log: base.log,
    toasts: base.toasts,
    pushed: base.pushed,
    requestStorage: async () => {
      base.log.push('permission');
      if (opts.refuse) throw new PermissionRefusedError();
      return true;
    },
    saveImage: async (path) => {
      base.log.push(`gallery:${path}`);
      if (opts.saved instanceof Error) throw opts.saved;
      // `??` keeps an explicit false, so only an omitted `saved` counts as a confirmed save.
      return opts.saved ?? true;
    },
    copyText: async (text) => {
      // The throw comes before the log entry, so a failed copy leaves no `copy:` line.
      if (opts.copy) throw opts.copy;
      base.log.push(`copy:${text}`);
    },
    nav: {
      ...base.nav,
      pushReplacement: replacing((path, extra) => {
        base.log.push(`replace:${path}`);
        base.pushed.push({ path, extra });
      }),
    },
    // Covers both outcomes of the navigation: with the chat open it logs a return to it, otherwise
    // it calls `open`, which reaches `pushReplacement` above and logs `replace:/chatToImg`.
    navigatorTo: (open) => (opts.chatOpen ? base.log.push('popUntil:/chatToImg') : open('/chatToImg')),
  };
  return d;
}

const url = 'http://h/files/a.png';

describe('saving to the gallery', () => {
  it('says saved only after the download and a confirmed gallery save', async () => {
    const d = deps({ api: { downloadFile: async () => 'tmp://a.png' } });
    expect(await onSave(url, d)).toBe(true);
    // `loaded` precedes the toast because `onSave` announces success after `runAction` has
    // returned.
    expect(d.log).toEqual(['permission', 'loading', 'gallery:tmp://a.png', 'loaded', 'toast:已保存到相册']);
  });

  it('a refusal toasts its text and downloads nothing', async () => {
    const d = deps({ refuse: true, api: {} });
    expect(await onSave(url, d)).toBe(false);
    // No `loading` entry: `onSave` returns before it enters `runAction`.
    expect(d.log).toEqual(['permission', 'toast:用户拒绝']);
  });

  it.each([
    ['the gallery declines', false, '保存到相册失败'],
    ['the gallery fails', new Error('存储空间不足'), '存储空间不足'],
  ])('%s: a failure toast, never "已保存到相册"', async (_, saved, text) => {
    // A plain false becomes an error thrown inside `runAction`, so both rows take the same failure
    // path and differ only in the text.
    const d = deps({ saved, api: { downloadFile: async () => 'tmp://a.png' } });
    expect(await onSave(url, d)).toBe(false);
    expect(d.toasts).toEqual([text]);
  });

  it('a failed download never reaches the gallery', async () => {
    const d = deps({ api: { downloadFile: async () => Promise.reject(new Error('下载失败')) } });
    await onSave(url, d);
    expect(d.log).toEqual(['permission', 'loading', 'loaded', 'toast:下载失败']);
  });
});

describe('the other actions', () => {
  it('copy toasts "已复制", or the failure', async () => {
    const ok = deps();
    await onCopy('一只猫', ok);
    expect(ok.log).toEqual(['copy:一只猫', 'toast:已复制']);
    const bad = deps({ copy: new Error('无法访问剪贴板') });
    await onCopy('一只猫', bad);
    expect(bad.toasts).toEqual(['无法访问剪贴板']);
  });

  it('"画同款" replaces the page with the chat carrying the prompt and the size', () => {
    const d = deps();
    // `pay` is the field that carries the size: '1280:720' comes out as the second argument of the
    // chat page's parameter.
    const w = new AiDarwWorksModel().fromApiJson({ writing: '雪山', pay: '1280:720', icon: url });
    drawSame(w, d);
    expect(d.pushed).toEqual([{ path: '/chatToImg', extra: new ChatToImgPageParam('雪山', '1280:720') }]);
  });

  it.each([
    [false, ['loading', 'loaded', 'replace:/chatToImg']],
    [true, ['loading', 'loaded', 'popUntil:/chatToImg']],
  ])('upscaling (chat open: %s) goes to the chat after the request', async (chatOpen, log) => {
    const sent: string[] = [];
    // The comma expression records the address and resolves with undefined, which is enough
    // because `onHd` looks at success and not at the returned value.
    const d = deps({ chatOpen, api: { imageTransferToUltraHD: async (p: string) => (sent.push(p), undefined as never) } });
    expect(await onHd(url, d)).toBe(true);
    expect(sent).toEqual([url]);
    expect(d.log).toEqual(log);
  });

  it('a failed upscale toasts and stays', async () => {
    const d = deps({ api: { imageTransferToUltraHD: async () => Promise.reject(new Error('超清失败')) } });
    expect(await onHd(url, d)).toBe(false);
    expect(d.log).toEqual(['loading', 'loaded', 'toast:超清失败']);
  });

  it.each([
    [onCreateVideo, '生成视频'],
    [onEdit, '智能编辑'],
  ])('opens the editor in its mode', (action, mode) => {
    const d = deps();
    action(url, d);
    // Both handlers open the same path with the same picture, so the title is what tells the two
    // modes apart.
    const extra = d.pushed[0].extra as ChatToImgEidtPageParam;
    expect(d.pushed[0].path).toBe('/chatToImgEidt');
    expect([extra.image, extra.patterTitle]).toEqual([url, mode]);
  });
});
