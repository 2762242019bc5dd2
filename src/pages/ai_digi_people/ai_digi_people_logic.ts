import { Settings } from '../../config/settings';
import { Gallery } from '../../platform/gallery';
import { tempDir } from '../../platform/temp_dir';
import type { WebDownload } from '../../platform/digi_web_view';
import { appStore } from '../../store';
import { PermissionTool } from '../../utils/permission';
import { errorText } from '../../vex/helpers/error_text';
import { VexUtil } from '../../vex/helpers/utils';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { routes } from '../../router';
import { isWebAddress } from '../../utils/utils';

function closePage(deps: ScreenDeps): void {
  if (deps.nav.canPop()) deps.nav.pop();
  else deps.nav.go(routes.home);
}

export const DOWNLOAD_FAILED = '下载失败';
export const SAVED = '已保存到相册';

/** The front-end key of this run of the app; never stored on the device. */
export const frontendKeyMemory = { value: '' };

export interface AiDigiPeopleDeps extends ScreenDeps {
  alert(text: string): Promise<unknown>;
  key: { value: string };
  base: string;
  userBid(): string | null;
  requestAll(list: PermissionTool[]): Promise<boolean>;
  requestStorage(): Promise<unknown>;
  /** The loading overlay whose text follows `text()`. */
  loadingText<T>(task: () => Promise<T>, text: () => string): Promise<T>;
  download(url: string, name: string, onProgress: (received: number, total: number) => void): Promise<string>;
  writeTemp(name: string, data: Blob): Promise<string>;
  saveVideo(path: string): Promise<boolean>;
}

export const aiDigiPeopleDeps: AiDigiPeopleDeps = {
  ...screenDeps,
  alert: (text) => VexUtil.showAlert(text, { showCancel: false }),
  key: frontendKeyMemory,
  base: Settings.digiPeopleBase,
  userBid: () => (appStore.userInfo ? String(appStore.userInfo.bid) : null),
  requestAll: (list) => PermissionTool.requestAll(list),
  requestStorage: () => PermissionTool.requestStorage(),
  loadingText: (task, text) => VexUtil.loading(task, { upMsg: text }),
  download: (url, name, onProgress) => screenDeps.api.downloadFile(url, { saveName: name, onReceiveProgress: onProgress }),
  writeTemp: async (name, data) => tempDir.write(await tempDir.pathFor(name), data),
  saveVideo: (path) => Gallery.instance.saveVideo(path),
};

/** The web app's address for a user: both values encoded. */
export function digiAddress(base: string, bid: string, key: string): string {
  return `${base}?uid=${encodeURIComponent(bid)}&gskey=${encodeURIComponent(key)}`;
}

/** The key of this run, fetched on the first visit; on failure the alert, then the page closes. */
export async function ensureKey(deps: AiDigiPeopleDeps = aiDigiPeopleDeps): Promise<boolean> {
  if (deps.key.value) return true;
  try {
    deps.key.value = await deps.api.frontendKey();
    return true;
  } catch (e) {
    await deps.alert(errorText(e));
    closePage(deps);
    return false;
  }
}

/** The address to load once the key and a signed-in user are there; null until then. */
export function addressToLoad(deps: AiDigiPeopleDeps = aiDigiPeopleDeps): string | null {
  const bid = deps.userBid();
  if (!deps.key.value || bid === null) return null;
  return digiAddress(deps.base, bid, deps.key.value);
}

const toolFor: Record<string, () => PermissionTool> = {
  camera: () => PermissionTool.camera({ desc: '用于拍摄图片' }),
  microphone: () => PermissionTool.microphone(),
};

/** Camera and microphone through the app's own permission flow; other resources are never granted. */
export async function onPermissionRequest(resources: string[], deps: AiDigiPeopleDeps = aiDigiPeopleDeps): Promise<string[]> {
  const wanted = [...new Set(resources.filter((r) => r in toolFor))];
  if (wanted.length === 0) return [];
  try {
    await deps.requestAll(wanted.map((r) => toolFor[r]()));
    return wanted;
  } catch {
    return [];
  }
}

// eslint-disable-next-line no-control-regex
const UNSAFE = /[<>:"/\\|?*\u0000-\u001f]/g;

/** The address's last segment, made safe as a file name; ".mp4" when it has no extension. */
export function downloadFileName(url: string): string {
  let seg = '';
  try {
    const path = new URL(url).pathname;
    seg = path.slice(path.lastIndexOf('/') + 1);
  } catch {
    seg = url.split(/[?#]/)[0].split('/').pop() ?? '';
  }
  try {
    seg = decodeURIComponent(seg);
  } catch {
    // kept as it came
  }
  let name = seg.replace(UNSAFE, '_').replace(/^\.+/, '').trim();
  if (!name) name = 'video';
  return /\.[A-Za-z0-9]{1,8}$/.test(name) ? name : `${name}.mp4`;
}

/** A download of the web app into the gallery, with "下载N%" while it runs. */
export async function onDownload(d: WebDownload, deps: AiDigiPeopleDeps = aiDigiPeopleDeps): Promise<boolean> {
  try {
    await deps.requestStorage();
  } catch (e) {
    deps.toast(errorText(e));
    return false;
  }
  let text = '正在下载';
  try {
    await deps.loadingText(async () => {
      const name = downloadFileName(d.url);
      let path: string;
      if (d.url.startsWith('blob:')) {
        path = await deps.writeTemp(name, await d.readInPage());
      } else if (isWebAddress(d.url)) {
        path = await deps.download(d.url, name, (received, total) => {
          if (total > 0) text = `下载${Math.round((received / total) * 100)}%`;
        });
      } else {
        throw new Error(DOWNLOAD_FAILED);
      }
      if (!(await deps.saveVideo(path))) throw new Error(DOWNLOAD_FAILED);
    }, () => text);
  } catch {
    deps.toast(DOWNLOAD_FAILED);
    return false;
  }
  deps.toast(SAVED);
  return true;
}
