import { PermissionTool } from '../../utils/permission';
import { configureMediaHooks } from './media_hooks';
import { VexUtil } from './utils';

/** Connects the media layer to the app's overlays and permissions. */
export function wireMediaLayer(): void {
  configureMediaHooks({
    loading: (task) => VexUtil.loading(task),
    toast: (text) => VexUtil.toast(text),
    requestStorage: async () => void (await PermissionTool.requestStorage()),
    requestCamera: async () => void (await PermissionTool.camera().request()),
  });
}
